import 'react-day-picker/style.css';
import Fade from '@mui/material/Fade';
import Zoom from '@mui/material/Zoom';
import { startOfMonth } from 'date-fns';
import { useEffect, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { Palette } from '../../../../core/constants/app_colors';
import { Alert } from '../../../../core/services/alert';
import { useViewContext } from '../../../../core/view/view_context';
import { AppLocalizationsX } from '../../../../l10n/app_localizations_x';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import type { ShippingAddress } from '../../../../profile/data/model/shipping_address';
import { DeliveryInfo, ScheduleInfo } from '../../../data/model/order';
import { DeliveryType, type DeliveryPeriod } from '../../../data/model/order_enums';
import { VirtualCheckoutCubit } from '../../../logic/virtual_checkout/virtual_checkout_cubit';
import { CheckoutSectionTitle } from '../../widgets/checkout_section_title';
import { TextOptionTile } from '../../widgets/text_option_tile';
import {
  bookingWindow,
  inWindow,
  slotTimes,
  TRANSFER_SAME_DAY_CUTOFF_HOUR,
} from '../delivery/booking_window';
import { calendarProps } from '../delivery/schedule_delivery_widget';
import { useVirtualCheckoutTexts, weekDayName } from './virtual_checkout_texts';

/** A branch gets the calendar when it has no fixed delivery days; none has nothing to choose. */
export function choosesItsDay(branch: ShippingAddress | undefined): boolean {
  return branch !== undefined && (branch.preSchedule ?? []).length === 0;
}

/**
 * The transfer's delivery section: the inline calendar for a branch that lets the customer choose
 * the day, or the branch's fixed days, in which case the delivery choice is "pre-scheduled".
 */
export function DeliveryMethodsVirtual() {
  const texts = useVirtualCheckoutTexts();
  const cubit = useBloc(VirtualCheckoutCubit);
  const branch = useBlocState(VirtualCheckoutCubit, (s) => s.shippingAddress);
  const type = useBlocState(VirtualCheckoutCubit, (s) => s.deliveryInfo?.type);
  const calendar = choosesItsDay(branch);

  // Set once the view is drawn, never while drawing: a branch change empties the choice, and
  // this puts it back for a branch of fixed days.
  useEffect(() => {
    if (!calendar && type !== DeliveryType.preSchedule) {
      cubit.deliveryOptionChanged(new DeliveryInfo(DeliveryType.preSchedule));
    }
  }, [calendar, type, cubit]);

  return (
    <section data-testid="delivery-methods-virtual" aria-label={texts.scheduleDelivery}>
      {calendar ? (
        <Zoom in appear key="calendar" timeout={600}>
          <div>
            <CheckoutSectionTitle title={texts.scheduleDelivery} divider />
            <ScheduleDeliveryVirtualWidget />
          </div>
        </Zoom>
      ) : (
        <Fade in appear key="fixed" timeout={600}>
          <div>
            <PreScheduleDeliveryMethodVirtual />
          </div>
        </Fade>
      )}
    </section>
  );
}

/** The branch's fixed delivery days, and the hours of the first of them. Read-only. */
export function PreScheduleDeliveryMethodVirtual() {
  const texts = useVirtualCheckoutTexts();
  const entries = useBlocState(VirtualCheckoutCubit, (s) => s.shippingAddress?.preSchedule) ?? [];
  const first = entries[0];
  return (
    <div data-testid="pre-schedule-delivery">
      <CheckoutSectionTitle title={texts.shippingDays} />
      <ul
        aria-label={texts.shippingDays}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 12, margin: 0, padding: 0 }}
      >
        {entries.map((entry, index) => {
          // A day number outside the week has no name to show.
          const name = weekDayName(texts, entry.day);
          return name === undefined ? null : (
            <li
              key={`${entry.day}-${index}`}
              data-testid="pre-schedule-day"
              style={{
                listStyle: 'none',
                padding: '6px 14px',
                borderRadius: 16,
                border: `1px solid ${Palette.main}`,
                background: Palette.white,
                color: Palette.main,
                fontSize: 14,
                fontWeight: 500,
              }}
            >
              {name}
            </li>
          );
        })}
      </ul>
      <CheckoutSectionTitle title={texts.shippingTime} divider />
      {first && (
        <div
          data-testid="pre-schedule-time"
          style={{
            display: 'flex',
            alignItems: 'stretch',
            background: Palette.white,
            border: `1px solid ${Palette.border}`,
            borderRadius: 12,
            padding: '8px 0',
          }}
        >
          <TimeHalf label={texts.from} time={first.startTime} testId="pre-schedule-from" />
          <div aria-hidden="true" style={{ width: 1, background: Palette.border }} />
          <TimeHalf label={texts.to} time={first.endTime} testId="pre-schedule-to" />
        </div>
      )}
    </div>
  );
}

