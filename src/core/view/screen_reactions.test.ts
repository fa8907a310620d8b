/*
 * Checks the small helpers that screens use to react to state: the field comparison, the modal
 * loader, the validator text and the bottom-page test. The loader and route cases run on a real
 * `NavigatorState` without drawing anything, and read the outcome from its stack of routes.
 */
import { describe, expect, it } from 'vitest';
import { Equatable } from '../../platform/equality/equatable';
import { NavigatorState } from '../../platform/navigation/navigator';
import { PageRoute } from '../../platform/navigation/route';
import { AppLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import { Loader } from '../services/loader';
import {
  followLoading,
  isFirstRoute,
  validationErrorText,
  whenFieldChanged,
} from './screen_reactions';
import { makeViewContext } from './view_context';

/**
 * Compared by its text through `props`, so two separate instances with the same text are equal.
 */
class Answer extends Equatable {
  constructor(readonly text: string) {
    super();
  }
  get props() {
    return [this.text];
  }
}

interface State {
  loading: boolean;
  failure?: object;
  response?: Answer;
}

describe('whenFieldChanged', () => {
  it('reacts to the watched field only, comparing by value', () => {
    const failure = { id: '1' };
    const before: State = { loading: false, failure, response: new Answer('a') };
    // Only `loading` differs by value: `failure` is the same object, and `response` is a new
    // instance with equal text.
    const after: State = { loading: true, failure, response: new Answer('a') };
    expect(whenFieldChanged<State, 'loading'>('loading')(before, after)).toBe(true);
    expect(whenFieldChanged<State, 'failure'>('failure')(before, after)).toBe(false);
    expect(whenFieldChanged<State, 'response'>('response')(before, after)).toBe(false);
    // A value that goes away counts as a change too.
    expect(
      whenFieldChanged<State, 'response'>('response')(before, { ...after, response: undefined }),
    ).toBe(true);
  });
});

describe('followLoading', () => {
  // The loader is a shared instance that puts a route of its own on the navigator, so the stack
  // goes from 1 to 2 and back to 1. The last count waits for `whenIdle`, since the removal need
  // not be finished when `followLoading` returns.
  it('shows the loader for a loading state and hides it for the next one', async () => {
    const navigator = new NavigatorState({
      initialRoute: new PageRoute(() => null),
      onGenerateRoute: () => undefined,
    });
    const context = makeViewContext(navigator, undefined, undefined);
    followLoading(context, { loading: true });
    expect(Loader.instance.isShowing).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    followLoading(context, { loading: false });
    await Loader.instance.whenIdle();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('validationErrorText', () => {
  const ar = AppLocalizationsDelegate.load('ar');
  // The last row pairs a well-formed address with a refused value: the error still appears,
  // because the typed text is never read. A missing value and a value without a key both give no
  // error.
  it.each([
    { value: undefined, text: 'x', error: undefined },
    { value: { validationKey: undefined }, text: 'a@b.c', error: undefined },
    {
      value: { validationKey: 'invalid_email' },
      text: 'fine@example.com',
      error: 'البريد الالكتروني غير صحيح',
    },
  ])('reads the state, not the typed text: $error', ({ value, text, error }) => {
    expect(validationErrorText(ar, value)(text)).toBe(error);
  });
});

describe('isFirstRoute', () => {
  it('is true for the bottom page only', () => {
    const first = new PageRoute(() => null);
    const navigator = new NavigatorState({ initialRoute: first, onGenerateRoute: () => undefined });
    const second = new PageRoute(() => null);
    // The page stays on the stack during the check, so the result of the push is not awaited.
    void navigator.push(second);
    expect([isFirstRoute(first), isFirstRoute(second)]).toEqual([true, false]);
  });
});
