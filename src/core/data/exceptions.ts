import type { HttpResponse } from './http_client';
import { Equatable } from '../../platform/equality/equatable';
import type { MessageResponse } from './message_response';

/** The server refused the request with a status of the class `error`. */
export class ErrorException extends Equatable {
  constructor(
    readonly statusCode: number,
    readonly message: MessageResponse,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.statusCode, this.message];
  }

  override toString(): string {
    return `ErrorException(${this.statusCode}, ${this.message.message})`;
  }
}

/** A bad answer without a usable status, or one that says the service is not available. */
export class ServerException extends Error {
  override readonly name = 'ServerException';

  constructor(readonly response?: HttpResponse) {
    super(`ServerException(${response?.status ?? 'no response'})`);
  }
}

/** The server no longer accepts the session's token. */
export class SessionExpiredException extends Error {
  override readonly name = 'SessionExpiredException';

  constructor() {
    super('SessionExpiredException');
  }
}

/** A request model (or a path) refused its content; `message` is the text key to show. */
export class ValidationException extends Error {
  override readonly name = 'ValidationException';

  constructor(message: string) {
    super(message);
  }
}
