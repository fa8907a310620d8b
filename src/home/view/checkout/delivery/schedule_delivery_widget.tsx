import 'react-day-picker/style.css';
import { addDays, format, startOfDay, startOfMonth, type Locale } from 'date-fns';
import { arEG } from 'date-fns/locale/ar-EG';
import { enUS } from 'date-fns/locale/en-US';
import { useCallback, useState, type CSSProperties } from 'react';
import { DayPicker } from 'react-day-picker';
import { StringAnko } from '../../../../ankos/string_anko';
import { Palette } from '../../../../core/constants/app_colors';
import { Alert } from '../../../../core/services/alert';
import { toFormattedStringdMMMy } from '../../../../core/utils/date_time_extended';
import { useAfterFrame } from '../../../../core/view/after_frame';
import { AppButton } from '../../../../core/view/app_button';
import { showDialog } from '../../../../core/view/dialogs';
import { useViewContext, type ViewContext } from '../../../../core/view/view_context';
import { AppLocalizationsX } from '../../../../l10n/app_localizations_x';
import { useBloc, useBlocListener } from '../../../../platform/bloc/react';
import { valueEquals } from '../../../../platform/equality/equatable';
import type { ScheduleDetails } from '../../../../profile/data/model/delivery_times';
import { DeliveryInfo, ScheduleInfo } from '../../../data/model/order';
import { DeliveryType, type DeliveryPeriod } from '../../../data/model/order_enums';
import { PlaceOrderCubit } from '../../../logic/place_order/place_order_cubit';
import { CheckoutSectionTitle } from '../../widgets/checkout_section_title';
import { QuestionDialog } from '../../widgets/question_dialog';
import { TextOptionTile } from '../../widgets/text_option_tile';
import { useCheckoutTexts } from '../checkout_texts';
import { bookingWindow, inWindow, slotTimes, type BookingWindow } from './booking_window';

/** A day as the calendar names it: its number first, as it shows, then month and year. */
function dayLabel(date: Date, locale: Locale): string {
  return format(date, 'd MMMM y', { locale });
}

/** What the sheet uses until the window of the branch is first computed: 3 days, no slots. */
function initialWindow(): BookingWindow {
  const today = startOfDay(new Date());
  return { firstDay: today, lastDay: addDays(today, 2), slots: [] };
}

// Every day of the calendar takes a full tap target.
const CALENDAR_STYLE = {
  '--rdp-day-width': '48px',
  '--rdp-day-height': '48px',
  '--rdp-day_button-width': '48px',
  '--rdp-day_button-height': '48px',
  '--rdp-nav-height': '48px',
  '--rdp-nav_button-width': '48px',
  '--rdp-nav_button-height': '48px',
  '--rdp-accent-color': Palette.main,
  '--rdp-accent-background-color': Palette.lightFill,
  margin: '0 auto',
  width: 'fit-content',
} as CSSProperties;

/**
 * What both booking calendars share: the page's language and direction, days of a full tap
 * target, the days of a window that runs into the next month kept in view, and a day named by
 * its number as it shows, then the month and the year.
 */
export function calendarProps(localeName: string) {
  const locale = localeName === 'ar' ? arEG : enUS;
  return {
    locale,
    dir: localeName === 'ar' ? 'rtl' : 'ltr',
    style: CALENDAR_STYLE,
    showOutsideDays: true,
    labels: { labelDayButton: (date: Date) => dayLabel(date, locale) },
  } as const;
}

/**
 * The booking sheet: a day of the branch's window in the calendar and one of its slots; "Save"
 * asks for confirmation, then books them for the checkout and closes the sheet.
 */
