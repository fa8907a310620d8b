/*
 * Shows the checkout's booked delivery day, or a button to book one, and opens the booking sheet
 * from either state. The booking is read from the checkout's cubit, and the sheet writes its
 * choice back to that same cubit, so nothing is returned to this section when the sheet closes.
 * The new booking arrives as a state change that draws the section again.
 */
import Fade from '@mui/material/Fade';
import ButtonBase from '@mui/material/ButtonBase';
import Zoom from '@mui/material/Zoom';
import { toddMMyyyy } from '../../../../core/utils/date_time_extended';
import { TAP_TARGET } from '../../../../core/view/accessibility';
import { AppButton } from '../../../../core/view/app_button';
import { showAppModalBottomSheet } from '../../../../core/view/app_modal_bottom_sheet';
import { useViewContext } from '../../../../core/view/view_context';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { DeliveryPeriodExtension } from '../../../data/model/order_enums';
import { PlaceOrderCubit } from '../../../logic/place_order/place_order_cubit';
import { CheckoutSectionTitle } from '../../widgets/checkout_section_title';
import { TitleWithDetailsRow } from '../../widgets/title_with_details_row';
import { useCheckoutTexts } from '../checkout_texts';
import { CalendarIcon, ScheduleDeliveryWidget } from './schedule_delivery_widget';

/** The delivery section: the booked day and period, or the way to book them. */
export function DeliveryMethods() {
  const texts = useCheckoutTexts();
  const context = useViewContext();
  const cubit = useBloc(PlaceOrderCubit);
  // Without a delivery choice, or with one that has no schedule, this is undefined and the section
  // offers the booking button instead of the date row.
  const schedule = useBlocState(PlaceOrderCubit, (s) => s.deliveryInfo?.scheduleInfo);
  // Shared by the booking button and the pen beside a booked date. The cubit goes along as
  // `stateHolder` because the sheet's widget looks up `PlaceOrderCubit` itself.
  const open = () =>
    void showAppModalBottomSheet(
      context,
      texts.scheduleDelivery,
      [<ScheduleDeliveryWidget key="sheet" />],
      {
        stateHolder: cubit,
        percentOfScreenHeight: 0.75,
      },
    );
  // The key on `Zoom` remounts its content when a booking first appears, so both 600 ms
  // transitions play again. Moving from one booked day to another keeps the key 'booked', and only
  // the text changes.
  return (
    <section data-testid="deliveryMethodKey" aria-label={texts.scheduleDelivery}>
      <CheckoutSectionTitle title={texts.scheduleDelivery} divider />
      <Zoom in appear key={schedule ? 'booked' : 'none'} timeout={600}>
        <div>
          <Fade in appear timeout={600}>
            <div>
              {schedule ? (
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <div style={{ flex: 1 }} data-testid="delivery-date">
                    <TitleWithDetailsRow
                      title={texts.deliveryDate}
                      details={`${toddMMyyyy(schedule.date)} : ${DeliveryPeriodExtension.value(schedule.period)}`}
                      divider
                    />
                  </div>
                  <ButtonBase
                    aria-label={texts.changeDeliveryDate}
                    data-testid="delivery-edit"
                    onClick={open}
                    sx={{ width: TAP_TARGET, height: TAP_TARGET, borderRadius: '50%' }}
                  >
                    <CalendarIcon size={22} edit />
                  </ButtonBase>
                </div>
              ) : (
                <AppButton
                  title={texts.selectDesiredDays}
                  testId="delivery-select"
                  onPressed={open}
                />
              )}
            </div>
          </Fade>
        </div>
      </Zoom>
    </section>
  );
}
