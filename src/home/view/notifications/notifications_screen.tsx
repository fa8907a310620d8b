/*
 * Shows the customer's notifications as a scrolling list that loads further pages at its end, and
 * words the age of each one. The screen asks the shared cubit for a reload after it appears, then
 * draws from the cubit's response: nothing before the first answer, an empty state for no entries,
 * otherwise the list. Pull-to-refresh owns the scrolling element, and both the virtual list and
 * the end-of-list watch depend on that same element. A tapped cell hands its data to the messaging
 * service, which decides what to open.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useState, type CSSProperties } from 'react';
import { Virtuoso } from 'react-virtuoso';
import coloredNotifications from '../../../assets/images/coloredNotifications.svg';
import notSeenNotification from '../../../assets/images/notSeenNotification.svg';
import seenNotification from '../../../assets/images/seenNotification.svg';
import { ThemeColors } from '../../../core/constants/app_colors';
import { Messeging } from '../../../core/services/messeging';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppScreen } from '../../../core/view/app_screen';
import { EmptyState } from '../../../core/view/empty_state';
import { PullToRefresh } from '../../../core/view/pull_to_refresh';
import { EndMark, useScrolledToEnd } from '../../../core/view/scrolled_to_end';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { useScreenUtil } from '../../../platform/device/screen_util';
import type { NotificationModel } from '../../data/model/notification_model';
import { NotificationsCubit } from '../../logic/notifications/notifications_cubit';
import { useNotificationsL10n, type NotificationsTexts } from './notifications_texts';

/**
 * Units in milliseconds, to match the difference of two getTime values.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago `createdAt` was, in the largest whole unit of at least one (days, hours, minutes,
 * else seconds), truncated: " 3 day(s) ago", with a leading blank. Less than a second, and any
 * time still to come, reads "Just Now".
 */
export function convertToAgo(
  texts: NotificationsTexts,
  createdAt: Date,
  now: Date = new Date(),
): string {
  // Negative for a time still to come. Each unit count is then zero or below, so the steps fall
  // through to "Just Now".
  const elapsed = now.getTime() - createdAt.getTime();
  const whole = (unit: number) => Math.trunc(elapsed / unit);
  const counted = (count: number, unit: string) => ` ${count} ${unit}`;
  // The largest unit must be tried first: 90 minutes gives 0 days, then 1 hour, and returns " 1
  // hour(s) ago". With minutes tried first it would read 90 minutes.
  if (whole(DAY) >= 1) return counted(whole(DAY), texts.daysAgo);
  if (whole(HOUR) >= 1) return counted(whole(HOUR), texts.hoursAgo);
  // Reached only below one hour. 59,900 ms is 0 whole minutes, so it is told as 59 seconds; 999 ms
  // is 0 seconds as well and reads as just now.
  if (whole(MINUTE) < 1) {
    return whole(SECOND) < 1 ? texts.justNow : counted(whole(SECOND), texts.secondsAgo);
  }
  return counted(whole(MINUTE), texts.minutesAgo);
}

