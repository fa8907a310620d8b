import { ErrorFailure, type Failure } from '../data/failures';
import { Alert } from '../services/alert';
import { GenericErrorHandler } from '../services/generic_error_handler';
import type { ViewContext } from './view_context';

/** A server refusal shows its message in the error banner; anything else opens the error dialog. */
export function showFailure(
  context: ViewContext,
  failure: Failure | undefined,
  retry: () => void,
): void {
  if (!failure) return;
  if (failure instanceof ErrorFailure) void Alert.instance.error(context, failure.message.message);
  else void GenericErrorHandler.handle(context, failure, retry);
}

/**
 * A page's report that shows a server refusal as its own fixed message instead of the server's,
 * and anything else in the error dialog with the retry.
 */
export function showFailureAs(
  refusalMessage: string,
): (context: ViewContext, failure: Failure, retry: () => void) => void {
  return (context, failure, retry) => {
    if (failure instanceof ErrorFailure) void Alert.instance.error(context, refusalMessage);
    else void GenericErrorHandler.handle(context, failure, retry);
  };
}
