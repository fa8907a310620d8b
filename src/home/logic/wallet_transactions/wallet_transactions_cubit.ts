import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import type { HomeRepository } from '../../data/home_repository';
import type { WalletTransactionsResponseModel } from '../../data/model/wallet_transactions_response_model';
import { WalletTransactionsRequestModel } from '../../data/request/wallet_request';

/** The wallet's transactions loaded so far; the first page and the later ones load apart. */
export class WalletTransactionsState extends defineState({
  /** The first page is on its way. */
  loading: field.value(false),
  /** A later page is on its way. */
  paginationLoading: field.value(false),
  failure: field.nullable<Failure>(),
  /** Every page loaded so far as one answer: all their transactions, the last page's paging. */
  response: field.nullable<WalletTransactionsResponseModel>(),
}) {
  requestLoading(): this {
    return this.copyWith({ loading: true, paginationLoading: false, failure: new Nullable() });
  }

  requestPaginationLoading(): this {
    return this.copyWith({ loading: false, paginationLoading: true, failure: new Nullable() });
  }

  requestSuccess(response: WalletTransactionsResponseModel): this {
    return this.copyWith({
      loading: false,
      paginationLoading: false,
      response: new Nullable(response),
    });
  }

  requestFailed(failure: Failure): this {
    return this.copyWith({
      loading: false,
      paginationLoading: false,
      failure: new Nullable(failure),
    });
  }
}

/** The transactions of the customer's wallet, ten to a page; each page follows the loaded ones. */
export class WalletTransactionsCubit extends Cubit<WalletTransactionsState> {
  /** The last page asked, for retry. */
  private last: { readonly customerId: string; readonly page: number } | undefined;
  private inFlight: WalletTransactionsRequestModel | undefined;

  constructor(private readonly repository: HomeRepository) {
    super(new WalletTransactionsState());
  }

  /**
   * Asks one page of the customer's transactions; nothing while a page is on its way, so the
   * end of the list reached twice in a row asks its next page once.
   */
  getWalletTransactions(customerId: string, page = 1): void {
    if (this.inFlight !== undefined) return;
    this.last = { customerId, page };
    void this.send(new WalletTransactionsRequestModel(customerId, page));
  }

  /** Asks the last page again: the same customer and page. */
  retry(): void {
    if (this.last) this.getWalletTransactions(this.last.customerId, this.last.page);
  }

  override async close(): Promise<void> {
    this.inFlight?.cancelToken.abort();
    await super.close();
  }

  private async send(model: WalletTransactionsRequestModel): Promise<void> {
    this.inFlight = model;
    this.emit(model.page < 2 ? this.state.requestLoading() : this.state.requestPaginationLoading());
    const answer = await this.repository.walletTransactions(model);
    this.inFlight = undefined;
    if (answer.isErr()) {
      this.emit(this.state.requestFailed(answer.error));
      return;
    }
    const loaded = this.state.response;
    this.emit(this.state.requestSuccess(loaded ? answer.value.after(loaded) : answer.value));
  }
}
