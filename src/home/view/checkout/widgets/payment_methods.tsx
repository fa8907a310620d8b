import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useId } from 'react';
import cashIcon from '../../../../assets/images/cash_icon.svg';
import creditIcon from '../../../../assets/images/credit.svg';
import deferredIcon from '../../../../assets/images/deferred_icon.png';
import stryveIcon from '../../../../assets/images/stryve_logo.png';
import { useSession } from '../../../../core/session/use_session';
import { StringAnko } from '../../../../ankos/string_anko';
import { Palette } from '../../../../core/constants/app_colors';
import { TAP_TARGET } from '../../../../core/view/accessibility';
import { useRequestFeedback } from '../../../../core/view/use_request_feedback';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { ProfileCubit } from '../../../../profile/logic/profile_cubit';
import { PaymentInfo } from '../../../data/model/order';
import { PaymentType } from '../../../data/model/order_enums';
import { PlaceOrderCubit } from '../../../logic/place_order/place_order_cubit';
import { WalletCubit } from '../../../logic/wallet/wallet_cubit';
import { money } from '../../catalog/price_lines';
import { CheckoutSectionTitle } from '../../widgets/checkout_section_title';
import { PaymentTile } from '../../widgets/payment_tile';
import { useCheckoutTexts } from '../checkout_texts';

/** The entries of the account's method list that offer a method, matched exactly. */
export const ACCOUNT_METHODS = {
  cash: 'Cash On Delivery',
  card: 'Credit Card',
  deferred: 'Deferred',
} as const;

/** The total from which Stryve instalments can be chosen. */
export const STRYVE_MINIMUM = 500;

const line = (type: PaymentType, cardId?: string) => new PaymentInfo(type, 0, cardId);

/**
 * The payment section: the methods the account allows, its saved cards (deleted at once), a new
 * card, Stryve from a total of 500, and the wallet switch with its note.
 */
export function PaymentMethods() {
  const texts = useCheckoutTexts();
  const cubit = useBloc(PlaceOrderCubit);
  const profile = useBloc(ProfileCubit);
  const { user } = useSession();
  const paymentInfo = useBlocState(PlaceOrderCubit, (s) => s.paymentInfo);
  const wallet = useBlocState(PlaceOrderCubit, (s) => s.walletPaymentInfo);
  const total = useBlocState(PlaceOrderCubit, (s) => s.due);
  const balance = useBlocState(WalletCubit, (s) => s.balance);
  const methods = user?.paymentMethod ?? [];
  const cards = user?.cards ?? [];
  const offersCards = methods.includes(ACCOUNT_METHODS.card);

  // The number of cards only: their ids and descriptions stay out of the log.
  useEffect(() => StringAnko.log(String(cards.length), { tag: 'cards' }));
  // Whoever started the profile's request (a card deletion, its reload, another page).
  useRequestFeedback(profile, { retry: () => profile.retry() });

  const choose = (info: PaymentInfo) => cubit.paymentMethodChanged(info);
  const type = paymentInfo?.type;
  const cardId = paymentInfo?.cardId;
  return (
    <section data-testid="payment-methods" aria-label={texts.paymentMethods}>
      <CheckoutSectionTitle title={texts.paymentMethods} divider />
      <div role="radiogroup" aria-label={texts.paymentMethods}>
        {methods.includes(ACCOUNT_METHODS.cash) && (
          <PaymentTile
            testId="payment-tile-cash"
            value={PaymentType.cashOnDelivery}
            groupValue={type}
            onChanged={() => choose(line(PaymentType.cashOnDelivery))}
            title={texts.cashOnDelivery}
            icon={cashIcon}
          />
        )}
        {offersCards &&
          cards.map((card) => (
            <PaymentTile
              key={card.id}
              testId={`payment-tile-card-${card.id}`}
              value={card.id}
              groupValue={cardId}
              onChanged={() => choose(line(PaymentType.creditCard, card.id))}
              title={card.paymentDescription}
              icon={creditIcon}
              onDelete={() => profile.deleteUserCard(card.id)}
              deleteLabel={texts.deleteCard}
            />
          ))}
        {offersCards && (
          <PaymentTile
            testId="payment-tile-new-card"
            value={PaymentInfo.newCard}
            groupValue={cardId}
            onChanged={() => choose(line(PaymentType.creditCard, PaymentInfo.newCard))}
            title={cards.length === 0 ? texts.creditCard : texts.differentCreditCard}
            icon={creditIcon}
          />
        )}
        <PaymentTile
          testId="payment-tile-stryve"
          value={PaymentType.stryve}
          groupValue={type}
          onChanged={total >= STRYVE_MINIMUM ? () => choose(line(PaymentType.stryve)) : undefined}
          title={texts.stryve}
          icon={stryveIcon}
          raster
          errorText={total >= STRYVE_MINIMUM ? undefined : texts.installmentsMinimum}
        />
        {methods.includes(ACCOUNT_METHODS.deferred) && (
          <PaymentTile
            testId="payment-tile-deferred"
            value={PaymentType.deferred}
            groupValue={type}
            onChanged={() => choose(line(PaymentType.deferred))}
            title={texts.deferredPayment}
            icon={deferredIcon}
            raster
          />
        )}
      </div>
      <WalletRow
        balance={balance}
        on={wallet !== undefined}
        onToggle={() => cubit.walletChanged(balance)}
      />
      {wallet && (
        <div
          data-testid="wallet-info-box"
          role="note"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            marginTop: 8,
            padding: 12,
            borderRadius: 10,
            background: Palette.infoBox,
            color: Palette.white,
            fontSize: 13,
          }}
        >
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle cx={12} cy={12} r={10} fill="none" stroke={Palette.white} strokeWidth={2} />
            <path
              d="M12 11v6M12 7v1"
              stroke={Palette.white}
              strokeWidth={2}
              strokeLinecap="round"
            />
          </svg>
          <span>
            {wallet.amount < total
              ? texts.walletBalanceAllTaken
              : `${texts.walletBalanceDeductedBy} ${money(total, texts)}`}
          </span>
        </div>
      )}
    </section>
  );
}

