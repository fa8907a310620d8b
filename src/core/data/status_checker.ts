/** The class of an HTTP status, as the sender acts on it. */
export enum HTTPCodes {
  success = 'success',
  error = 'error',
  invalidToken = 'invalidToken',
  serviceNotAvailable = 'serviceNotAvailable',
  unknown = 'unknown',
}

/** The kind of a refusal, kept by an `ErrorFailure`. */
export enum ErrorStatus {
  validationError = 'validationError',
  authorizationError = 'authorizationError',
  authenticationError = 'authenticationError',
  resourceNotFoundError = 'resourceNotFoundError',
  methodNotAllowedError = 'methodNotAllowedError',
  unknownError = 'unknownError',
}

/** Sorts status codes into classes and refusals into kinds. */
export class StatusChecker {
  readonly success: readonly number[] = [200, 201, 202, 204];
  readonly validation: readonly number[] = [400, 403, 406, 409, 422];
  readonly authorization: readonly number[] = [401];
  readonly authentication: readonly number[] = [];
  readonly methodNotAllowed: readonly number[] = [405];
  readonly notFound: readonly number[] = [404, 410];
  readonly invalidToken: readonly number[] = [401];
  readonly serviceNotAvailable: readonly number[] = Array.from({ length: 100 }, (_, i) => 500 + i);

  /** The class of `statusCode`; an absent code, a redirect or any unlisted code is `unknown`. */
  call(statusCode?: number | null): HTTPCodes {
    if (statusCode === undefined || statusCode === null) return HTTPCodes.unknown;
    if (this.success.includes(statusCode)) return HTTPCodes.success;
    if (
      this.validation.includes(statusCode) ||
      this.notFound.includes(statusCode) ||
      this.methodNotAllowed.includes(statusCode)
    ) {
      return HTTPCodes.error;
    }
    if (this.authentication.includes(statusCode)) return HTTPCodes.invalidToken;
    if (this.invalidToken.includes(statusCode)) return HTTPCodes.invalidToken;
    if (this.serviceNotAvailable.includes(statusCode)) return HTTPCodes.serviceNotAvailable;
    return HTTPCodes.unknown;
  }

  /** The kind of a refusal; meant for codes that `call` classes as `error`. */
  getErrorState(statusCode: number): ErrorStatus {
    if (this.validation.includes(statusCode)) return ErrorStatus.validationError;
    if (this.authorization.includes(statusCode)) return ErrorStatus.authorizationError;
    if (this.authentication.includes(statusCode)) return ErrorStatus.authenticationError;
    if (this.notFound.includes(statusCode)) return ErrorStatus.resourceNotFoundError;
    if (this.methodNotAllowed.includes(statusCode)) return ErrorStatus.methodNotAllowedError;
    return ErrorStatus.unknownError;
  }
}
