import { memo } from 'react';
import { toAuctionStartFormatString } from '../../../core/utils/date_time_extended';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppScreen } from '../../../core/view/app_screen';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import type { WarehousePayments } from '../../data/model/warehouse_payments_settlement_response_model';
import { accountScreens } from '../../di/account_screens_di';
import { WarehousePaymentsCubit } from '../../logic/warehouse_payments/warehouse_payments_cubit';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { dayAndTimeOfText, decimalText } from './account_formats';
import {
  AccountList,
  DetailsCard,
  NoOrders,
  reportInErrorDialog,
  type CardRow,
} from './account_list_parts';
import { useWalletL10n } from './wallet_texts';

/** "/warehouse-payments-settlement-page": the settlements of the customer's warehouse fees. */
export function WarehousePaymentsSettlementPage() {
  return (
    <ScreenHolders
      holders={[
        screenHolder(WarehousePaymentsCubit, () => accountScreens().get(WarehousePaymentsCubit)),
      ]}
    >
      <SettlementsPage />
    </ScreenHolders>
  );
}

function SettlementsPage() {
  const l10n = useWalletL10n();
  const cubit = useBloc(WarehousePaymentsCubit);
  const response = useBlocState(WarehousePaymentsCubit, (s) => s.response);
  useAfterFrame(() => void cubit.loadNextPage(), [cubit]);
  useRequestFeedback(cubit, { retry: () => void cubit.retry(), report: reportInErrorDialog });
  return (
    <AppScreen
      testId="warehouse-payments-settlement-page"
      title={l10n.myWarehousePayments}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      body={
        response === undefined ? null : response.docs.length === 0 ? (
          <NoOrders testId="settlements_empty" />
        ) : (
          <AccountList
            testId="settlements_list"
            label={l10n.myWarehousePayments}
            entries={response.docs}
            keyOf={(settlement) => settlement.id}
            card={(settlement) => <WarehousePaymentRow settlement={settlement} />}
            onEnd={() => void cubit.loadNextPage()}
            onRefresh={() => void cubit.reload()}
          />
        )
      }
    />
  );
}

/** When a settlement was made, on the clock the backend wrote it in; empty when unknown. */
function settlementDate(settlement: WarehousePayments): string {
  const text = settlement.createdAtText;
  if (text !== undefined) return dayAndTimeOfText(text) ?? text;
  return settlement.createdAt ? toAuctionStartFormatString(settlement.createdAt) : '';
}

/** One settlement: its fees, what was paid and what remains, and its date. */
export const WarehousePaymentRow = memo(function WarehousePaymentRow(props: {
  readonly settlement: WarehousePayments;
}) {
  const l10n = useWalletL10n();
  const s = props.settlement;
  const rows: CardRow[] = [
    { title: l10n.finalFees, value: decimalText(s.finalFees) },
    { title: l10n.paidAmount, value: decimalText(s.paidAmount) },
    ...(s.remainingAmount === undefined
      ? []
      : [{ title: l10n.remainingAmount, value: decimalText(s.remainingAmount) }]),
    { title: l10n.date, value: settlementDate(s) },
  ];
  return <DetailsCard testId="settlement_card" header={s.id} rows={rows} />;
});
