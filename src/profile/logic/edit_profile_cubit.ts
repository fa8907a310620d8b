import type { Failure } from '../../core/data/failures';
import { Nullable } from '../../platform/bloc/nullable';
import { defineState, field } from '../../platform/bloc/state_fields';
import { currentUser } from '../../core/session/current_user';
import { Mobile, Name, optionalEmail, type Email } from '../../auth/data/values/input_values';
import type { UserResponseModel } from '../../auth/data/model/user_response_model';
import { Cubit } from '../../platform/bloc/cubit';
import {
  fileTypeOf,
  saveFile,
  type FileToSave,
  type SaveOutcome,
} from '../../platform/device/file_saver';
import type { ProfileRepository } from '../data/profile_repository';
import { DownloadFileRequestModel } from '../data/request/download_file_request';
import { EditProfileRequestModel } from '../data/request/profile_request';

/** The two documents of a customer's registration. */
export type DocumentKind = 'commercial' | 'tax';

export class EditProfileState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<UserResponseModel>(),
  /** The stored company name, shown only: the profile body has no key for it. */
  companyName: field.optional<Name>(),
  /** None while no address is given: a customer without one can still save. */
  email: field.nullable<Email>(),
  fullName: field.optional<Name>(),
  mobile: field.optional<Mobile>(),
  gender: field.optional<string>(),
  commercialRecordCopy: field.optional<string>(),
  /** True saved, false not saved, none nothing to report. */
  commercialDownloaded: field.nullable<boolean>(),
  taxCardCopy: field.optional<string>(),
  taxCardDownloaded: field.nullable<boolean>(),
}) {
  requestLoading(): this {
    return this.copyWith({ loading: true, failure: new Nullable(), response: new Nullable() });
  }

  requestSuccess(response: UserResponseModel): this {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  requestFailed(failure: Failure): this {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  commercialFileDownloadState(value: boolean | undefined): this {
    return this.copyWith({ loading: false, commercialDownloaded: new Nullable(value) });
  }

  taxCardFileDownloaded(value: boolean | undefined): this {
    return this.copyWith({ loading: false, taxCardDownloaded: new Nullable(value) });
  }

  /**
   * The full name valid, and the e-mail address valid when one is given. The company name takes
   * no part: it is never sent, so it cannot make a save look possible or impossible.
   */
  get isFormValid(): boolean {
    return this.fullName?.isValid === true && (this.email === undefined || this.email.isValid);
  }
}

/** The saved file's name: the document kind and the customer's full name. */
export function documentFileName(kind: DocumentKind, fullName: string | undefined): string {
  return `${kind}_${fullName ?? ''}`;
}

/** Saves the profile and offers the customer's documents to keep. */
export class EditProfileCubit extends Cubit<EditProfileState> {
  private sent: EditProfileRequestModel | undefined;

  constructor(
    private readonly repository: ProfileRepository,
    private readonly save: (file: FileToSave) => Promise<SaveOutcome> = saveFile,
  ) {
    super(new EditProfileState());
  }

  fullNameChanged(text: string): void {
    this.emit(this.state.copyWith({ fullName: new Name(text) }));
  }

  companyNameChanged(text: string): void {
    this.emit(this.state.copyWith({ companyName: new Name(text) }));
  }

  /** A blank text means no address, which is not checked. */
  emailChanged(text: string): void {
    const email = optionalEmail(text);
    this.emit(this.state.copyWith({ email: new Nullable(email) }));
  }

  mobileChanged(text: string): void {
    this.emit(this.state.copyWith({ mobile: new Mobile(text) }));
  }

  genderChanged(text: string): void {
    this.emit(this.state.copyWith({ gender: text }));
  }

  commercialChanged(path: string | undefined): void {
    this.emit(this.state.copyWith({ commercialRecordCopy: path }));
  }

  taxCardChanged(path: string | undefined): void {
    this.emit(this.state.copyWith({ taxCardCopy: path }));
  }

  /** Completes once the answer is out; nothing happens while the form is not valid. */
  editProfile(): Promise<void> {
    const state = this.state;
    if (!state.isFormValid) return Promise.resolve();
    return this.send(
      new EditProfileRequestModel(
        {
          userId: currentUser()?.id ?? '',
          email: state.email,
          fullName: state.fullName,
          mobile: state.mobile,
          gender: state.gender,
        },
        new AbortController(),
      ),
    );
  }

  /** Sends the last save again, unchanged; a failed download is not repeated. */
  retry(): Promise<void> {
    return this.sent ? this.send(this.sent) : Promise.resolve();
  }

  private async send(model: EditProfileRequestModel): Promise<void> {
    this.sent = model;
    this.emit(this.state.requestLoading());
    const result = await this.repository.editProfile(model);
    this.emit(
      result.isOk()
        ? this.state.requestSuccess(result.value)
        : this.state.requestFailed(result.error),
    );
  }

  /** Downloads one document and offers it to be saved; completes with the outcome emitted. */
  async downloadFile(path: string, kind: DocumentKind): Promise<void> {
    this.emit(this.state.requestLoading());
    const result = await this.repository.downloadFile(
      new DownloadFileRequestModel(path, new AbortController()),
    );
    if (result.isErr()) {
      this.emit(this.state.requestFailed(result.error));
      return;
    }
    const outcome = await this.save({
      bytes: result.value,
      name: documentFileName(kind, currentUser()?.fullName),
      ...fileTypeOf(path),
    }).catch(() => 'failed' as const);
    const saved = outcome === 'saved';
    this.emit(
      kind === 'commercial'
        ? this.state.commercialFileDownloadState(saved)
        : this.state.taxCardFileDownloaded(saved),
    );
  }

  commercialDownloadedChanged(): void {
    this.emit(this.state.commercialFileDownloadState(undefined));
  }

  taxCardDownloadedChanged(): void {
    this.emit(this.state.taxCardFileDownloaded(undefined));
  }
}