export function ScheduleDeliveryWidget() {
  const texts = useCheckoutTexts();
  const context = useViewContext();
  const cubit = useBloc(PlaceOrderCubit);
  const booked = cubit.state.deliveryInfo?.scheduleInfo;
  const [day, setDay] = useState<Date | undefined>(booked?.date);
  const [period, setPeriod] = useState<DeliveryPeriod | undefined>(booked?.period);
  const [offered, setOffered] = useState<BookingWindow>(initialWindow);

  const computeWindow = useCallback(() => {
    const branch = cubit.state.shippingAddress;
    // The branch id only: its contents stay out of the log.
    StringAnko.log(branch?.id ?? 'none', { tag: 'shippingAddress' });
    if (!branch) return;
    const next = bookingWindow(branch.deliveryTimes, new Date());
    setOffered(next);
    // A day the new branch does not deliver on cannot stay chosen.
    setDay((chosen) => (chosen && inWindow(next, chosen) ? chosen : undefined));
  }, [cubit]);
  useAfterFrame(computeWindow, [computeWindow]);
  useBlocListener(
    cubit,
    computeWindow,
    (previous, next) => !valueEquals(previous.shippingAddress, next.shippingAddress),
  );

  const choosePeriod = (value: DeliveryPeriod) => {
    if (!day) void Alert.instance.error(context, texts.selectDesiredDays);
    else setPeriod(value);
  };

  const save = async () => {
    if (!day || !period) return;
    // The window of the tap itself: the sheet may have stayed open past the cutoff.
    const branch = cubit.state.shippingAddress;
    if (branch && !inWindow(bookingWindow(branch.deliveryTimes, new Date()), day)) {
      computeWindow();
      void Alert.instance.error(context, texts.selectDesiredDays);
      return;
    }
    const confirmed = await showDateTimeConfirmationDialog(context, day, period, offered.slots);
    if (!confirmed) return;
    cubit.deliveryOptionChanged(
      new DeliveryInfo(DeliveryType.scheduled, new ScheduleInfo(day, period)),
    );
    if (context.navigator.canPop()) context.navigator.pop();
  };

  return (
    <div data-testid="schedule-delivery-widget">
      <div data-testid="schedule-calendar">
        <DayPicker
          mode="single"
          selected={day}
          onSelect={(picked) => {
            if (picked) setDay(picked);
          }}
          disabled={(date) => !inWindow(offered, date)}
          defaultMonth={startOfMonth(new Date())}
          {...calendarProps(texts.localeName)}
        />
      </div>
      <CheckoutSectionTitle title={texts.selectADeliveryMethod} />
      <div
        role="radiogroup"
        aria-label={texts.selectADeliveryMethod}
        style={{ display: 'flex', gap: 8 }}
      >
        {offered.slots.map((slot, index) => (
          <TextOptionTile
            key={`${slot.period}-${index}`}
            testId={`delivery-period-${slot.period}`}
            value={slot.period}
            groupValue={period}
            onChanged={choosePeriod}
            title={AppLocalizationsX.translateDeliveryPeriod(texts, slot.period)}
            subtitle={slotTimes(texts.fromTo, slot)}
          />
        ))}
      </div>
      <div style={{ height: 16 }} />
      <AppButton
        title={texts.save}
        filled
        testId="schedule-delivery-save"
        onPressed={day && period ? () => void save() : undefined}
      />
    </div>
  );
}

/** Asks whether to book that day in the first slot of that period; true for "Confirm". */
export function showDateTimeConfirmationDialog(
  context: ViewContext,
  date: Date,
  period: DeliveryPeriod,
  slots: readonly ScheduleDetails[],
): Promise<boolean | undefined> {
  return showDialog<boolean>(context, () => (
    <DateTimeConfirmationDialog date={date} period={period} slots={slots} />
  ));
}

export function DateTimeConfirmationDialog(props: {
  readonly date: Date;
  readonly period: DeliveryPeriod;
  readonly slots: readonly ScheduleDetails[];
}) {
  const texts = useCheckoutTexts();
  const slot = props.slots.find((s) => s.period === props.period);
  const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 };
  return (
    <QuestionDialog testId="date-time-confirmation" question={texts.proceedWithDateTime}>
      <div style={line} data-testid="date-time-confirmation-date">
        <CalendarIcon size={18} />
        <span>{toFormattedStringdMMMy(props.date)}</span>
      </div>
      {slot && (
        <div style={line} data-testid="date-time-confirmation-time">
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle cx={12} cy={12} r={9} fill="none" stroke={Palette.main} strokeWidth={1.8} />
            <path d="M12 7v5l3 2" fill="none" stroke={Palette.main} strokeWidth={1.8} />
          </svg>
          <span>{slotTimes(texts.fromTo, slot)}</span>
        </div>
      )}
    </QuestionDialog>
  );
}

/** A calendar page; with `edit`, a pen over it. */
export function CalendarIcon(props: { readonly size: number; readonly edit?: boolean }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <rect
        x={3}
        y={5}
        width={18}
        height={16}
        rx={2}
        fill="none"
        stroke={Palette.main}
        strokeWidth={1.8}
      />
      <path
        d={props.edit ? 'M3 10h18M8 3v4M16 3v4M10 17l5-5 1.5 1.5-5 5H10z' : 'M3 10h18M8 3v4M16 3v4'}
        fill="none"
        stroke={Palette.main}
        strokeWidth={1.8}
      />
    </svg>
  );
}
