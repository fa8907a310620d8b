import { ValidationException } from './exceptions';
import { currentUser } from '../session/current_user';
import type { InputValue } from './input_value';

/** The signed-in customer's id when a model is made; the empty text for nobody. */
export function currentCustomerId(): string {
  return currentUser()?.id ?? '';
}

/** The text key of a customer-scoped request made while nobody is signed in. */
export const NO_CUSTOMER = 'some_thing_went_wrong';

/** The customer id a request is scoped to; without one the request is refused, never sent. */
export function requiredCustomerId(id: string): string {
  if (id === '') throw new ValidationException(NO_CUSTOMER);
  return id;
}

/** The accepted text of a value, or the refusal that the sender reports as a `ValidationFailure`. */
export function acceptedText(value: InputValue): string {
  const text = value.text;
  if (text === undefined) throw new ValidationException(value.validationKey ?? '');
  return text;
}
