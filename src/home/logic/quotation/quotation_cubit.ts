import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import { saveFile, type FileToSave, type SaveOutcome } from '../../../platform/device/file_saver';
import type { Failure } from '../../../core/data/failures';
import { toFormattedStringdMMMyHHmm } from '../../../core/utils/date_time_extended';
import type { HomeRepository } from '../../data/home_repository';
import { QuotationRequestModel } from '../../data/request/documents_request';

/** The quotation form and the outcome of its last request. */
export class QuotationState extends defineState({
  loading: field.value(false),
  /** The PDF of the last quotation received. */
  success: field.nullable<Uint8Array>(),
  failure: field.nullable<Failure>(),
  includeOutOfStock: field.value(false),
  categoryIds: field.value<readonly string[]>([]),
  /** "Select All Categories". */
  allCategoriesIds: field.value(true),
  /**
   * How saving the last quotation ended: only "saved" counts as downloaded. Emptied by every
   * request, so each quotation reports once, also when it brings the same bytes.
   */
  saveOutcome: field.nullable<SaveOutcome>(),
}) {
  /** Whether the form may be sent: every category, or at least one chosen. */
  get mayRequest(): boolean {
    return this.allCategoriesIds || this.categoryIds.length > 0;
  }
}

/** The clock the quotation's file is named by. */
export type Clock = () => Date;

/**
 * Asks the server for a PDF price quotation of all or some categories and hands it to the file
 * saver as "quotation-report_<y MMMM HH:mm>". Made for its screen and closed with it.
 */
export class QuotationCubit extends Cubit<QuotationState> {
  /** The last request sent; none before the first. */
  requestModel: QuotationRequestModel | undefined;
  private loadedCategoryIds: readonly string[] = [];

  constructor(
    private readonly repository: HomeRepository,
    private readonly save: (file: FileToSave) => Promise<SaveOutcome> = saveFile,
    private readonly now: Clock = () => new Date(),
  ) {
    super(new QuotationState());
  }

  setIncludeOutOfStock(value: boolean): void {
    this.emit(this.state.copyWith({ includeOutOfStock: value }));
  }

  setCategoryIds(ids: readonly string[]): void {
    this.emit(this.state.copyWith({ categoryIds: [...ids] }));
  }

  setAllCategoriesIds(value: boolean): void {
    this.emit(this.state.copyWith({ allCategoriesIds: value }));
  }

  /**
   * The app's loaded categories, on opening and whenever they change. While "Select All
   * Categories" is ticked the quotation asks for every one of them, so a request sent at once
   * never goes with an empty list.
   */
  loadedCategoriesChanged(ids: readonly string[]): void {
    this.loadedCategoryIds = [...ids];
    if (this.state.allCategoriesIds) this.setCategoryIds(this.loadedCategoryIds);
  }

  /** Ticked: every loaded category; unticked: none until some are chosen. */
  selectAllChanged(ticked: boolean): void {
    this.setAllCategoriesIds(ticked);
    this.setCategoryIds(ticked ? this.loadedCategoryIds : []);
  }

  async getQuotation(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true, saveOutcome: new Nullable() }));
    const { includeOutOfStock, categoryIds } = this.state;
    const model = new QuotationRequestModel(includeOutOfStock, categoryIds);
    this.requestModel = model;
    const answer = await this.repository.getQuotation(model);
    if (answer.isErr()) {
      this.emit(this.state.copyWith({ loading: false, failure: new Nullable(answer.error) }));
      return;
    }
    const outcome = await this.saveQuotation(answer.value);
    this.emit(
      this.state.copyWith({
        loading: false,
        success: new Nullable(answer.value),
        failure: new Nullable(),
        saveOutcome: new Nullable(outcome),
      }),
    );
  }

  /** Asks again from the form as it stands now; nothing before the first request. */
  retry(): void {
    if (this.requestModel) void this.getQuotation();
  }

  /** Named by the local time of the answer; the saver takes out what a file name may not hold. */
  private async saveQuotation(bytes: Uint8Array): Promise<SaveOutcome> {
    try {
      return await this.save({
        bytes,
        name: `quotation-report_${toFormattedStringdMMMyHHmm(this.now())}`,
        extension: 'pdf',
        mimeType: 'application/pdf',
      });
    } catch {
      // The loading state must end whatever the saver does.
      return 'failed';
    }
  }
}
