import type { FileUpload } from '../../../core/data/base_request';
import { PostRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import { languageCode } from '../../../core/services/language';
import type { Email, Mobile, Name } from '../values/input_values';
import { validText } from './validated';

export class RegisterRequestModel extends RequestModel {
  readonly email: Email | undefined;
  readonly fullName: Name;
  readonly referralCode: string | undefined;
  readonly companyName: Name;
  readonly mobile: Mobile;
  /** The verified one-time code, under the key the backend reads it by. */
  readonly password: string;
  readonly taxCardCopy: FileUpload | undefined;
  readonly commercialRecordCopy: FileUpload | undefined;
  /** The "language" sent; the preferences' code when none is given. */
  readonly language: string | undefined;

  constructor(
    cancelToken: AbortController,
    fields: {
      email?: Email;
      fullName: Name;
      referralCode?: string;
      companyName: Name;
      mobile: Mobile;
      password: string;
      taxCardCopy?: FileUpload;
      commercialRecordCopy?: FileUpload;
      language?: string;
    },
  ) {
    super(cancelToken);
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.referralCode = fields.referralCode;
    this.companyName = fields.companyName;
    this.mobile = fields.mobile;
    this.password = fields.password;
    this.taxCardCopy = fields.taxCardCopy;
    this.commercialRecordCopy = fields.commercialRecordCopy;
    this.language = fields.language;
  }

  /** Checked in this order: full name, mobile, company name, then the e-mail when present. */
  async toMap(): Promise<RequestMap> {
    const fullName = validText(this.fullName);
    const mobile = validText(this.mobile);
    const companyName = validText(this.companyName);
    const email = this.email ? validText(this.email) : undefined;
    return {
      fullName,
      mobile,
      companyName,
      password: this.password,
      referralCode: this.referralCode ?? null,
      language: this.language ?? languageCode(),
      source: 'WEB',
      ...(email !== undefined ? { email } : {}),
      ...(this.taxCardCopy ? { taxCardCopy: this.taxCardCopy } : {}),
      ...(this.commercialRecordCopy ? { commercialRecordCopy: this.commercialRecordCopy } : {}),
    };
  }

  // The code is compared like any field but never printed (see toString).
  get props(): readonly unknown[] {
    return [
      this.email,
      this.fullName,
      this.referralCode,
      this.companyName,
      this.mobile,
      this.password,
      this.taxCardCopy,
      this.commercialRecordCopy,
      this.language,
    ];
  }

  override toString(): string {
    return 'RegisterRequestModel(password: ***)';
  }
}

export class RegisterRequest extends PostRequest<RegisterRequestModel> {
  /** A document of either kind makes the body multipart form data. */
  override get multiPart(): boolean {
    return (
      this.requestModel.taxCardCopy !== undefined ||
      this.requestModel.commercialRecordCopy !== undefined
    );
  }

  get path(): string {
    return 'auth/otp-register/mobile';
  }
}
