import { err, ok, type Result } from 'neverthrow';
import { Equatable } from '../../platform/equality/equatable';
import { ValidationFailure } from './failures';

/**
 * Typed input checked once, when it is made: either the accepted text or the
 * `ValidationFailure` whose text key a form shows under the field.
 */
export abstract class InputValue extends Equatable {
  readonly value: Result<string, ValidationFailure>;

  /** `accepted` is the cleaned text, or none when the input is refused with `failureKey`. */
  protected constructor(accepted: string | undefined, failureKey: string) {
    super();
    this.value = accepted !== undefined ? ok(accepted) : err(new ValidationFailure(failureKey));
  }

  get isValid(): boolean {
    return this.value.isOk();
  }

  /** The accepted text, or none when the input was refused. */
  get text(): string | undefined {
    return this.value.isOk() ? this.value.value : undefined;
  }

  /** The text key of the refusal, or none when the input was accepted. */
  get validationKey(): string | undefined {
    return this.value.isErr() ? this.value.error.message : undefined;
  }

  // A failure's id is the time it was made; two refusals of the same kind are still equal.
  get props(): readonly unknown[] {
    return this.value.isOk() ? [true, this.value.value] : [false, this.value.error];
  }
}
