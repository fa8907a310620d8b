import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator, type ServiceType } from '../../platform/locator/service_locator';
import { setCurrentUser } from '../../core/session/current_user';
import { HomeRepository } from '../data/home_repository';
import { Pending } from '../logic/catalog/catalog_test_support';
import { signInCustomer } from '../logic/order_test_support';
import { CouponsCubit } from '../logic/coupons/coupons_cubit';
import { PaymentTransactionsCubit } from '../logic/payment_transactions/payment_transactions_cubit';
import { QuotationCubit } from '../logic/quotation/quotation_cubit';
import { WalletTransactionsCubit } from '../logic/wallet_transactions/wallet_transactions_cubit';
import { WarehousePaymentsCubit } from '../logic/warehouse_payments/warehouse_payments_cubit';
import { accountScreens } from './account_screens_di';

afterEach(() => setCurrentUser(undefined));

type Holder = { close(): Promise<void> };

/** A holder type, its repository method, and a call that makes a holder send its request. */
function row<C extends Holder>(
  type: ServiceType<C>,
  method: string,
  send: (holder: C) => unknown,
): { type: ServiceType<Holder>; method: string; send: (holder: Holder) => unknown } {
  return { type, method, send: send as (holder: Holder) => unknown };
}

describe('the screen registrations of the account pages', () => {
  it.each([
    [
      'WalletTransactionsCubit',
      row(WalletTransactionsCubit, 'walletTransactions', (c) => c.getWalletTransactions('u1')),
    ],
    [
      'PaymentTransactionsCubit',
      row(PaymentTransactionsCubit, 'userTransactions', (c) => c.loadNextPage()),
    ],
    [
      'WarehousePaymentsCubit',
      row(WarehousePaymentsCubit, 'warehousePaymentsSettlement', (c) => c.loadNextPage()),
    ],
    ['QuotationCubit', row(QuotationCubit, 'getQuotation', (c) => c.getQuotation())],
    ['CouponsCubit', row(CouponsCubit, 'getCoupons', (c) => c.getCoupons())],
  ])(
    '%s: a new holder at every lookup, over the registered repository',
    (_, { type, method, send }) => {
      signInCustomer('u1', 'w1');
      const calls: string[] = [];
      const repository = {
        [method]: () => {
          calls.push(method);
          return new Pending<unknown>().promise;
        },
      } as unknown as HomeRepository;
      const locator = new ServiceLocator();
      locator.registerFactory(HomeRepository, () => repository);
      accountScreens(locator);
      const holder = locator.get(type);
      expect(locator.get(type)).not.toBe(holder);
      void send(holder);
      expect(calls).toEqual([method]);
      // Running the registrations again keeps them.
      accountScreens(locator);
      expect(locator.get(type)).toBeInstanceOf(type);
    },
  );
});
