import type { SupportedLanguageCode } from '../../../l10n/app_localizations';
import { featureTexts } from '../../../l10n/feature_texts';

/**
 * The texts of the notifications list and the notification pop-up. Kept out of the app's
 * start-up tables: only the chunks of those views load them.
 */
export interface NotificationsTexts {
  readonly noNotificationsYet: string;
  readonly noNotificationsSoFar: string;
  readonly read: string;
  readonly unread: string;
  readonly daysAgo: string;
  readonly hoursAgo: string;
  readonly minutesAgo: string;
  readonly secondsAgo: string;
  readonly justNow: string;
  readonly copy: string;
}

const EN: NotificationsTexts = {
  noNotificationsYet: 'No Notifications Yet',
  noNotificationsSoFar: 'No Notifications for you so far',
  read: 'Read',
  unread: 'Unread',
  daysAgo: 'day(s) ago',
  hoursAgo: 'hour(s) ago',
  minutesAgo: 'minute(s) ago',
  secondsAgo: 'second(s) ago',
  justNow: 'Just Now',
  copy: 'Copy',
};

const AR: NotificationsTexts = {
  noNotificationsYet: 'لا توجد إشعارات بعد',
  noNotificationsSoFar: 'لا توجد إشعارات لك حتى الآن',
  read: 'مقروء',
  unread: 'غير مقروء',
  daysAgo: 'يوم (أيام) مضت',
  hoursAgo: 'ساعة (ساعات) مضت',
  minutesAgo: 'دقيقة (دقائق) مضت',
  secondsAgo: 'ثانية (ثوانٍ) مضت',
  justNow: 'الآن',
  copy: 'نسخ',
};

export const NOTIFICATIONS_TEXTS: Readonly<Record<SupportedLanguageCode, NotificationsTexts>> = {
  en: EN,
  ar: AR,
};

/** The texts of the calling view's language, the notifications' included. */
export const useNotificationsL10n = featureTexts(NOTIFICATIONS_TEXTS);
