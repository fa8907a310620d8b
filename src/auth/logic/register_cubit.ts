import { Cubit } from '../../platform/bloc/cubit';
import { Nullable } from '../../platform/bloc/nullable';
import { FileUpload } from '../../core/data/base_request';
import { FailureInfo, UnkownFailure } from '../../core/data/failures';
import { Analytics } from '../../core/services/analytics';
import { currentLanguage, Language } from '../../core/services/language';
import type { PickedFile } from '../../platform/device/file_picker';
import type { AuthRepository } from '../data/auth_repository';
import { RegisterRequestModel } from '../data/request/register_request';
import { Mobile, Name, optionalEmail } from '../data/values/input_values';
import { RegisterState } from './register_state';

export { RegisterState } from './register_state';

/** The "language" of a registration: the language the app speaks now. */
export function registrationLanguage(): string {
  return currentLanguage() === Language.arabic ? 'ar-eg' : 'en-us';
}

/**
 * What a registration sends, with the documents still as picked files: their bytes are read at
 * each send, so a retry never sends a file part twice and always sends the file as it is now.
 */
interface RegistrationDraft {
  readonly cancelToken: AbortController;
  readonly fields: Omit<
    ConstructorParameters<typeof RegisterRequestModel>[1],
    'taxCardCopy' | 'commercialRecordCopy'
  >;
  readonly taxCardCopy: PickedFile | undefined;
  readonly commercialRecordCopy: PickedFile | undefined;
}

async function fileUpload(file: PickedFile | undefined): Promise<FileUpload | undefined> {
  if (!file) return undefined;
  const blob = await file.read();
  return new FileUpload(blob, file.fileName, blob.type || undefined);
}

export class RegisterCubit extends Cubit<RegisterState> {
  private kept: RegistrationDraft | undefined;

  constructor(readonly repository: AuthRepository) {
    super(new RegisterState());
  }

  fullNameChanged(text: string): void {
    this.emit(this.state.copyWith({ fullName: new Name(text) }));
  }

  companyNameChanged(text: string): void {
    this.emit(this.state.copyWith({ companyName: new Name(text) }));
  }

  /** A field that was cleared holds no address: the e-mail counts as never given. */
  emailChanged(text: string): void {
    const email = optionalEmail(text);
    this.emit(this.state.copyWith({ email: new Nullable(email) }));
  }

  mobileChanged(text: string): void {
    this.emit(this.state.copyWith({ mobile: new Mobile(text) }));
  }

  codeChanged(text: string): void {
    this.emit(this.state.copyWith({ code: text }));
  }

  privacyCheckBoxUpdate(accepted?: boolean): void {
    this.emit(this.state.copyWith({ privacyAccepted: accepted ?? false }));
  }

  taxCardChanged(file?: PickedFile): void {
    this.emit(this.state.copyWith({ taxCardCopy: new Nullable(file) }));
  }

  commercialRecordChanged(file?: PickedFile): void {
    this.emit(this.state.copyWith({ commercialRecordCopy: new Nullable(file) }));
  }

  register(): void {
    const { fullName, companyName, email, mobile, code } = this.state;
    if (!this.state.isFormValid || !fullName || !companyName) return;
    void this.send({
      cancelToken: new AbortController(),
      fields: {
        fullName,
        companyName,
        ...(email ? { email } : {}),
        // The page sets both before any press; without them the model refuses the mobile.
        mobile: mobile ?? new Mobile(''),
        password: code ?? '',
        language: registrationLanguage(),
      },
      taxCardCopy: this.state.taxCardCopy,
      commercialRecordCopy: this.state.commercialRecordCopy,
    });
  }

  retry(): void {
    if (this.kept) void this.send(this.kept);
  }

  private async send(draft: RegistrationDraft): Promise<void> {
    this.kept = draft;
    this.emit(this.state.requestLoading);
    let model: RegisterRequestModel;
    try {
      const [taxCardCopy, commercialRecordCopy] = await Promise.all([
        fileUpload(draft.taxCardCopy),
        fileUpload(draft.commercialRecordCopy),
      ]);
      model = new RegisterRequestModel(draft.cancelToken, {
        ...draft.fields,
        ...(taxCardCopy ? { taxCardCopy } : {}),
        ...(commercialRecordCopy ? { commercialRecordCopy } : {}),
      });
    } catch (exception) {
      // A document that can no longer be read (moved, deleted) fails the send, not the page.
      if (!this.isClosed)
        this.emit(this.state.requestFailed(new UnkownFailure(new FailureInfo({ exception }))));
      return;
    }
    const result = await this.repository.register(model);
    if (this.isClosed) return;
    result.match(
      (answer) => {
        Analytics.instance.logSignUp();
        const referredBy = answer.user.referredBy;
        if (referredBy !== undefined && referredBy !== '') {
          Analytics.instance.logSigupWithReferral(referredBy);
        }
        this.emit(this.state.requestSuccess(answer));
      },
      (failure) => this.emit(this.state.requestFailed(failure)),
    );
  }
}
