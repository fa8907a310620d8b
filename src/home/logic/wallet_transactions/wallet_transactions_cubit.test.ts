import { describe, expect, it } from 'vitest';
import type { HomeRepository } from '../../data/home_repository';
import { PaginationMeta } from '../../data/model/pagination_meta';
import { WalletTransactionModel } from '../../data/model/wallet_transaction_model';
import { WalletTransactionsResponseModel } from '../../data/model/wallet_transactions_response_model';
import type { WalletTransactionsRequestModel } from '../../data/request/wallet_request';
import { connectionFailure, Pending } from '../catalog/catalog_test_support';
import { WalletTransactionsCubit } from './wallet_transactions_cubit';

function wallet() {
  const sent: {
    model: WalletTransactionsRequestModel;
    answer: Pending<WalletTransactionsResponseModel>;
  }[] = [];
  const repository = {
    walletTransactions: (model: WalletTransactionsRequestModel) => {
      const answer = new Pending<WalletTransactionsResponseModel>();
      sent.push({ model, answer });
      return answer.promise;
    },
  } as unknown as HomeRepository;
  const cubit = new WalletTransactionsCubit(repository);
  return {
    cubit,
    sent,
    last: () => sent[sent.length - 1]!,
    asked: () => sent.map((s) => [s.model.customerId, s.model.page]),
    ids: () => cubit.state.response?.docs.map((d) => d.id),
    flags: () => [cubit.state.loading, cubit.state.paginationLoading],
  };
}

const transactions = (page: number, ids: string[], next: boolean) =>
  new WalletTransactionsResponseModel(
    ids.map((id) => WalletTransactionModel.fromJson({ _id: id, amount: 5 })),
    new PaginationMeta(page, 25, next, next ? page + 1 : undefined),
  );

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WalletTransactionsCubit', () => {
  it('loads page 1 with the loader flag and later pages with the pagination flag, appended', async () => {
    const w = wallet();
    w.cubit.getWalletTransactions('c1');
    expect(w.flags()).toEqual([true, false]);
    w.last().answer.succeed(transactions(1, ['t1', 't2'], true));
    await settle();
    expect(w.flags()).toEqual([false, false]);

    w.cubit.getWalletTransactions('c1', 2);
    expect(w.flags()).toEqual([false, true]);
    expect(w.ids()).toEqual(['t1', 't2']);
    w.last().answer.succeed(transactions(2, ['t3'], false));
    await settle();
    expect(w.ids()).toEqual(['t1', 't2', 't3']);
    expect(w.cubit.state.response?.pagination.hasNextPage).toBe(false);
    expect(w.asked()).toEqual([
      ['c1', 1],
      ['c1', 2],
    ]);
  });

  it('asks nothing while a page is on its way, so the end reached twice asks the page once', async () => {
    const w = wallet();
    w.cubit.getWalletTransactions('c1');
    w.last().answer.succeed(transactions(1, ['t1'], true));
    await settle();
    w.cubit.getWalletTransactions('c1', 2);
    w.cubit.getWalletTransactions('c1', 2);
    expect(w.asked()).toEqual([
      ['c1', 1],
      ['c1', 2],
    ]);
    w.last().answer.succeed(transactions(2, ['t2'], true));
    await settle();
    expect(w.ids()).toEqual(['t1', 't2']);
  });

  it('keeps the loaded transactions on a failed page, and retry asks that page again', async () => {
    const w = wallet();
    w.cubit.retry();
    expect(w.sent).toHaveLength(0);
    w.cubit.getWalletTransactions('c1');
    w.last().answer.succeed(transactions(1, ['t1'], true));
    await settle();
    w.cubit.getWalletTransactions('c1', 2);
    w.last().answer.fail(connectionFailure());
    await settle();
    expect(w.cubit.state.failure).toBeDefined();
    expect(w.flags()).toEqual([false, false]);
    expect(w.ids()).toEqual(['t1']);

    w.cubit.retry();
    expect(w.asked()).toEqual([
      ['c1', 1],
      ['c1', 2],
      ['c1', 2],
    ]);
    expect(w.cubit.state.failure).toBeUndefined();
  });
});
