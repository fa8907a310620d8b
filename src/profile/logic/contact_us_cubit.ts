/*
 * Keeps the contact form and the progress of its request in one state. The setters wrap the typed
 * text in its value type, except the reason, and emit a changed copy. `contactUs` builds a request
 * from those values once the form is valid, and `send` emits loading, calls the repository and
 * emits the answer or the failure. The built request is held, so later edits to the form do not
 * reach a retry.
 */
import type { Failure } from '../../core/data/failures';
import type { MessageResponse } from '../../core/data/message_response';
import { Nullable } from '../../platform/bloc/nullable';
import { defineState, field } from '../../platform/bloc/state_fields';
import { Email, Mobile, Name } from '../../auth/data/values/input_values';
import { Cubit } from '../../platform/bloc/cubit';
import type { ProfileRepository } from '../data/profile_repository';
import { ContactUsRequestModel } from '../data/request/contact_us_request';
import { BodyText, SubjectText } from '../data/values/text_values';

export class ContactUsState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<MessageResponse>(),
  name: field.optional<Name>(),
  email: field.optional<Email>(),
  mobile: field.optional<Mobile>(),
  subject: field.optional<SubjectText>(),
  body: field.optional<BodyText>(),
  /** The chosen enquiry type, as the label shown in the current language. */
  reason: field.optional<string>(),
}) {
  /**
   * An empty `Nullable` clears its field, so the outcome of an earlier send does not stay visible
   * while a new one runs. The form fields are not touched.
   */
  requestLoading(): this {
    return this.copyWith({ loading: true, failure: new Nullable(), response: new Nullable() });
  }

  requestSuccess(response: MessageResponse): this {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  requestFailed(failure: Failure): this {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  /**
   * A field that was never set is undefined, so `v?.isValid` is undefined and the form counts as
   * invalid until all five texts and a non-empty reason are in.
   */
  get isFormValid(): boolean {
    return (
      [this.name, this.email, this.mobile, this.subject, this.body].every((v) => v?.isValid) &&
      (this.reason ?? '') !== ''
    );
  }
}

/** The contact form: one setter per field, the send and its retry. */
export class ContactUsCubit extends Cubit<ContactUsState> {
  private sent: ContactUsRequestModel | undefined;

  constructor(private readonly repository: ProfileRepository) {
    super(new ContactUsState());
  }

  nameChanged(text: string): void {
    this.emit(this.state.copyWith({ name: new Name(text) }));
  }

  emailChanged(text: string): void {
    this.emit(this.state.copyWith({ email: new Email(text) }));
  }

  mobileChanged(text: string): void {
    this.emit(this.state.copyWith({ mobile: new Mobile(text) }));
  }

  subjectChanged(text: string): void {
    this.emit(this.state.copyWith({ subject: new SubjectText(text) }));
  }

  bodyChanged(text: string): void {
    this.emit(this.state.copyWith({ body: new BodyText(text) }));
  }

  reasonChanged(text: string): void {
    this.emit(this.state.copyWith({ reason: text }));
  }

  /** Completes once the answer is out; nothing happens while the form is not valid. */
  contactUs(): Promise<void> {
    // The same snapshot is checked and then read, which is what makes the `!` assertions below
    // hold.
    const s = this.state;
    if (!s.isFormValid) return Promise.resolve();
    return this.send(
      new ContactUsRequestModel(
        {
          name: s.name!,
          email: s.email!,
          mobile: s.mobile!,
          subject: s.subject!,
          body: s.body!,
          reason: s.reason!,
        },
        new AbortController(),
      ),
    );
  }

  /** Sends the held message again as it was first built. */
  retry(): Promise<void> {
    return this.sent ? this.send(this.sent) : Promise.resolve();
  }

  /**
   * The state is read again after the await, so text typed while the request is under way survives
   * the answer.
   */
  private async send(model: ContactUsRequestModel): Promise<void> {
    this.sent = model;
    this.emit(this.state.requestLoading());
    const result = await this.repository.contactUs(model);
    this.emit(
      result.isOk()
        ? this.state.requestSuccess(result.value)
        : this.state.requestFailed(result.error),
    );
  }
}
