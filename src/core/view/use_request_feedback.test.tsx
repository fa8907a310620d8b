/*
 * Checks which of two stacked pages sharing one cubit reacts when a request runs or fails.
 * `mountBoth` lays a page that writes to `reported` over one that reports through the mocked error
 * handler, so the place where a failure lands tells which page spoke. The tests then emit states
 * on the shared cubit and look at both records, the loader and the retry.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Cubit } from '../../platform/bloc/cubit';
import { Nullable } from '../../platform/bloc/nullable';
import { defineState, field } from '../../platform/bloc/state_fields';
import { DialogRoute, PageRoute } from '../../platform/navigation/route';
import { ConnectionFailure, SessionEndedFailure, type Failure } from '../data/failures';
import { GenericErrorHandler } from '../services/generic_error_handler';
import { Loader } from '../services/loader';
import { useRequestFeedback } from './use_request_feedback';
import { renderPage } from './view_test_support';

class CodeState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
}) {}

/** One holder, as a page and the code-entry screen it opens share it. */
class CodeCubit extends Cubit<CodeState> {
  retries = 0;
  constructor() {
    super(new CodeState());
  }
  start(): void {
    // The empty `Nullable` clears the failure, so a new request starts without the last one's.
    this.emit(this.state.copyWith({ loading: true, failure: new Nullable() }));
  }
  fail(failure: Failure): void {
    this.emit(this.state.copyWith({ loading: false, failure: new Nullable(failure) }));
  }
  retry(): void {
    this.retries += 1;
  }
}

let reported: string[];
let handle: MockInstance<typeof GenericErrorHandler.handle>;

beforeEach(() => {
  reported = [];
  // With the handler replaced no error dialog opens, and the tests can take the retry from the
  // recorded call.
  handle = vi.spyOn(GenericErrorHandler, 'handle').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The loader is one shared instance, so one left showing would carry over into the next test.
  Loader.instance.hide();
});

/** The page beneath reports through the error handler, as every screen does by default. */
function Beneath(props: { cubit: CodeCubit }) {
  useRequestFeedback(props.cubit, { retry: () => props.cubit.retry() });
  return <p>beneath</p>;
}

/** The page on top shows its own report and no loader of its own. */
function OnTop(props: { cubit: CodeCubit }) {
  useRequestFeedback(props.cubit, {
    retry: () => props.cubit.retry(),
    loader: false,
    report: (_, failure) => reported.push(`on top: ${failure.constructor.name}`),
  });
  return <p>on top</p>;
}

function mountBoth() {
  const cubit = new CodeCubit();
  const mounted = renderPage(<Beneath cubit={cubit} />, { settings: { name: '/email' } });
  // The second page is pushed over the first rather than drawn in its place, so both stay mounted
  // and listen to the same cubit.
  act(() => {
    void mounted.navigator.push(
      new PageRoute(() => <OnTop cubit={cubit} />, { settings: { name: '/verify-otp' } }),
    );
  });
  return { cubit, ...mounted };
}

describe('useRequestFeedback on a holder two pages share', () => {
  it('a failure is reported only by the page on top: a refused code ends no session beneath', () => {
    const { cubit } = mountBoth();
    // Both pages' listeners receive this state; the one beneath stops at its visibility check, so
    // the handler is not called.
    act(() => cubit.fail(new SessionEndedFailure()));
    expect(reported).toEqual(['on top: SessionEndedFailure']);
    expect(handle).not.toHaveBeenCalled();
  });

  it('once the page on top is gone, the page beneath reports with the holder retry', async () => {
    const { cubit, navigator } = mountBoth();
    act(() => void navigator.pop());
    act(() => cubit.fail(new ConnectionFailure()));
    expect(reported).toEqual([]);
    expect(handle).toHaveBeenCalledTimes(1);
    // The skipped first argument is the view context. Running the captured retry must reach the
    // cubit, taking its `retries` from 0 to 1.
    const [, failure, retry] = handle.mock.calls[0]!;
    expect(failure).toBeInstanceOf(ConnectionFailure);
    await retry?.();
    expect(cubit.retries).toBe(1);
  });

  it('a dialog above a page leaves it reporting', () => {
    const cubit = new CodeCubit();
    const { navigator } = renderPage(<Beneath cubit={cubit} />);
    // A dialog route does not count as covering the page, so the page under it is still the one to
    // report.
    act(() => void navigator.push(new DialogRoute(() => <p>dialog</p>)));
    act(() => cubit.fail(new ConnectionFailure()));
    expect(handle).toHaveBeenCalledTimes(1);
  });

  it('the covered page still follows loading, so the loader shows for the page on top', async () => {
    const { cubit } = mountBoth();
    // `OnTop` passes `loader: false`, so the loader seen here comes from the covered page, whose
    // loading listener makes no visibility check.
    act(() => cubit.start());
    expect(Loader.instance.isShowing).toBe(true);
    act(() => cubit.fail(new ConnectionFailure()));
    // The loader may still be closing when `fail` returns, so the test waits for it to settle
    // before reading it.
    await act(() => Loader.instance.whenIdle());
    expect(Loader.instance.isShowing).toBe(false);
  });
});
