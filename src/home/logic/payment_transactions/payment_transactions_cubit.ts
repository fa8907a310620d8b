import type { FailureOr } from '../../../core/data/result';
import { PagedListHolder } from '../../../core/logic/paged_list_holder';
import type { HomeRepository } from '../../data/home_repository';
import type { UserTransactionsResponseModel } from '../../data/model/user_transactions_response_model';
import { UserTransactionsRequestModel } from '../../data/request/wallet_request';
import { definePagedListState } from '../paged_list_state';

/** The deferred invoices loaded so far. */
export class PaymentTransactionsState extends definePagedListState<UserTransactionsResponseModel>() {}

/** The signed-in customer's deferred invoices, latest due date first, 20 to a page. */
export class PaymentTransactionsCubit extends PagedListHolder<
  PaymentTransactionsState,
  UserTransactionsResponseModel,
  UserTransactionsRequestModel
> {
  constructor(private readonly repository: HomeRepository) {
    super(new PaymentTransactionsState());
  }

  protected pageModel(page: number): UserTransactionsRequestModel {
    return new UserTransactionsRequestModel(page);
  }

  protected fetchPage(
    model: UserTransactionsRequestModel,
  ): FailureOr<UserTransactionsResponseModel> {
    return this.repository.userTransactions(model);
  }

  protected joined(
    loaded: UserTransactionsResponseModel,
    page: UserTransactionsResponseModel,
  ): UserTransactionsResponseModel {
    return page.after(loaded);
  }
}