/** "Use my balance" with the balance and its switch; unusable at a balance of exactly 0. */
function WalletRow(props: { balance: number; on: boolean; onToggle: () => void }) {
  const texts = useCheckoutTexts();
  const labelId = useId();
  return (
    <div
      data-testid="wallet-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        marginTop: 8,
        padding: '8px 12px',
        background: Palette.white,
        border: `1px solid ${Palette.border}`,
        borderRadius: 12,
      }}
    >
      <div id={labelId} style={{ flex: 1 }}>
        <div style={{ fontSize: 14, fontWeight: 600, color: Palette.main }}>
          {texts.useMyBalance}
        </div>
        <div data-testid="wallet-balance" style={{ fontSize: 13, color: Palette.unselectedText }}>
          {money(props.balance, texts)}
        </div>
      </div>
      <WalletSwitch
        on={props.on}
        enabled={props.balance !== 0}
        labelledBy={labelId}
        onToggle={props.onToggle}
      />
    </div>
  );
}

/** The wallet's on-off switch: a track with a thumb, taking taps on a full-size target. */
function WalletSwitch(props: {
  on: boolean;
  enabled: boolean;
  labelledBy: string;
  onToggle: () => void;
}) {
  const track = props.enabled ? (props.on ? Palette.main : Palette.disabled) : Palette.inactive;
  return (
    <ButtonBase
      role="switch"
      aria-checked={props.on}
      aria-labelledby={props.labelledBy}
      disabled={!props.enabled}
      data-testid="wallet-switch"
      onClick={props.onToggle}
      sx={{ width: TAP_TARGET + 8, height: TAP_TARGET, borderRadius: '24px' }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'relative',
          display: 'block',
          width: 44,
          height: 24,
          borderRadius: 12,
          background: track,
          transition: 'background-color 200ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 3,
            insetInlineStart: props.on ? 23 : 3,
            width: 18,
            height: 18,
            borderRadius: '50%',
            background: Palette.white,
            transition: 'inset-inline-start 200ms',
          }}
        />
      </span>
    </ButtonBase>
  );
}
