// The notification endpoints of the fake backend: the customer's notifications, and marking
// them as read.
import { userIdOf } from './lines';
import { bodyMap, ok, pageOf, refuse, type Route, type RouteContext } from './routing';
import type { StoredNotification } from './state';

/**
 * Returns the stored list itself, not a copy, so a change to one of its notifications lasts into
 * later requests. A customer without a list gets an empty one.
 */
function notificationsOf(context: RouteContext): StoredNotification[] {
  return context.state.notifications.get(userIdOf(context)) ?? [];
}

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customers/notifications',
    handle: (context) => {
      // The page is cut from the stored records first, and only its docs are then put into the
      // answer's shape.
      const page = pageOf(notificationsOf(context), context.query);
      return ok({
        ...page,
        docs: (page.docs as StoredNotification[]).map((n) => ({
          _id: n.id,
          content: { title: n.title, body: n.body, data: { docType: n.docType, docId: n.docId } },
          createdAt: n.createdAt,
          isRead: n.isRead,
          isPublic: false,
        })),
      });
    },
  },
  {
    method: 'PATCH',
    path: '/customers/notifications',
    handle: (context) => {
      const ids = bodyMap(context.body)._ids;
      // The whole list is checked before anything changes. An empty list passes and marks nothing.
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
        return refuse(422, '_ids must be a list of ids');
      }
      for (const notification of notificationsOf(context)) {
        // Ids that match none of the customer's own notifications are skipped without an error.
        if (ids.includes(notification.id)) notification.isRead = true;
      }
      return ok({ message: 'Notifications marked as read' });
    },
  },
];
