/*
 * Fixes the mapping from HTTP status codes to the two enums of StatusChecker. call sorts a code
 * into a broad class, and getErrorState names the kind of a refusal. One checker serves all cases,
 * since neither method changes its lists.
 */
import { describe, expect, it } from 'vitest';
import { ErrorStatus, HTTPCodes, StatusChecker } from './status_checker';

const checker = new StatusChecker();

describe('StatusChecker.call', () => {
  // Membership is by exact code, not by range: 203 is unknown although 200 to 202 are successes.
  // The server class covers 500 to 599, so 600 falls outside it.
  it.each<[number | undefined, HTTPCodes]>([
    [200, HTTPCodes.success],
    [201, HTTPCodes.success],
    [202, HTTPCodes.success],
    [204, HTTPCodes.success],
    [203, HTTPCodes.unknown],
    [400, HTTPCodes.error],
    [403, HTTPCodes.error],
    [404, HTTPCodes.error],
    [405, HTTPCodes.error],
    [406, HTTPCodes.error],
    [409, HTTPCodes.error],
    [410, HTTPCodes.error],
    [422, HTTPCodes.error],
    [401, HTTPCodes.invalidToken],
    [500, HTTPCodes.serviceNotAvailable],
    [503, HTTPCodes.serviceNotAvailable],
    [599, HTTPCodes.serviceNotAvailable],
    [600, HTTPCodes.unknown],
    [302, HTTPCodes.unknown],
    [407, HTTPCodes.unknown],
    [408, HTTPCodes.unknown],
    [429, HTTPCodes.unknown],
    [undefined, HTTPCodes.unknown],
  ])('classes %s as %s', (status, expected) => {
    expect(checker.call(status)).toBe(expected);
  });
});

describe('StatusChecker.getErrorState', () => {
  // 401 has a kind here although call classes it as invalidToken, not error. 418 is in no list and
  // reaches the fallback.
  it.each<[number, ErrorStatus]>([
    [400, ErrorStatus.validationError],
    [403, ErrorStatus.validationError],
    [406, ErrorStatus.validationError],
    [409, ErrorStatus.validationError],
    [422, ErrorStatus.validationError],
    [401, ErrorStatus.authorizationError],
    [404, ErrorStatus.resourceNotFoundError],
    [410, ErrorStatus.resourceNotFoundError],
    [405, ErrorStatus.methodNotAllowedError],
    [418, ErrorStatus.unknownError],
  ])('gives %i the kind %s', (status, expected) => {
    expect(checker.getErrorState(status)).toBe(expected);
  });
});
