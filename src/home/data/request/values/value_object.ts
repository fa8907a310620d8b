import { err, ok, type Result } from 'neverthrow';
import { Equatable } from '../../../../platform/equality/equatable';
import { ValidationFailure } from '../../../../core/data/failures';

/**
 * Typed input checked once, when it is made: either the text exactly as received or the
 * `ValidationFailure` with the text key that a form field shows.
 */
export abstract class TextValue extends Equatable {
  readonly value: Result<string, ValidationFailure>;

  protected constructor(text: string, valid: boolean, failureKey: string) {
    super();
    this.value = valid ? ok(text) : err(new ValidationFailure(failureKey));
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
