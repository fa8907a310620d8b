import { ScreenRegistrations } from '../../core/di/screen_registrations';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { HomeRepository } from '../data/home_repository';
import { CouponsCubit } from '../logic/coupons/coupons_cubit';
import { PaymentTransactionsCubit } from '../logic/payment_transactions/payment_transactions_cubit';
import { QuotationCubit } from '../logic/quotation/quotation_cubit';
import { WalletTransactionsCubit } from '../logic/wallet_transactions/wallet_transactions_cubit';
import { WarehousePaymentsCubit } from '../logic/warehouse_payments/warehouse_payments_cubit';
import { homeScreens } from './home_screen_di';

/**
 * The registrations that load with the account pages (the wallet, the payment transactions, the
 * warehouse settlements, the quotation and the coupons): their holders, each made anew for every
 * lookup over a new repository. Safe to run again.
 */
export function accountScreens(locator: ServiceLocator = ServiceLocator.instance): ServiceLocator {
  homeScreens(locator);
  new ScreenRegistrations(locator)
    .factory(WalletTransactionsCubit, (l) => new WalletTransactionsCubit(l.get(HomeRepository)))
    .factory(PaymentTransactionsCubit, (l) => new PaymentTransactionsCubit(l.get(HomeRepository)))
    .factory(WarehousePaymentsCubit, (l) => new WarehousePaymentsCubit(l.get(HomeRepository)))
    .factory(QuotationCubit, (l) => new QuotationCubit(l.get(HomeRepository)))
    .factory(CouponsCubit, (l) => new CouponsCubit(l.get(HomeRepository)));
  return locator;
}
