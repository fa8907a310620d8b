import type { Result } from 'neverthrow';
import type { Failure } from './failures';

export { Result, ok, err } from 'neverthrow';

/** What every repository method yields: the answer, or the failure that replaced it. */
export type FailureOr<T> = Promise<Result<T, Failure>>;
