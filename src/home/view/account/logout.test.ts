/*
 * Tests the order and the failure handling of the sign-out without any real service. A set of fake
 * steps notes each start, can be told to fail in one place, and holds the token removal open until
 * released. Comparing the noted starts with the expected order shows both what ran and what was
 * held back.
 */
import { describe, expect, it } from 'vitest';
import { runLogout, type LogoutSteps } from './logout';

type Step = keyof LogoutSteps;
const ORDER: Step[] = [
  'removePushToken',
  'chatLogout',
  'clearCart',
  'resetAccountHolders',
  'signOut',
];

/** Steps that log when they start; the removal resolves only when the test releases it. */
function recordingSteps(failing?: { step: Step; how: 'throws' | 'rejects' }) {
  const started: Step[] = [];
  // The promise executor runs at once, so this is assigned before anyone can call it, which the
  // compiler cannot see.
  let release!: () => void;
  const removal = new Promise<void>((resolve) => (release = resolve));
  const run = (step: Step, result: () => Promise<void> | void) => () => {
    // Noted before the failure, so a failing step still appears in the list and the expected order
    // is the same in all failure cases.
    started.push(step);
    if (failing?.step === step) {
      if (failing.how === 'throws') throw new Error(`${step} failed`);
      return Promise.reject(new Error(`${step} failed`)) as never;
    }
    return result() as never;
  };
  const steps: LogoutSteps = {
    removePushToken: run('removePushToken', () => removal),
    chatLogout: run('chatLogout', () => new Promise<void>(() => undefined)),
    clearCart: run('clearCart', () => undefined),
    resetAccountHolders: run('resetAccountHolders', () => undefined),
    signOut: run('signOut', () => new Promise<void>(() => undefined)),
  };
  return { steps, started, release };
}

describe('runLogout', () => {
  it('waits for the push-token removal before any other step, then runs the rest in order without waiting for them', async () => {
    const { steps, started, release } = recordingSteps();
    const done = runLogout(steps);
    // Gives a step that wrongly did not wait one turn to start and be noticed.
    await Promise.resolve();
    expect(started).toEqual(['removePushToken']);
    release();
    // The chat logout and the sign-out never settle here: logout must not wait for them.
    await done;
    expect(started).toEqual(ORDER);
  });

  // Five steps with two ways of failing, less the two rejections filtered out, make eight cases.
  it.each(
    ORDER.flatMap((step) =>
      (['throws', 'rejects'] as const)
        // Emptying the cart and resetting the holders are synchronous: they can only throw.
        .filter(
          (how) => (step !== 'clearCart' && step !== 'resetAccountHolders') || how === 'throws',
        )
        .map((how) => ({ step, how })),
    ),
  )('goes on through every step when $step $how', async (failing) => {
    const { steps, started, release } = recordingSteps(failing);
    // Released beforehand, so only the chosen failure can affect the run.
    release();
    await expect(runLogout(steps)).resolves.toBeUndefined();
    expect(started).toEqual(ORDER);
  });

  it.each([
    { answer: true, runs: ORDER },
    { answer: false, runs: ['removePushToken'] },
  ])(
    'runs the work that needs the account after the token removal, and goes on only when it answers $answer',
    async ({ answer, runs }) => {
      const { steps, started, release } = recordingSteps();
      release();
      const done = runLogout(steps, {
        whileSignedIn: async () => {
          expect(started).toEqual(['removePushToken']);
          return answer;
        },
      });
      await done;
      expect(started).toEqual(runs);
    },
  );
});
