import { Nullable, pick } from '../../core/data/nullable';
import type { Failure } from '../../core/data/failures';
import { Equatable } from '../../platform/equality/equatable';
import type { PickedFile } from '../../platform/device/file_picker';
import type { UserResponseModel } from '../data/model/user_response_model';
import type { Email, Mobile, Name } from '../data/values/input_values';

export interface RegisterStateChanges {
  loading?: boolean;
  failure?: Nullable<Failure>;
  response?: Nullable<UserResponseModel>;
  email?: Nullable<Email>;
  fullName?: Name;
  privacyAccepted?: boolean;
  mobile?: Mobile;
  companyName?: Name;
  code?: string;
}

export class RegisterState extends Equatable {
  constructor(
    readonly loading: boolean = false,
    readonly failure: Failure | undefined = undefined,
    readonly response: UserResponseModel | undefined = undefined,
    readonly email: Email | undefined = undefined,
    readonly fullName: Name | undefined = undefined,
    readonly privacyAccepted: boolean = false,
    readonly mobile: Mobile | undefined = undefined,
    readonly companyName: Name | undefined = undefined,
    readonly code: string | undefined = undefined,
    readonly taxCardCopy: PickedFile | undefined = undefined,
    readonly commercialRecordCopy: PickedFile | undefined = undefined,
  ) {
    super();
  }

  /** The e-mail, the mobile number, the code and the documents take no part. */
  get isFormValid(): boolean {
    return (
      this.fullName?.isValid === true && this.companyName?.isValid === true && this.privacyAccepted
    );
  }

  /**
   * Both documents are always given, so that one change can empty either of them and leave the
   * other as it was.
   */
  copyWith(
    c: RegisterStateChanges,
    documents: {
      taxCardCopy: PickedFile | undefined;
      commercialRecordCopy: PickedFile | undefined;
    },
  ): RegisterState {
    return new RegisterState(
      c.loading ?? this.loading,
      pick(c.failure, this.failure),
      pick(c.response, this.response),
      pick(c.email, this.email),
      c.fullName ?? this.fullName,
      c.privacyAccepted ?? this.privacyAccepted,
      c.mobile ?? this.mobile,
      c.companyName ?? this.companyName,
      c.code ?? this.code,
      documents.taxCardCopy,
      documents.commercialRecordCopy,
    );
  }

  /** A change of form fields that keeps both documents. */
  withFields(c: RegisterStateChanges): RegisterState {
    return this.copyWith(c, this.documents);
  }

  get documents(): {
    taxCardCopy: PickedFile | undefined;
    commercialRecordCopy: PickedFile | undefined;
  } {
    return { taxCardCopy: this.taxCardCopy, commercialRecordCopy: this.commercialRecordCopy };
  }

  get requestLoading(): RegisterState {
    return this.withFields({ loading: true, failure: new Nullable(), response: new Nullable() });
  }

  requestSuccess(answer: UserResponseModel): RegisterState {
    return this.withFields({ loading: false, response: new Nullable(answer) });
  }

  requestFailed(failure: Failure): RegisterState {
    return this.withFields({ loading: false, failure: new Nullable(failure) });
  }

  get props(): readonly unknown[] {
    return [
      this.loading,
      this.failure,
      this.response,
      this.email,
      this.fullName,
      this.privacyAccepted,
      this.mobile,
      this.companyName,
      this.code,
      this.taxCardCopy,
      this.commercialRecordCopy,
    ];
  }

  // The code is the registration's password: never printed.
  override toString(): string {
    return `RegisterState(loading: ${this.loading}, code: ${this.code === undefined ? 'none' : '***'})`;
  }
}
