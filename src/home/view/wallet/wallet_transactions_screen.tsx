import { memo } from 'react';
import walletPicture from '../../../assets/images/wallet.svg';
import type { User } from '../../../auth/data/model/user';
import { Palette, ThemeColors } from '../../../core/constants/app_colors';
import { useSession } from '../../../core/session/use_session';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppScreen } from '../../../core/view/app_screen';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import type { WalletTransactionModel } from '../../data/model/wallet_transaction_model';
import { accountScreens } from '../../di/account_screens_di';
import { WalletTransactionsCubit } from '../../logic/wallet_transactions/wallet_transactions_cubit';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { dayOfText } from './account_formats';
import { AccountList, DetailsCard } from './account_list_parts';
import { useWalletL10n, type WalletTexts } from './wallet_texts';

/** "/wallet-transactions": the wallet's balance, its cashback terms and its transactions. */
export function WalletTransactionsScreen() {
  return (
    <ScreenHolders
      holders={[
        screenHolder(WalletTransactionsCubit, () => accountScreens().get(WalletTransactionsCubit)),
      ]}
    >
      <WalletPage />
    </ScreenHolders>
  );
}

function WalletPage() {
  const l10n = useWalletL10n();
  const cubit = useBloc(WalletTransactionsCubit);
  const { user } = useSession();
  const response = useBlocState(WalletTransactionsCubit, (s) => s.response);
  const customerId = user?.id ?? '';
  useAfterFrame(() => cubit.getWalletTransactions(customerId), [cubit, customerId]);
  // Only the first page shows the loader.
  useRequestFeedback(cubit, { retry: () => cubit.retry() });
  const loadNext = () => {
    const next = cubit.state.response?.pagination;
    if (next?.hasNextPage && next.nextPage !== undefined) {
      cubit.getWalletTransactions(customerId, next.nextPage);
    }
  };
  return (
    <AppScreen
      testId="wallet-transactions-screen"
      title={l10n.walletTransaction}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {/* The signed-in customer's own balance, as the profile last brought it. */}
          <WalletContainer balance={user?.balance ?? 0} />
          <CashbackTerms user={user} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {response && (
              <AccountList
                testId="wallet_transactions_list"
                label={l10n.walletTransaction}
                entries={response.docs}
                keyOf={(transaction) => transaction.id}
                card={(transaction) => <TransactionCard transaction={transaction} />}
                onEnd={loadNext}
              />
            )}
          </div>
        </div>
      }
    />
  );
}

/** The wallet picture, "Wallet" over "Balance", and the balance with the currency. */
export function WalletContainer(props: { readonly balance: number }) {
  const l10n = useWalletL10n();
  const rtl = l10n.localeName === 'ar';
  return (
    <div
      data-testid="wallet_container"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: 16,
        padding: 16,
        borderRadius: 16,
        // Dark behind the white texts and light behind the balance, in either reading direction.
        background: `linear-gradient(to bottom ${rtl ? 'left' : 'right'}, ${Palette.black}, ${Palette.white})`,
      }}
    >
      <img src={walletPicture} alt="" width={48} height={48} />
      <div style={{ display: 'flex', flexDirection: 'column', color: Palette.white }}>
        <span style={{ fontSize: 16, fontWeight: 700 }}>{l10n.walletTitle}</span>
        <span style={{ fontSize: 14 }}>{l10n.balanceTitle}</span>
      </div>
      <span
        data-testid="wallet_balance"
        dir="ltr"
        style={{ marginInlineStart: 'auto', color: Palette.black, fontWeight: 700, fontSize: 22 }}
      >
        {props.balance.toFixed(2)}
        <span style={{ fontSize: 13 }}>{l10n.currency}</span>
      </span>
    </div>
  );
}

/** The two lines of the cashback terms, when cashback is on for the customer. */
function CashbackTerms(props: { readonly user: User | undefined }) {
  const l10n = useWalletL10n();
  const cashback = props.user?.paymentConfig?.cashback;
  if (!cashback?.isEnabled) return null;
  const unit = cashback.type === 'fixed' ? l10n.currency : '%';
  const amount = (value: number) => `${String(value)} ${unit}`;
  return (
    <div
      data-testid="cashback_terms"
      style={{ margin: '0 16px 8px', fontWeight: 700, fontSize: 14, color: ThemeColors.text }}
    >
      <p style={{ margin: '0 0 4px' }}>{l10n.cashbackAfterDelivery}</p>
      <p style={{ margin: 0 }}>
        {l10n.cashbackStart}
        {amount(cashback.localAmount)}
        {l10n.cashbackLocal}
        {amount(cashback.globalAmount)}
        {l10n.cashbackGlobal}
      </p>
    </div>
  );
}

/** A date of a transaction on its text's own clock; `otherwise` when it is not a date. */
function dateOr(text: string | undefined, otherwise: string): string {
  const day = text ? dayOfText(text) : undefined;
  return day ?? otherwise;
}

function transactionRows(l10n: WalletTexts, t: WalletTransactionModel) {
  return [
    { title: l10n.type, value: t.type },
    { title: l10n.amount, value: t.amount.toFixed(2) },
    { title: l10n.source, value: t.category },
    { title: l10n.direction, value: t.direction },
    { title: l10n.date, value: dateOr(t.createdAt, t.createdAt) },
    { title: l10n.expiryDate, value: dateOr(t.expirationDate, l10n.noExpiry) },
    { title: l10n.oldBalance, value: (t.oldBalance ?? 0).toFixed(2) },
    { title: l10n.newBalance, value: (t.newBalance ?? 0).toFixed(2) },
  ];
}

/** One wallet transaction; its type, source and direction as the backend words them. */
const TransactionCard = memo(function TransactionCard(props: {
  readonly transaction: WalletTransactionModel;
}) {
  const l10n = useWalletL10n();
  return (
    <DetailsCard
      testId="wallet_transaction_card"
      rows={transactionRows(l10n, props.transaction)}
      spacing={4}
    />
  );
});
