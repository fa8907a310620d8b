/*
 * Builds the contact form's POST to `contact-us`. The model holds value objects, and their text is
 * taken out through `acceptedText` only when `toMap` writes the body, so a model can be built from
 * input that was refused.
 */
import { PostRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import type { Email, Mobile, Name } from '../../../auth/data/values/input_values';
import { acceptedText } from '../../../core/data/request_support';
import type { BodyText, SubjectText } from '../values/text_values';
import type { FieldsOf } from './request_fields';

/** A message to the marketplace; the first refused value, in the order of the body, stops it. */
export class ContactUsRequestModel extends RequestModel {
  readonly name!: Name;
  readonly email!: Email;
  readonly mobile!: Mobile;
  readonly subject!: SubjectText;
  readonly body!: BodyText;
  readonly reason!: string;

  constructor(fields: FieldsOf<ContactUsRequestModel>, cancelToken?: AbortController) {
    super(cancelToken);
    // Fills the fields declared with `!`, which the compiler does not check for assignment;
    // `FieldsOf` makes callers pass them.
    Object.assign(this, fields);
  }

  /**
   * `reason` is a plain string and goes out without a check.
   */
  toMap(): RequestMap {
    return {
      name: acceptedText(this.name),
      email: acceptedText(this.email),
      mobile: acceptedText(this.mobile),
      subject: acceptedText(this.subject),
      body: acceptedText(this.body),
      reason: this.reason,
    };
  }

  get props(): readonly unknown[] {
    return [this.name, this.email, this.mobile, this.subject, this.body, this.reason];
  }
}

export class ContactUsRequest extends PostRequest<ContactUsRequestModel> {
  get path(): string {
    return 'contact-us';
  }
}
