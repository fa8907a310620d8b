import { describe, expect, it } from 'vitest';
import { RequestCanceledFailure } from '../../core/data/failures';
import { MessageResponse } from '../../core/data/message_response';
import type { RequestModel } from '../../core/data/base_request';
import type { HomeRepository } from '../data/home_repository';
import { NotificationAction, NotificationModel } from '../data/model/notification_model';
import { NotificationsResponseModel } from '../data/model/notifications_response_model';
import { PaginationMeta } from '../data/model/pagination_meta';
import {
  UserTransactions,
  UserTransactionsResponseModel,
} from '../data/model/user_transactions_response_model';
import {
  WarehousePayments,
  WarehousePaymentsSettlementResponseModel,
} from '../data/model/warehouse_payments_settlement_response_model';
import type { MarkAsReadRequestModel } from '../data/request/notifications_request';
import { connectionFailure, Pending } from './catalog/catalog_test_support';
import { NotificationsCubit } from './notifications/notifications_cubit';
import { PaymentTransactionsCubit } from './payment_transactions/payment_transactions_cubit';
import { WarehousePaymentsCubit } from './warehouse_payments/warehouse_payments_cubit';

interface Sent {
  readonly endpoint: string;
  readonly model: RequestModel & { readonly page?: number; readonly id?: string };
  readonly answer: Pending<unknown>;
}

/** A repository whose every call waits until the test answers it. */
function repository() {
  const sent: Sent[] = [];
  const record = (endpoint: string) => (model: Sent['model']) => {
    const answer = new Pending<unknown>();
    sent.push({ endpoint, model, answer });
    return answer.promise;
  };
  const fake = {
    notifications: record('notifications'),
    markAsRead: record('markAsRead'),
    userTransactions: record('userTransactions'),
    warehousePaymentsSettlement: record('warehousePaymentsSettlement'),
  } as unknown as HomeRepository;
  const pages = () => sent.filter((s) => s.endpoint !== 'markAsRead').map((s) => s.model.page);
  return { fake, sent, pages, last: () => sent[sent.length - 1]! };
}

const paging = (page: number, next: boolean) =>
  new PaginationMeta(page, 45, next, next ? page + 1 : undefined);

const notification = (id: string, isRead = false) =>
  new NotificationModel(
    id,
    new NotificationAction(),
    `title ${id}`,
    'body',
    new Date(0),
    isRead,
    false,
  );

const notificationsPage = (page: number, ids: string[], next = true) =>
  new NotificationsResponseModel(
    ids.map((id) => notification(id)),
    paging(page, next),
  );

/** The three paged lists, each with a page of its own answer type. */
const LISTS = [
  {
    name: 'notifications',
    make: (r: HomeRepository) => new NotificationsCubit(r),
    page: notificationsPage,
  },
  {
    name: 'payment transactions',
    make: (r: HomeRepository) => new PaymentTransactionsCubit(r),
    page: (page: number, ids: string[], next = true) =>
      new UserTransactionsResponseModel(
        ids.map((id) => new UserTransactions(id, id, id, '2025-01-01', 10, false)),
        paging(page, next),
      ),
  },
  {
    name: 'warehouse settlements',
    make: (r: HomeRepository) => new WarehousePaymentsCubit(r),
    page: (page: number, ids: string[], next = true) =>
      new WarehousePaymentsSettlementResponseModel(
        ids.map((id) => new WarehousePayments(id, 100, 50)),
        paging(page, next),
      ),
  },
];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (cubit: { state: { response?: { docs: readonly unknown[] } } }) =>
  (cubit.state.response?.docs as { id: string }[] | undefined)?.map((d) => d.id);

