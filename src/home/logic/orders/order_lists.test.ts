import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestCanceledFailure } from '../../../core/data/failures';
import { OrderType } from '../../data/model/order_enums';
import { OrdersResponseModel } from '../../data/model/orders_response_model';
import { PaginationMeta } from '../../data/model/pagination_meta';
import { connectionFailure, settle } from '../catalog/catalog_test_support';
import { orderWith, signInCustomer, StubHomeRepository } from '../order_test_support';
import { TransferOrdersCubit } from '../transfer_orders/transfer_orders_cubit';
import { OrdersCubit } from './orders_cubit';

/** Page `page` holding orders with these ids; a next page unless `last`. */
function page(number: number, ids: string[], last = false): OrdersResponseModel {
  return new OrdersResponseModel(
    ids.map((id) => orderWith({ id })),
    new PaginationMeta(number, 45, !last, last ? undefined : number + 1),
  );
}

const ids = (response: OrdersResponseModel | undefined) => response?.docs.map((o) => o.id);

beforeEach(() => signInCustomer('u1'));
afterEach(() => signInCustomer(undefined));

describe('the order lists: the status each tab asks for', () => {
  it.each([
    ['orders', undefined, undefined],
    ['orders', OrderType.pendingReview, 'Pending For Approval'],
    ['orders', OrderType.delivered, 'Delivered'],
    ['orders', OrderType.cancelled, 'Canceled'],
    ['transfer requests', undefined, undefined],
    ['transfer requests', OrderType.pendingReview, undefined],
    ['transfer requests', OrderType.delivered, 'Delivered'],
    ['transfer requests', OrderType.cancelled, 'Canceled'],
  ])('%s, tab %s: status %s', (list, tab, status) => {
    const repository = new StubHomeRepository();
    const cubit =
      list === 'orders'
        ? new OrdersCubit(repository.asRepository)
        : new TransferOrdersCubit(repository.asRepository);
    void cubit.orderTypeChanged(tab);
    expect(repository.last.method).toBe(list === 'orders' ? 'orders' : 'transferOrders');
    const query = repository.last.model.toMap() as Record<string, unknown>;
    expect(query).toEqual({ limit: 20, page: 1, ...(status ? { status } : {}) });
    expect(cubit.state.orderType).toBe(tab);
  });
});