function TimeHalf(props: {
  readonly label: string;
  readonly time: string;
  readonly testId: string;
}) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: 13, color: Palette.unselectedText }}>{props.label}</div>
      <div
        data-testid={props.testId}
        style={{ fontSize: 16, fontWeight: 600, color: Palette.main }}
      >
        {props.time}
      </div>
    </div>
  );
}

/**
 * The calendar in the page: a day of the branch's window, then a period, which is the delivery
 * choice at once (no saving step). The window is worked out again at every drawing.
 */
export function ScheduleDeliveryVirtualWidget() {
  const texts = useVirtualCheckoutTexts();
  const context = useViewContext();
  const cubit = useBloc(VirtualCheckoutCubit);
  const branch = useBlocState(VirtualCheckoutCubit, (s) => s.shippingAddress);
  const [day, setDay] = useState<Date | undefined>(
    () => cubit.state.deliveryInfo?.scheduleInfo?.date,
  );
  const [period, setPeriod] = useState<DeliveryPeriod | undefined>(
    () => cubit.state.deliveryInfo?.scheduleInfo?.period,
  );
  if (!branch) return null;
  const windowNow = () =>
    bookingWindow(branch.deliveryTimes, new Date(), TRANSFER_SAME_DAY_CUTOFF_HOUR);
  const offered = windowNow();
  // A day the window has left since it was picked (the 10:00 cutoff passed, another branch)
  // is no longer chosen.
  const chosenDay = day && inWindow(offered, day) ? day : undefined;

  const choosePeriod = (value: DeliveryPeriod) => {
    // The window of the tap itself: the page may not have been drawn since the cutoff.
    if (!day || !inWindow(windowNow(), day)) {
      setDay(undefined);
      void Alert.instance.error(context, texts.selectDesiredDays);
      return;
    }
    setPeriod(value);
    cubit.deliveryOptionChanged(
      new DeliveryInfo(DeliveryType.scheduled, new ScheduleInfo(day, value)),
    );
  };

  return (
    <div data-testid="schedule-delivery-virtual">
      <div data-testid="schedule-calendar">
        <DayPicker
          mode="single"
          selected={chosenDay}
          onSelect={(picked) => {
            if (picked) setDay(picked);
          }}
          disabled={(date) => !inWindow(offered, date)}
          defaultMonth={startOfMonth(offered.firstDay)}
          {...calendarProps(texts.localeName)}
        />
      </div>
      <div
        style={{
          marginTop: 8,
          padding: 12,
          borderRadius: 12,
          background: Palette.white,
          border: `1px solid ${Palette.border}`,
        }}
      >
        <div style={{ fontSize: 16, fontWeight: 700, color: Palette.main, marginBottom: 8 }}>
          {texts.selectADeliveryMethod}
        </div>
        <div
          role="radiogroup"
          aria-label={texts.selectADeliveryMethod}
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          {offered.slots.map((slot, index) => (
            <div key={`${slot.period}-${index}`} style={{ display: 'flex' }}>
              <TextOptionTile
                testId={`delivery-period-${slot.period}`}
                value={slot.period}
                groupValue={period}
                onChanged={choosePeriod}
                title={AppLocalizationsX.translateDeliveryPeriod(texts, slot.period)}
                subtitle={slotTimes(texts.fromTo, slot)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
