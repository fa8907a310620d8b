import { HttpErrorCode, type HttpRequestOptions, type HttpResponse } from './http_client';

/** The kinds of transport error of the HTTP client, in their fixed order. */
export enum TransportErrorKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** An error of the HTTP client: what the request layer reads of it. */
export interface TransportError extends Error {
  readonly isAxiosError: true;
  readonly code?: string;
  readonly config?: HttpRequestOptions;
  readonly response?: HttpResponse;
  readonly __CANCEL__?: boolean;
}

/** An error of the HTTP client itself (as opposed to one raised by our own code). */
export function isTransportError(error: unknown): error is TransportError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A bare socket error of the platform (raised outside the client). */
export function isSocketError(error: unknown): boolean {
  if (isTransportError(error) || typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && SOCKET_CODES.has(code);
}

/** The kind of a transport error: the browser's "Network Error" is a connection error. */
export function transportErrorKind(error: TransportError): TransportErrorKind {
  const code = error.code ?? '';
  if (error.__CANCEL__ === true || code === HttpErrorCode.canceled) {
    return TransportErrorKind.cancel;
  }
  if (code === HttpErrorCode.timedOut) return TransportErrorKind.connectionTimeout;
  if (code === HttpErrorCode.aborted && /timeout/i.test(error.message)) {
    return TransportErrorKind.receiveTimeout;
  }
  if (CERTIFICATE_CODES.has(code)) return TransportErrorKind.badCertificate;
  if (
    error.response !== undefined &&
    (code === HttpErrorCode.badRequest || code === HttpErrorCode.badResponse)
  ) {
    return TransportErrorKind.badResponse;
  }
  if (code === HttpErrorCode.network || SOCKET_CODES.has(code)) {
    return TransportErrorKind.connectionError;
  }
  return TransportErrorKind.unknown;
}
