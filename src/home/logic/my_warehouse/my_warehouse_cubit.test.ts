/*
 * Tests how the warehouse cubit pages, searches and retries, using a stub repository that records
 * its calls and is answered by hand. A customer is signed in before each cubit is used, because
 * the warehouse id is read from the session whenever a page request is built. The stub's last
 * entry moves on with each call, so a test that answers an older request has to keep hold of it
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyWareHouseResponseModel } from '../../data/model/my_warehouse_response_model';
import { PaginationMeta } from '../../data/model/pagination_meta';
import type { MyWareHouseRequestModel } from '../../data/request/warehouse_request';
import { productWith, settle } from '../catalog/catalog_test_support';
import { signInCustomer, StubHomeRepository } from '../order_test_support';
import { MyWarehouseCubit } from './my_warehouse_cubit';

/** Page `number` of `count` goods whose ids start with `prefix`; a next page unless `last`. */
function goods(number: number, count: number, prefix: string, last = false) {
  // For example goods(1, 10, 'a') holds a0 to a9 and names page 2 as the next; with last set there
  // is no next page, which ends the paging.
  return new MyWareHouseResponseModel(
    Array.from({ length: count }, (_, i) => productWith({ id: `${prefix}${i}` })),
    new PaginationMeta(number, 25, !last, last ? undefined : number + 1),
  );
}

function warehouse(id: string | undefined) {
  signInCustomer('u1', id);
  const repository = new StubHomeRepository();
  const cubit = new MyWarehouseCubit(repository.asRepository);
  // A function, not a value, so that each use reads the newest request.
  const sent = () => repository.last.model as MyWareHouseRequestModel;
  return { repository, cubit, sent };
}

afterEach(() => signInCustomer(undefined));

describe('MyWarehouseCubit', () => {
  it('asks pages of 10 of the customer warehouse and appends them', async () => {
    const { repository, cubit, sent } = warehouse('w1');
    void cubit.loadNextPage();
    expect(repository.last.method).toBe('myWareHouseProducts');
    // Checked apart from the map below, which carries only the paging and the search.
    expect(sent().warehouseId).toBe('w1');
    expect(sent().toMap()).toEqual({ page: 1, limit: 10 });
    repository.last.answer.succeed(goods(1, 10, 'a'));
    await settle();
    void cubit.loadNextPage();
    expect(sent().toMap()).toEqual({ page: 2, limit: 10 });
    repository.last.answer.succeed(goods(2, 10, 'b', true));
    await settle();
    expect(cubit.state.response?.docs).toHaveLength(20);
    // The second page named no next one, so this resolves without a request and the count stays at
    // two.
    await cubit.loadNextPage();
    expect(repository.calls).toHaveLength(2);
  });

  it('never asks for a customer without a warehouse', async () => {
    const { repository, cubit } = warehouse(undefined);
    await cubit.loadNextPage();
    await cubit.searchChanged('rice');
    await cubit.reload();
    await cubit.retry();
    expect(repository.calls).toEqual([]);
    // The search text is emitted before the reload, so it is kept even though no request can be
    // built.
    expect(cubit.state).toMatchObject({ loading: false, search: 'rice' });
  });

  it('lists again from page 1 for a new search, and does nothing for the same text', async () => {
    const { repository, cubit, sent } = warehouse('w1');
    void cubit.loadNextPage();
    repository.last.answer.succeed(goods(1, 10, 'a'));
    await settle();
    void cubit.searchChanged('rice');
    // The old goods are gone as soon as the search changes, before any answer arrives.
    expect(cubit.state).toMatchObject({ search: 'rice', response: undefined, loading: true });
    expect(sent().toMap()).toEqual({ page: 1, limit: 10, search: 'rice' });
    // Returns early although the first 'rice' request is still open, so awaiting it cannot hang.
    await cubit.searchChanged('rice');
    expect(repository.calls).toHaveLength(2);
    void cubit.searchChanged('');
    expect(sent().toMap()).toEqual({ page: 1, limit: 10 });
  });

  it('shows only the results of the newest search when an older page arrives late', async () => {
    const { repository, cubit } = warehouse('w1');
    void cubit.searchChanged('rice');
    // Kept now, because the next search makes last point to its own request.
    const held = repository.last;
    void cubit.searchChanged('oil');
    expect(held.model.cancelToken.signal.aborted).toBe(true);
    repository.last.answer.succeed(goods(1, 2, 'oil'));
    await settle();
    // Aborting the token does not stop the stub from answering, so the cubit itself has to drop
    // this page; otherwise rice goods would show under the search for oil.
    held.answer.succeed(goods(1, 3, 'rice'));
    await settle();
    expect(cubit.state.response?.docs.map((p) => p.id)).toEqual(['oil0', 'oil1']);
    // A retry now asks the newest search again.
    void cubit.retry();
    expect((repository.last.model as MyWareHouseRequestModel).search).toBe('oil');
  });
});
