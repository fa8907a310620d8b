import { ResponseModel } from '../../../core/data/message_response';
import { requiredMapList, type JsonMap } from '../../../core/data/readers/json_reader';
import { PaginationMeta } from './pagination_meta';
import { WalletTransactionModel } from './wallet_transaction_model';

/** One page of the wallet's transactions. */
export class WalletTransactionsResponseModel extends ResponseModel {
  constructor(
    readonly docs: readonly WalletTransactionModel[],
    readonly pagination: PaginationMeta,
  ) {
    super();
  }

  static fromMap(map: JsonMap): WalletTransactionsResponseModel {
    return new WalletTransactionsResponseModel(
      requiredMapList(map, 'docs', (json) => WalletTransactionModel.fromJson(json)),
      PaginationMeta.fromMap(map),
    );
  }

  /** The list grows page by page: the new entries and the new page's paging. */
  copyWith({
    docs,
    pagination,
  }: {
    docs?: readonly WalletTransactionModel[];
    pagination?: PaginationMeta;
  }): WalletTransactionsResponseModel {
    return new WalletTransactionsResponseModel(docs ?? this.docs, pagination ?? this.pagination);
  }

  /** A list grown by this page: the loaded entries, then this page's, with this page's paging. */
  after(loaded: WalletTransactionsResponseModel): WalletTransactionsResponseModel {
    return loaded.copyWith({ docs: [...loaded.docs, ...this.docs], pagination: this.pagination });
  }

  get props(): readonly unknown[] {
    return [this.docs, this.pagination];
  }
}
