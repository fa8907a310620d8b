/*
 * Turns a short kind name into a newly built failure object, so a caller can ask for one by a
 * plain string.
 */
import {
  ConnectionFailure,
  ErrorFailure,
  RequestCanceledFailure,
  SessionEndedFailure,
  UnkownFailure,
  type Failure,
} from '../data/failures';
import { MessageResponse } from '../data/message_response';
import { ErrorStatus } from '../data/status_checker';

export type FailureKind = 'connection' | 'error' | 'unknown' | 'canceled' | 'session';

/** A failure of each kind the browser tests report through the error dialog. */
export function failureFor(kind: FailureKind): Failure {
  // There is no default case: under strict null checks, a kind added to `FailureKind` without a
  // case here fails to compile.
  switch (kind) {
    case 'connection':
      return new ConnectionFailure();
    case 'error':
      return new ErrorFailure(ErrorStatus.validationError, new MessageResponse('refused'));
    case 'unknown':
      return new UnkownFailure();
    case 'canceled':
      return new RequestCanceledFailure();
    case 'session':
      return new SessionEndedFailure();
  }
}
