/*
 * Draws the payment transactions screen from two sources: the paged invoices of
 * `PaymentTransactionsCubit` and the credit figures of `ProfileCubit`. The outer component
 * provides the invoice cubit, and the inner page looks it up, so the page must stay below the
 * provider. After a frame the page asks for the first invoices and a fresh profile; later pages
 * are asked for when the list reaches its end. The summary listens to the profile by itself, so it
 * can appear or vanish independently of the invoices.
 */
import { memo } from 'react';
import { Palette } from '../../../core/constants/app_colors';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppButton } from '../../../core/view/app_button';
import { AppScreen } from '../../../core/view/app_screen';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { ProfileCubit } from '../../../profile/logic/profile_cubit';
import type { UserTransactions } from '../../data/model/user_transactions_response_model';
import { accountScreens } from '../../di/account_screens_di';
import { HomeCubit, HomeTabs } from '../../logic/catalog/home_cubit';
import { PaymentTransactionsCubit } from '../../logic/payment_transactions/payment_transactions_cubit';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { dayOfText, decimalText } from './account_formats';
import { AccountList, DetailsCard, NoOrders, reportInErrorDialog } from './account_list_parts';
import { useWalletL10n } from './wallet_texts';

/** "/payment-transactions-screen": the deferred invoices under a summary of the credit limit. */
export function PaymentTransactions() {
  return (
    <ScreenHolders
      holders={[
        screenHolder(PaymentTransactionsCubit, () =>
          accountScreens().get(PaymentTransactionsCubit),
        ),
      ]}
    >
      <PaymentTransactionsPage />
    </ScreenHolders>
  );
}

/**
 * Kept apart from the exported component because `useBloc` has to run beneath the `ScreenHolders`
 * that supplies the cubit.
 */
function PaymentTransactionsPage() {
  const l10n = useWalletL10n();
  const context = useViewContext();
  const cubit = useBloc(PaymentTransactionsCubit);
  const profile = useBloc(ProfileCubit);
  // Undefined means no answer yet and leaves the body blank; an answer with zero docs shows the
  // empty state. Keeping the two apart stops the "no orders" text from appearing before the first
  // answer.
  const response = useBlocState(PaymentTransactionsCubit, (s) => s.response);
  useAfterFrame(() => {
    void cubit.loadNextPage();
    // The credit figures are read from a fresh profile.
    void profile.profile();
  }, [cubit, profile]);
  // The custom report sends each failure reported here to the error dialog, whose retry repeats
  // the cubit's request.
  useRequestFeedback(cubit, { retry: () => void cubit.retry(), report: reportInErrorDialog });

  // The home tab is selected first, then the routes above the first one are popped, so the user
  // lands on the shop whichever tab was open before.
  const shopNow = () => {
    context.read(HomeCubit).bottomTabChanged(HomeTabs.home);
    context.navigator.popUntil((route) => context.navigator.isFirst(route));
  };
  return (
    <AppScreen
      testId="payment-transactions-screen"
      title={l10n.paymentTransactions}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      body={
        response === undefined ? null : response.docs.length === 0 ? (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <CreditSummary />
            <NoOrders
              testId="payment_transactions_empty"
              action={
                <AppButton
                  title={l10n.shopNow}
                  testId="my_orders_shop_now_button"
                  width={200}
                  onPressed={shopNow}
                />
              }
            />
          </div>
        ) : (
          <AccountList
            testId="payment_transactions_list"
            label={l10n.paymentTransactions}
            header={<CreditSummary />}
            entries={response.docs}
            keyOf={(invoice) => invoice.id}
            card={(invoice) => <InvoiceCard invoice={invoice} />}
            onEnd={() => void cubit.loadNextPage()}
            onRefresh={() => {
              // Both sources are asked again, since the summary scrolls with the list as its
              // header and would otherwise keep older figures than the invoices below it.
              void cubit.reload();
              void profile.profile();
            }}
          />
        )
      }
    />
  );
}

/** The customer's credit limit, what is used of it and what remains, from the latest profile. */
function CreditSummary() {
  const l10n = useWalletL10n();
  // Hidden while the profile reloads: a reload empties the answer until the new one is in.
  const user = useBlocState(ProfileCubit, (s) => s.response?.user);
  if (!user) return null;
  const terms = user.deferredDetails;
  // A user without deferred terms, or with some figures absent, counts as zero there and still
  // gets a summary, reading "0.0" for each missing amount.
  const limit = terms?.creditLimit ?? 0;
  // Pending and current balances both count as used. With a limit of 5000, 150.5 pending and a
  // balance of 200, the figures read 5000.0, 350.5 and 4649.5. The remainder is not clamped: a
  // limit of 100 with 250 used gives -150.0.
  const used = (terms?.pendingBalance ?? 0) + (terms?.balance ?? 0);
  const money = (value: number) => `${decimalText(value)} ${l10n.currency}`;
  return (
    <div
      data-testid="credit_summary"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 8, padding: '16px 8px' }}
    >
      <ReversedTitlewithValues title={l10n.maximumCreditLimit} value={money(limit)} />
      <ReversedTitlewithValues title={l10n.currentBalance} value={money(used)} />
      <ReversedTitlewithValues title={l10n.remainingBalance} value={money(limit - used)} />
    </div>
  );
}

/** A figure above its title, both centred. */
function ReversedTitlewithValues(props: { readonly title: string; readonly value: string }) {
  // The value is forced left to right so that a minus sign and the digits keep their order in a
  // right-to-left language; the title follows the page's direction.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span
        dir="ltr"
        style={{ fontWeight: 700, fontSize: 15, color: Palette.redText, textAlign: 'center' }}
      >
        {props.value}
      </span>
      <span style={{ fontSize: 13, textAlign: 'center' }}>{props.title}</span>
    </div>
  );
}

/** One deferred invoice: its numbers, when it is due, its amount and whether it is settled. */
const InvoiceCard = memo(function InvoiceCard(props: { readonly invoice: UserTransactions }) {
  // The list makes a new card element on each render, but `memo` skips the redraw while the
  // invoice is the same object. An invoice changed in place would therefore not show its new
  // values.
  const l10n = useWalletL10n();
  const invoice = props.invoice;
  return (
    <DetailsCard
      testId="invoice_card"
      header={invoice.orderNumber}
      rows={[
        { title: l10n.invoiceNumber, value: invoice.invoiceNumber },
        // A due date that is not a date is shown as the backend wrote it.
        { title: l10n.dueDate, value: dayOfText(invoice.dueDate) ?? invoice.dueDate },
        { title: l10n.amount, value: decimalText(invoice.amount) },
        { title: l10n.state, value: invoice.successful ? l10n.settled : l10n.notSettled },
      ]}
    />
  );
});