describe.each(LISTS)('the paging of $name', ({ make, page }) => {
  /** Page 1 loaded with "a", page 2 on its way. */
  async function onPage2() {
    const r = repository();
    const cubit = make(r.fake);
    void cubit.loadNextPage();
    r.last().answer.succeed(page(1, ['a']));
    await settle();
    void cubit.loadNextPage();
    return { r, cubit };
  }

  it('appends each page after the loaded ones, asks the next page, and nothing past the last', async () => {
    const r = repository();
    const cubit = make(r.fake);
    void cubit.loadNextPage();
    // A second call while page 1 is on its way asks nothing.
    void cubit.loadNextPage();
    expect(r.pages()).toEqual([1]);
    expect(cubit.state.loading).toBe(true);
    r.last().answer.succeed(page(1, ['a', 'b']));
    await settle();
    expect(ids(cubit)).toEqual(['a', 'b']);

    void cubit.loadNextPage();
    expect(cubit.state.loading).toBe(true);
    // The loaded entries stay while the next page loads.
    expect(ids(cubit)).toEqual(['a', 'b']);
    r.last().answer.succeed(page(2, ['c'], false));
    await settle();
    expect(ids(cubit)).toEqual(['a', 'b', 'c']);
    expect(cubit.state.response?.pagination.page).toBe(2);
    expect(cubit.state.loading).toBe(false);

    void cubit.loadNextPage();
    expect(r.pages()).toEqual([1, 2]);
  });

  it('keeps the list on a failed page, and retry asks that page again', async () => {
    const { r, cubit } = await onPage2();
    r.last().answer.fail(connectionFailure());
    await settle();
    expect(cubit.state.failure).toBeDefined();
    expect(cubit.state.loading).toBe(false);
    expect(ids(cubit)).toEqual(['a']);

    void cubit.retry();
    expect(r.pages()).toEqual([1, 2, 2]);
    expect(cubit.state.failure).toBeUndefined();
  });

  it('reloads from page 1: the page on its way is cancelled and its answer dropped', async () => {
    const { r, cubit } = await onPage2();
    const answeredLate = r.last();
    void cubit.reload();
    expect(answeredLate.model.cancelToken.signal.aborted).toBe(true);
    expect(cubit.state.response).toBeUndefined();
    const cancelled = r.last();
    // Pulled again while that page 1 is on its way.
    void cubit.reload();
    expect(cancelled.model.cancelToken.signal.aborted).toBe(true);
    expect(r.pages()).toEqual([1, 2, 1, 1]);
    const fresh = r.last();

    // One old page was answered before the cancel reached it, the other ends as cancelled:
    // neither shows.
    answeredLate.answer.succeed(page(2, ['stale']));
    cancelled.answer.fail(new RequestCanceledFailure());
    await settle();
    expect(cubit.state.response).toBeUndefined();
    expect(cubit.state.failure).toBeUndefined();
    expect(cubit.state.loading).toBe(true);

    fresh.answer.succeed(page(1, ['x', 'y']));
    await settle();
    expect(ids(cubit)).toEqual(['x', 'y']);
    expect(cubit.state.loading).toBe(false);
  });
});

describe('NotificationsCubit: marking read', () => {
  async function loaded(entries: NotificationModel[]) {
    const r = repository();
    const cubit = new NotificationsCubit(r.fake);
    void cubit.reload();
    r.last().answer.succeed(new NotificationsResponseModel(entries, paging(1, true)));
    await settle();
    return { r, cubit };
  }
  const marked = (r: ReturnType<typeof repository>) =>
    r.sent
      .filter((s) => s.endpoint === 'markAsRead')
      .map((s) => (s.model as MarkAsReadRequestModel).id);
  const ok = new MessageResponse('done');

  it('sends nothing for an entry already read, and the request for an unread or unknown one', async () => {
    const { r, cubit } = await loaded([notification('read', true), notification('unread')]);
    cubit.markAsRead('read');
    cubit.markAsRead('unread');
    cubit.markAsRead('elsewhere');
    expect(marked(r)).toEqual(['unread', 'elsewhere']);

    // Without a loaded list the request is sent all the same.
    const other = repository();
    new NotificationsCubit(other.fake).markAsRead('n1');
    expect(marked(other)).toEqual(['n1']);
  });

  it('turns the entry read in place once answered; an unknown id leaves the list as it was', async () => {
    const { r, cubit } = await loaded([notification('a'), notification('b'), notification('c')]);
    cubit.markAsRead('b');
    expect(cubit.state.response?.docs[1]?.isRead).toBe(false);
    r.last().answer.succeed(ok);
    await settle();
    expect(cubit.state.response?.docs.map((n) => [n.id, n.isRead])).toEqual([
      ['a', false],
      ['b', true],
      ['c', false],
    ]);
    expect(cubit.state.markAsReadResponseModel).toEqual(ok);

    const before = cubit.state.response;
    cubit.markAsRead('zzz');
    expect(cubit.state.markAsReadResponseModel).toBeUndefined();
    r.last().answer.succeed(ok);
    await settle();
    expect(cubit.state.response).toBe(before);
  });

  it('leaves a page request its loading flag when the mark-as-read answer comes first', async () => {
    const { r, cubit } = await loaded([notification('a')]);
    void cubit.loadNextPage();
    const page2 = r.last();
    cubit.markAsRead('a');
    r.last().answer.succeed(ok);
    await settle();
    expect(cubit.state.response?.docs[0]?.isRead).toBe(true);
    expect(cubit.state.loading).toBe(true);
    // The page guard still holds: page 2 is not asked a second time.
    void cubit.loadNextPage();
    expect(r.pages()).toEqual([1, 2]);

    page2.answer.succeed(notificationsPage(2, ['b'], false));
    await settle();
    expect(cubit.state.response?.docs.map((n) => [n.id, n.isRead])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(cubit.state.loading).toBe(false);
  });

  it('reports a failed mark-as-read without touching loading, and retry sends the same id', async () => {
    const { r, cubit } = await loaded([notification('a')]);
    void cubit.loadNextPage();
    cubit.markAsRead('a');
    r.last().answer.fail(connectionFailure());
    await settle();
    expect(cubit.state.failure).toBeDefined();
    expect(cubit.state.loading).toBe(true);
    expect(cubit.state.response?.docs[0]?.isRead).toBe(false);

    void cubit.retry();
    expect(marked(r)).toEqual(['a', 'a']);
  });
});
