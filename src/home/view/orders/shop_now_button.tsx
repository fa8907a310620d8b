import { AppButton } from '../../../core/view/app_button';
import { isFirstRoute } from '../../../core/view/screen_reactions';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc } from '../../../platform/bloc/react';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { useOrderTexts } from './order_texts';

/** "Shop Now" under an empty list: the home tab of the home screen, every page above it closed. */
export function ShopNowButton() {
  const texts = useOrderTexts();
  const context = useViewContext();
  const home = useBloc(HomeCubit);
  return (
    <AppButton
      testId="my_orders_shop_now_button"
      title={texts.shopNow}
      width={220}
      onPressed={() => {
        home.bottomTabChanged(0);
        context.navigator.popUntil(isFirstRoute);
      }}
    />
  );
}