describe.each([
  ['OrdersCubit', (r: StubHomeRepository) => new OrdersCubit(r.asRepository)],
  ['TransferOrdersCubit', (r: StubHomeRepository) => new TransferOrdersCubit(r.asRepository)],
])('%s: paging', (_, make) => {
  function list() {
    const repository = new StubHomeRepository();
    const cubit = make(repository);
    const pageOf = (i: number) => (repository.calls[i]!.model.toMap() as { page: number }).page;
    return { repository, cubit, pageOf };
  }

  it('appends page 2 after page 1 with page 2 paging, and asks nothing after the last page', async () => {
    const { repository, cubit, pageOf } = list();
    void cubit.loadNextPage();
    expect(pageOf(0)).toBe(1);
    // Nothing while a page is loading.
    void cubit.loadNextPage();
    expect(repository.calls).toHaveLength(1);
    repository.last.answer.succeed(page(1, ['a', 'b']));
    await settle();
    void cubit.loadNextPage();
    expect(pageOf(1)).toBe(2);
    expect(ids(cubit.state.response)).toEqual(['a', 'b']);
    const last = page(2, ['c'], true);
    repository.last.answer.succeed(last);
    await settle();
    expect(ids(cubit.state.response)).toEqual(['a', 'b', 'c']);
    expect(cubit.state.response?.pagination).toEqual(last.pagination);
    await cubit.loadNextPage();
    expect(repository.calls).toHaveLength(2);
  });

  it('keeps the loaded pages through a failure, and retries the very same page', async () => {
    const { repository, cubit } = list();
    await cubit.retry();
    expect(repository.calls).toEqual([]);
    void cubit.orderTypeChanged(OrderType.delivered);
    repository.last.answer.succeed(page(1, ['a']));
    await settle();
    void cubit.loadNextPage();
    const failed = repository.last;
    const failure = connectionFailure();
    failed.answer.fail(failure);
    await settle();
    expect(cubit.state).toMatchObject({ loading: false, failure });
    expect(ids(cubit.state.response)).toEqual(['a']);
    void cubit.retry();
    expect(repository.last.model).toBe(failed.model);
    expect(cubit.state.failure).toBeUndefined();
    repository.last.answer.succeed(page(2, ['b']));
    await settle();
    expect(ids(cubit.state.response)).toEqual(['a', 'b']);
  });

  it('drops what a reset left on its way: no old entries and no failure of the cancelled request', async () => {
    const { repository, cubit, pageOf } = list();
    void cubit.loadNextPage();
    repository.last.answer.succeed(page(1, ['a']));
    await settle();
    void cubit.loadNextPage();
    const stale = repository.last;
    void cubit.orderTypeChanged(OrderType.cancelled);
    expect(stale.model.cancelToken.signal.aborted).toBe(true);
    expect(cubit.state.response).toBeUndefined();
    expect(pageOf(2)).toBe(1);
    stale.answer.fail(new RequestCanceledFailure());
    await settle();
    expect(cubit.state).toMatchObject({ loading: true, failure: undefined });
    repository.last.answer.succeed(page(1, ['x']));
    await settle();
    expect(ids(cubit.state.response)).toEqual(['x']);
    // An old answer that arrives all the same adds nothing.
    stale.answer.succeed(page(2, ['b']));
    await settle();
    expect(ids(cubit.state.response)).toEqual(['x']);
  });

  it('reloads from page 1 alone, also when the same tab is chosen again', async () => {
    const { repository, cubit, pageOf } = list();
    for (const [n, id] of [
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ] as const) {
      void cubit.loadNextPage();
      repository.last.answer.succeed(page(n, [id]));
      await settle();
    }
    expect(ids(cubit.state.response)).toEqual(['a', 'b', 'c']);
    void cubit.reload();
    expect(cubit.state.response).toBeUndefined();
    repository.last.answer.succeed(page(1, ['a']));
    await settle();
    expect(ids(cubit.state.response)).toEqual(['a']);
    void cubit.orderTypeChanged(undefined);
    expect(pageOf(4)).toBe(1);
    expect(cubit.state.response).toBeUndefined();
  });

  it('raises the counter at every forceRefresh, and replaces a changed order in place', async () => {
    const { repository, cubit } = list();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.forceRefresh));
    cubit.forceRefresh();
    cubit.forceRefresh();
    expect(seen).toEqual([1, 2]);
    void cubit.loadNextPage();
    repository.last.answer.succeed(page(1, ['a', 'b', 'c']));
    await settle();
    const rated = orderWith({ id: 'b', code: 99 });
    cubit.orderReplaced(1, rated);
    expect(cubit.state.response?.docs[1]).toBe(rated);
    expect(ids(cubit.state.response)).toEqual(['a', 'b', 'c']);
    expect(cubit.state.forceRefresh).toBe(3);
    cubit.orderReplaced(3, rated);
    expect(cubit.state.forceRefresh).toBe(3);
  });

  it('asks nothing with nobody signed in', async () => {
    signInCustomer(undefined);
    const { repository, cubit } = list();
    await cubit.loadNextPage();
    await cubit.orderTypeChanged(OrderType.delivered);
    expect(repository.calls).toEqual([]);
    expect(cubit.state.loading).toBe(false);
  });

  it('cancels what is on its way when it closes', async () => {
    const { repository, cubit } = list();
    void cubit.loadNextPage();
    await cubit.close();
    expect(repository.last.model.cancelToken.signal.aborted).toBe(true);
  });
});
