import { ValidationException } from '../../../core/data/exceptions';
import type { ValidatedInput } from '../values/input_values';

/** The accepted text of a value; a refused one stops the body with its text key. */
export function validText(value: ValidatedInput): string {
  if (value.value.isErr()) throw new ValidationException(value.value.error.message);
  return value.value.value;
}
