import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The wallet's transactions. Until its feature is built it shows what it was opened with. */
export function WalletTransactionsScreen() {
  return (
    <RoutePlaceholder route={HomeRoutes.walletTransactions} testId="wallet-transactions-screen" />
  );
}
