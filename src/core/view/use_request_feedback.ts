import { useRef } from 'react';
import type { Cubit } from '../../platform/bloc/cubit';
import { useBlocListener } from '../../platform/bloc/react';
import type { Failure } from '../data/failures';
import { usePageVisibility } from './page_visibility';
import { followLoading, whenFieldChanged } from './screen_reactions';
import { showFailure } from './show_failure';
import { useViewContext, type ViewContext } from './view_context';

/** The two fields of a request state that the feedback follows. */
export interface RequestState {
  readonly loading: boolean;
  readonly failure: Failure | undefined;
}

export interface RequestFeedbackOptions {
  /** Repeats the failed request from the error dialog. */
  readonly retry: () => void;
  /** Whether this page shows the loader while the holder's requests run (default true). */
  readonly loader?: boolean;
  /** How this page reports a failure; by default the error banner or the error dialog. */
  readonly report?: (context: ViewContext, failure: Failure, retry: () => void) => void;
}

/**
 * The feedback of a page on its holder's requests: the loader follows `loading`, and a new
 * failure is reported with the holder's retry.
 *
 * Only a page that nothing covers reports failures. Pages share a holder with the pages they
 * open (the code-entry screen works on the holder of the page beneath it), and the one the
 * customer is looking at is the one that speaks: a wrong code refused on the code-entry screen
 * must not also reach the error handler of the page beneath, which would end the session.
 */
export function useRequestFeedback<S extends RequestState>(
  holder: Cubit<S>,
  options: RequestFeedbackOptions,
): void {
  const context = useViewContext();
  const isVisible = usePageVisibility();
  const latest = useRef(options);
  latest.current = options;
  const requests: Cubit<RequestState> = holder;

  useBlocListener(
    requests,
    (state) => {
      if (latest.current.loader ?? true) followLoading(context, state);
    },
    whenFieldChanged('loading'),
  );

  useBlocListener(
    requests,
    (state) => {
      const failure = state.failure;
      if (!failure || !isVisible()) return;
      const { report = showFailure, retry } = latest.current;
      report(context, failure, retry);
    },
    whenFieldChanged('failure'),
  );
}
