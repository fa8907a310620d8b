import { mockApp } from '../flavors';
import { FailureInfo, UnkownFailure } from './failures';
import { err, ok, type FailureOr } from './result';

/** How long the mock flavor takes to answer, so screens show their loading states. */
export const MOCK_ANSWER_DELAY_MS = 500;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The mock flavor's answer after the fixed wait. Samples are loaded on demand, so the sample
 * generator never reaches the other flavors' start-up code; a sample module that fails to load
 * ends as a failure, never a throw.
 */
export async function mockAnswer<T>(make: () => T | Promise<T>): FailureOr<T> {
  try {
    const [value] = await Promise.all([make(), delay(MOCK_ANSWER_DELAY_MS)]);
    return ok(value);
  } catch (exception) {
    return err(new UnkownFailure(new FailureInfo({ exception })));
  }
}

/**
 * The one place a repository method chooses: in the mock flavor the sample after the fixed wait,
 * in every other flavor what `send` answers.
 */
export function mockAnswerOr<T>(
  sample: () => T | Promise<T>,
  send: () => FailureOr<T>,
): FailureOr<T> {
  return mockApp() ? mockAnswer(sample) : send();
}
