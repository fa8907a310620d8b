import { GetRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import { currentCustomerId, requiredCustomerId } from '../../../core/data/request_support';

export class WalletRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  toMap(): RequestMap {
    return {};
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

/** The wallet balance. */
export class WalletRequest extends GetRequest<WalletRequestModel> {
  get path(): string {
    return buildPath('wallets/:userId/balance', { userId: this.requestModel.userId });
  }
}

/** A page of the wallet's transactions; page and customer travel in the path's own query. */
export class WalletTransactionsRequestModel extends RequestModel {
  constructor(
    readonly customerId: string,
    readonly page: number = 1,
  ) {
    super();
  }

  toMap(): RequestMap {
    return {};
  }

  get props(): readonly unknown[] {
    return [this.customerId];
  }
}

export class GetWalletTransactionsRequest extends GetRequest<WalletTransactionsRequestModel> {
  get path(): string {
    // Encoded pair by pair: a customer id can never add a key of its own.
    const query = new URLSearchParams([
      ['limit', '10'],
      ['page', String(this.requestModel.page)],
      ['customer._id', requiredCustomerId(this.requestModel.customerId)],
      ['type', 'wallet'],
    ]);
    return `transactions?${query.toString()}`;
  }
}

/** A page of the deferred payments due against the credit limit. */
export class UserTransactionsRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  constructor(readonly page: number) {
    super();
  }

  toMap(): RequestMap {
    return {
      sortBy: 'dueDate',
      direction: 'DESC',
      page: this.page,
      limit: 20,
      type: 'deferred',
      category: 'order_payment',
    };
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

export class UserTransactionsRequest extends GetRequest<UserTransactionsRequestModel> {
  get path(): string {
    return buildPath('users/:userId/transactions', { userId: this.requestModel.userId });
  }
}