/** "/notifications-list": the customer's notifications, from the app-wide holder. */
export function NotificationsScreen() {
  const l10n = useNotificationsL10n();
  const cubit = useBloc(NotificationsCubit);
  // Undefined until a first response exists, which the body below keeps apart from a response
  // without entries.
  const response = useBlocState(NotificationsCubit, (s) => s.response);
  // State rather than a ref, because the element exists only once PullToRefresh has mounted.
  // Setting it renders again, and only then can the list be given its scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Every visit starts from page 1.
  useAfterFrame(() => void cubit.reload(), [cubit]);
  useRequestFeedback(cubit, { retry: () => void cubit.retry() });
  // Receives null until the list is mounted, then the same element the list scrolls in, so
  // reaching its end asks for the next page.
  const endMark = useScrolledToEnd(scroller, () => void cubit.loadNextPage());

  // An undefined response draws nothing, so the "no notifications" picture does not flash before
  // the first answer.
  return (
    <AppScreen
      testId="notifications-screen"
      title={l10n.notifications}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      body={
        response === undefined ? null : response.docs.length === 0 ? (
          <NoNotifications />
        ) : (
          <PullToRefresh
            testId="notifications_list"
            onRefresh={() => void cubit.reload()}
            scrollerRef={setScroller}
          >
            {scroller && (
              <Virtuoso
                customScrollParent={scroller}
                data={response.docs}
                // By place too: an entry sent on two pages must not break the list.
                computeItemKey={(index, notification) => `${index}:${notification.id}`}
                itemContent={(_, notification) => <NotificationsCell notification={notification} />}
                components={{ Footer: BottomInset }}
              />
            )}
            <EndMark markRef={endMark} />
          </PullToRefresh>
        )
      }
    />
  );
}

/** Keeps the last card clear of the phone's bottom inset. */
function BottomInset() {
  // The inset falls back to 0px, so at least 16px stays free below the last card.
  return <div style={{ height: 'calc(16px + env(safe-area-inset-bottom, 0px))' }} />;
}

/**
 * The 32px taken off the width are the two side margins of 16px; at full width the card would
 * stick out of the screen.
 */
const CARD: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 8,
  margin: '8px 16px 0',
  padding: 12,
  borderRadius: 12,
  background: ThemeColors.surface,
  border: `1px solid ${ThemeColors.border}`,
  color: ThemeColors.text,
  textAlign: 'start',
  width: 'calc(100% - 32px)',
};
const TITLE: CSSProperties = { display: 'block', fontSize: 15, fontWeight: 700 };
/**
 * The height of 36 is two lines of 18px, so lineHeight, height and the line clamp must change
 * together.
 */
const BODY: CSSProperties = {
  fontSize: 13,
  lineHeight: '18px',
  // Two lines always: the body's own line break keeps a one-line body as tall as two.
  height: 36,
  whiteSpace: 'pre-line',
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
};
const AGO: CSSProperties = { fontSize: 12, color: ThemeColors.unselectedText };

/** One notification: its read state, title, body and age; a tap opens what it points at. */
export const NotificationsCell = memo(function NotificationsCell(props: {
  /**
   * May be undefined, in which case the cell draws nothing.
   */
  readonly notification: NotificationModel | undefined;
}) {
  const l10n = useNotificationsL10n();
  const context = useViewContext();
  const { w } = useScreenUtil();
  const notification = props.notification;
  // Stays below the hooks: React needs the same hooks to run on each render, with or without a
  // notification.
  if (!notification) return null;
  // A public notification counts as read whatever its own flag says, so it does not get the unread
  // picture.
  const seen = notification.isRead || notification.isPublic;
  return (
    <ButtonBase
      data-testid="notification_cell"
      data-notification={notification.id}
      sx={CARD}
      onClick={() =>
        Messeging.instance.handleNotification(notification.data, context, notification.id)
      }
    >
      <span style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <img
          src={seen ? seenNotification : notSeenNotification}
          alt={seen ? l10n.read : l10n.unread}
          width={40}
          height={40}
        />
        <span
          style={{ width: w(240), minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          <span style={TITLE}>{notification.title}</span>
          <span style={BODY}>{`${notification.body}\n`}</span>
        </span>
      </span>
      <span data-testid="notification_ago" style={AGO}>
        {convertToAgo(l10n, notification.createdAt)}
      </span>
    </ButtonBase>
  );
});

/**
 * Takes the place of the whole pull-to-refresh list when the response has no entries.
 */
function NoNotifications() {
  const l10n = useNotificationsL10n();
  return (
    <EmptyState
      testId="notifications_empty"
      picture={coloredNotifications}
      heading={l10n.noNotificationsYet}
      text={l10n.noNotificationsSoFar}
    />
  );
}
