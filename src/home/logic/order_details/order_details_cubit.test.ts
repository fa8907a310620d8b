import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringAnko } from '../../../ankos/string_anko';
import type { FileToSave, SaveOutcome } from '../../../platform/device/file_saver';
import { OrderDetailsResponseModel } from '../../data/model/order_details_response_model';
import type { OrderInvoiceRequestModel } from '../../data/request/documents_request';
import type { OrderDetailsRequestModel } from '../../data/request/orders_request';
import { connectionFailure, settle } from '../catalog/catalog_test_support';
import { orderWith, signInCustomer, StubHomeRepository } from '../order_test_support';
import { OrderDetailsCubit } from './order_details_cubit';

const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

function holder(outcome: SaveOutcome | Error = 'saved') {
  const repository = new StubHomeRepository();
  const saved: FileToSave[] = [];
  const save = vi.fn((file: FileToSave) => {
    saved.push(file);
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  });
  return { repository, saved, cubit: new OrderDetailsCubit(repository.asRepository, save) };
}

beforeEach(() => signInCustomer('u1'));
afterEach(() => {
  signInCustomer(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OrderDetailsCubit: loading an order', () => {
  it.each([
    [{}, [false, false]],
    [{ fromOrderNumber: true }, [true, false]],
    [{ fromTransportOrder: true }, [false, true]],
    // The repository lets the transfer flag win.
    [{ fromOrderNumber: true, fromTransportOrder: true }, [true, true]],
  ])(
    '%o asks the repository with the flags %o, and retry asks the same again',
    async (flags, sent) => {
      const { repository, cubit } = holder();
      void cubit.orderDetails('o-1', flags);
      expect(repository.last).toMatchObject({ method: 'orderDetails', flags: sent });
      expect((repository.last.model as OrderDetailsRequestModel).id).toBe('o-1');
      const first = repository.last.model;
      repository.last.answer.fail(connectionFailure());
      await settle();
      void cubit.retry();
      expect(repository.calls).toHaveLength(2);
      expect(repository.last).toMatchObject({ method: 'orderDetails', flags: sent, model: first });
    },
  );

  it('empties the order while loading; orderUpdated shows an order without touching loading', async () => {
    const log = vi.spyOn(StringAnko, 'log');
    const { repository, cubit } = holder();
    void cubit.orderDetails('o-1', { fromTransportOrder: true });
    expect(log).toHaveBeenCalledWith('true', { tag: 'fromTransportOrder' });
    const loaded = new OrderDetailsResponseModel(orderWith({ id: 'o-1' }));
    repository.last.answer.succeed(loaded);
    await settle();
    expect(cubit.state).toMatchObject({ loading: false, response: loaded });

    void cubit.orderDetails('o-1');
    expect(cubit.state).toMatchObject({ loading: true, response: undefined });
    const rated = orderWith({ id: 'o-1', code: 9 });
    cubit.orderUpdated(rated);
    expect(cubit.state.loading).toBe(true);
    expect(cubit.state.response?.order).toBe(rated);
    const failure = connectionFailure();
    repository.last.answer.fail(failure);
    await settle();
    expect(cubit.state).toMatchObject({ loading: false, failure });
    expect(cubit.state.response?.order).toBe(rated);
  });

  it('does nothing on retry before a request', async () => {
    const { repository, cubit } = holder();
    await cubit.retry();
    expect(repository.calls).toEqual([]);
  });
});

describe('OrderDetailsCubit: the invoice', () => {
  it('asks the invoice in the given language and saves it under the day of the download', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59));
    const { repository, cubit, saved } = holder();
    void cubit.getOrderInvoice('ar', 'o-1', '1042');
    expect(repository.last.method).toBe('getOrderInvoice');
    expect(repository.last.model).toMatchObject({
      orderId: 'o-1',
      orderNumber: '1042',
      language: 'ar',
    } satisfies Partial<OrderInvoiceRequestModel>);
    repository.last.answer.succeed(pdf);
    await settle();
    expect(saved).toEqual([
      {
        bytes: pdf,
        name: 'order_invoice_1042_2024-03-05',
        extension: 'pdf',
        mimeType: 'application/pdf',
      },
    ]);
    expect(cubit.state).toMatchObject({
      loading: false,
      response: undefined,
      orderInvoiceResponse: pdf,
      invoiceSaveOutcome: 'saved',
    });
  });

  it.each<[SaveOutcome | Error, SaveOutcome]>([
    ['saved', 'saved'],
    ['dismissed', 'dismissed'],
    ['failed', 'failed'],
    [new Error('no disk'), 'failed'],
  ])(
    'a save that ends %s ends loading, keeps the bytes and reports %s',
    async (ending, outcome) => {
      const { repository, cubit } = holder(ending);
      void cubit.getOrderInvoice('en', 'o-1', '7');
      repository.last.answer.succeed(pdf);
      await settle();
      expect(cubit.state).toMatchObject({
        loading: false,
        orderInvoiceResponse: pdf,
        invoiceSaveOutcome: outcome,
      });
    },
  );

  it('downloads and saves again on retry, reporting each save once', async () => {
    const { repository, cubit, saved } = holder();
    const outcomes: (SaveOutcome | undefined)[] = [];
    cubit.subscribe((s) => outcomes.push(s.invoiceSaveOutcome));
    void cubit.getOrderInvoice('en', 'o-1', '7');
    repository.last.answer.succeed(pdf);
    await settle();
    void cubit.retry();
    expect(repository.methods).toEqual(['getOrderInvoice', 'getOrderInvoice']);
    repository.last.answer.succeed(pdf);
    await settle();
    expect(saved).toHaveLength(2);
    expect(outcomes).toEqual([undefined, 'saved', undefined, 'saved']);
  });

  it('saves nothing when the download fails, and keeps the earlier bytes', async () => {
    const { repository, cubit, saved } = holder();
    void cubit.getOrderInvoice('en', 'o-1', '7');
    repository.last.answer.succeed(pdf);
    await settle();
    void cubit.getOrderInvoice('en', 'o-1', '7');
    const failure = connectionFailure();
    repository.last.answer.fail(failure);
    await settle();
    expect(saved).toHaveLength(1);
    expect(cubit.state).toMatchObject({
      loading: false,
      failure,
      orderInvoiceResponse: pdf,
      invoiceSaveOutcome: undefined,
    });
  });
});
