import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { useSession } from '../../../../core/session/use_session';
import { Palette } from '../../../../core/constants/app_colors';
import { AppTextField } from '../../../../core/view/app_text_field';
import { useTextEditingController } from '../../../../core/view/text_editing_controller';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { unfocus } from '../../../../platform/device/frame';
import { valueEquals } from '../../../../platform/equality/equatable';
import { CouponParameter } from '../../../data/request/values/coupon_parameter';
import {
  PlaceOrderCubit,
  type PlaceOrderState,
} from '../../../logic/place_order/place_order_cubit';
import { CheckoutSectionTitle } from '../../widgets/checkout_section_title';
import { useCheckoutTexts } from '../checkout_texts';

/** "Apply" can be pressed: the price carries a code (to remove it), or the first code is valid. */
export function canApplyCoupon(state: PlaceOrderState): boolean {
  return (state.priceInfo?.couponCode ?? '') !== '' || state.coupon?.isValid === true;
}

/**
 * The two coupon codes and "Apply", which prices the cart with them. A customer with a referral
 * discount has none. At every new price the first field shows the code that price carries.
 */
export function CouponField() {
  const cubit = useBloc(PlaceOrderCubit);
  const referred = useSession().user?.hasReferralDiscount === true;
  // The first code starts empty; an opening with the cart's code sets it afterwards.
  useEffect(() => cubit.couponChanged(undefined), [cubit]);
  if (referred) return null;
  return <CouponCard />;
}

function CouponCard() {
  const texts = useCheckoutTexts();
  const cubit = useBloc(PlaceOrderCubit);
  const first = useTextEditingController();
  const second = useTextEditingController();
  const applicable = useBlocState(PlaceOrderCubit, canApplyCoupon);
  const firstValid = useBlocState(PlaceOrderCubit, (s) => s.coupon?.isValid === true);

  useBlocListener(
    cubit,
    (state) => {
      const code = state.priceInfo?.couponCode ?? '';
      first.setText(code);
      // The state follows the field, so what decides placing is the code the customer sees.
      const shown = code === '' ? undefined : new CouponParameter(code);
      if (!valueEquals(state.coupon, shown)) cubit.couponChanged(code);
    },
    (previous, next) => !valueEquals(previous.priceInfo, next.priceInfo),
  );

  const apply = () => {
    unfocus();
    if (canApplyCoupon(cubit.state)) void cubit.checkPrice();
  };

  return (
    <section data-testid="coupon-field" aria-label={texts.haveAPromoCode}>
      <CheckoutSectionTitle title={texts.haveAPromoCode} divider />
      <div
        style={{
          display: 'flex',
          gap: 8,
          alignItems: 'stretch',
          background: Palette.white,
          borderRadius: 12,
          padding: 8,
        }}
      >
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
          <AppTextField
            controller={first}
            hintText={texts.enterYourCode}
            testId="enter_your_code_here_text_field"
            onChanged={(text) => cubit.couponChanged(text)}
          />
          <AppTextField
            controller={second}
            hintText={texts.enterYourSecondCode}
            testId="enter_your_second_code_here_text_field"
            onChanged={(text) => cubit.secondCouponChanged(text)}
          />
        </div>
        <ButtonBase
          data-testid="coupon_apply_button"
          aria-disabled={!applicable || undefined}
          onClick={apply}
          sx={{
            minWidth: 72,
            borderRadius: '12px',
            backgroundColor: Palette.main,
            fontFamily: 'inherit',
            fontWeight: 700,
            fontSize: 14,
            cursor: applicable ? 'pointer' : 'default',
          }}
        >
          <span style={{ color: firstValid ? Palette.white : Palette.inactive }}>
            {texts.apply}
          </span>
        </ButtonBase>
      </div>
    </section>
  );
}
