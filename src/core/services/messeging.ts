import type { ReactNode } from 'react';
import { StringAnko } from '../../ankos/string_anko';
import type { CategoryModel } from '../../home/data/model/category_model';
import {
  NotificationAction,
  NotificationType,
  NotificationTypeExtension,
} from '../../home/data/model/notification_model';
import {
  defaultPushMessagingSource,
  type PushMessage,
  type PushMessagingSource,
} from '../../platform/hosted/push_messaging_source';
import { copyText } from '../../platform/device/clipboard';
import { Logger } from '../../platform/logging/logger';
import type { NamedArguments, RouteName } from '../../platform/navigation/route_table';
import { showDialog } from '../view/dialogs';
import type { ViewContext } from '../view/view_context';
import { Alert } from './alert';
import { RunningAppView } from './running_app_view';

/** What the notification pop-up is given. */
export interface NotificationPopUpProps {
  readonly id: string | undefined;
  readonly action: NotificationAction;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly image: string | undefined;
}

/**
 * What routing needs of the features (the core reaches them only through these): the
 * notifications, home, profile and token holders, the loaded categories and the pop-up view.
 * The features register them; until then each does nothing.
 */
export interface NotificationTargets {
  markAsRead(context: ViewContext, id: string): void;
  /** The home screen on its "more" tab. */
  showMoreTab(context: ViewContext): void;
  reloadProfile(context: ViewContext): void;
  /** The app-wide top-level categories with their children. */
  categories(context: ViewContext): readonly CategoryModel[];
  /** The promotional categories of the loaded home feed (none before it loads). */
  promotionalCategories(context: ViewContext): readonly CategoryModel[];
  /** Registers the device's push token with the backend. */
  registerPushToken(context: ViewContext, token: string): void;
  /** Hands the push token to the support chat. */
  sendTokenToSupportChat(token: string): void;
  /** The pop-up of a promotional message; without one, messages route at once. */
  readonly popUp?: (props: NotificationPopUpProps) => ReactNode;
}

export const NO_TARGETS: NotificationTargets = {
  markAsRead: () => undefined,
  showMoreTab: () => undefined,
  reloadProfile: () => undefined,
  categories: () => [],
  promotionalCategories: () => [],
  registerPushToken: () => undefined,
  sendTokenToSupportChat: () => undefined,
};

/** Home routes that notifications open. */
export const NotificationRoutes = {
  orderDetails: '/order-details',
  productDetails: '/product-details',
  productList: '/product-list',
  cart: '/cart-screen',
} as const;

const log = Logger.named('Messeging');

function present(id: string | undefined): id is string {
  return id !== undefined && id !== '';
}

/** The category with that id among the top level and their direct children, in their order. */
export function findCategory(
  categories: readonly CategoryModel[],
  id: string,
): CategoryModel | undefined {
  for (const top of categories) {
    if (top.id === id) return top;
    const child = top.children.find((c) => c.id === id);
    if (child) return child;
  }
  return undefined;
}

export interface MessegingOptions {
  readonly source?: PushMessagingSource | (() => Promise<PushMessagingSource>);
  readonly targets?: NotificationTargets;
  readonly copy?: (text: string) => Promise<void>;
}

/**
 * Push messages: the device token, the pop-ups and banners of messages, and `handleNotification`,
 * the one router from a notification to its screen. The listeners are installed once per run and
 * always act on the app view that is current when a message arrives.
 */
export class Messeging {
  private static _instance: Messeging | undefined;

  static get instance(): Messeging {
    Messeging._instance ??= new Messeging();
    return Messeging._instance;
  }

  /** A fresh service (tests; a build with another messaging service). */
  static reset(options: MessegingOptions = {}): Messeging {
    Messeging._instance = new Messeging(options);
    return Messeging._instance;
  }

  targets: NotificationTargets;
  /** The view context of the running app view, renewed by each restart. */
  currentContext: () => ViewContext | undefined = () => RunningAppView.context;

  private readonly copy: (text: string) => Promise<void>;
  private sourcePromise: Promise<PushMessagingSource> | undefined;
  private readonly sourceOption: MessegingOptions['source'];
  private listening = false;
  private launchMessageTaken = false;
  private startContext: ViewContext | undefined;

  constructor(options: MessegingOptions = {}) {
    this.sourceOption = options.source;
    this.targets = options.targets ?? NO_TARGETS;
    this.copy = options.copy ?? copyText;
  }

  source(): Promise<PushMessagingSource> {
    if (!this.sourcePromise) {
      const option = this.sourceOption;
      this.sourcePromise =
        option === undefined
          ? defaultPushMessagingSource()
          : typeof option === 'function'
            ? option()
            : Promise.resolve(option);
    }
    return this.sourcePromise;
  }

  /** The device's push token, none when there is none. */
  async getToken(): Promise<string | undefined> {
    try {
      return await (await this.source()).getToken();
    } catch {
      return undefined;
    }
  }

  /** Where a message is shown and routed: the current app view, else the starting screen. */
  private context(): ViewContext | undefined {
    const current = this.currentContext();
    if (current && !current.navigator.disposed) return current;
    return this.startContext;
  }

  /**
   * Starts push messaging from the home screen. The token and the topic are renewed at every
   * start; the launch message is acted on once per run and the listeners are installed once.
   */
  async firebaseCloudMessagingListeners(context: ViewContext): Promise<void> {
    this.startContext = context;
    let source: PushMessagingSource;
    try {
      source = await this.source();
    } catch (error) {
      log.warning(`Push messaging is not available: ${String(error)}`);
      return;
    }
    await source.setInAppMessagesSuppressed(false).catch(() => undefined);
    source
      .getToken()
      .then((token) => {
        if (!token) return;
        this.targets.registerPushToken(context, token);
        this.targets.sendTokenToSupportChat(token);
      })
      .catch((error: unknown) => log.warning(`No push token: ${String(error)}`));
    await source.subscribeToTopic('all').catch((error: unknown) => {
      log.warning(`The topic was not subscribed: ${String(error)}`);
    });
    if (!this.launchMessageTaken) {
      this.launchMessageTaken = true;
      try {
        const launch = await source.getInitialMessage();
        if (launch && 'type' in launch.data) this.opened(launch, context);
      } catch (error) {
        log.warning(`The launch message was not read: ${String(error)}`);
      }
    }
    if (this.listening) return;
    this.listening = true;
    source.onMessageOpenedApp((message) => {
      if (!message.notification?.body) return;
      const at = this.context();
      if (at) this.opened(message, at);
    });
    source.onMessage((message) => this.foreground(message));
  }

  private opened(message: PushMessage, context: ViewContext): void {
    try {
      const id = message.data.id;
      const action = NotificationAction.fromMap(message.data);
      if (!this.showPopUp(context, action, message, id)) {
        this.handleNotification(action, context, id);
      }
    } catch (error) {
      log.warning(`An opened message was not handled: ${String(error)}`);
    }
  }

  private foreground(message: PushMessage): void {
    try {
      const notification = message.notification;
      const documentId = message.data.docId;
      if (!notification?.body || documentId === undefined) return;
      const context = this.context();
      if (!context) return;
      const action = NotificationAction.fromMap(message.data);
      StringAnko.log(JSON.stringify({ data: message.data, notification }), { tag: 'FCM' });
      if ('info' in message.data) this.targets.reloadProfile(context);
      // Reading the notification marks the notification itself read, not its target.
      const id = message.data.id;
      if (this.showPopUp(context, action, message, id)) return;
      let tapped = false;
      void Alert.instance
        .showNotification(context, notification.title ?? '', notification.body, () => {
          if (tapped) return;
          tapped = true;
          void Alert.instance.current?.dismiss();
          this.handleNotification(action, this.context() ?? context, id);
        })
        .catch(() => undefined);
    } catch (error) {
      log.warning(`A foreground message was not handled: ${String(error)}`);
    }
  }

  /** Shows the pop-up of a promotional message; answers whether it did. */
  showPopUp(
    context: ViewContext,
    action: NotificationAction,
    message: PushMessage,
    id: string | undefined,
  ): boolean {
    const popUp = this.targets.popUp;
    if (!popUp) return false;
    if (message.data.popup === 'false') return false;
    if (action.type === undefined || !NotificationTypeExtension.isPromotional(action.type)) {
      return false;
    }
    const n = message.notification;
    const props: NotificationPopUpProps = {
      id,
      action,
      title: message.data.title_en ?? n?.title,
      body: message.data.body_en ?? n?.body,
      image: n?.androidImageUrl ?? n?.appleImageUrl ?? message.data.image,
    };
    void showDialog(context, () => popUp(props), { barrierDismissible: true });
    return true;
  }

  /** Marks the notification read when an id is given, then opens what it points at. */
  handleNotification(action: NotificationAction, context: ViewContext, id?: string): void {
    try {
      if (present(id)) this.targets.markAsRead(context, id);
      this.route(action, context);
    } catch (error) {
      log.warning(`A notification was not routed: ${String(error)}`);
    }
  }

  private route(action: NotificationAction, context: ViewContext): void {
    const navigator = context.navigator;
    const docId = action.docId;
    const push = <N extends RouteName>(name: N, ...options: NamedArguments<N>) =>
      void navigator.pushNamed(name, ...options);
    switch (action.type) {
      case NotificationType.order:
        if (present(docId)) {
          push(NotificationRoutes.orderDetails, {
            arguments: { orderId: docId, onReviewSuccess: () => undefined },
          });
        }
        return;
      case NotificationType.walletBalance:
        this.targets.showMoreTab(context);
        this.targets.reloadProfile(context);
        navigator.popUntil((route) => navigator.isFirst(route));
        return;
      case NotificationType.product:
        if (present(docId)) push(NotificationRoutes.productDetails, { arguments: docId });
        return;
      case NotificationType.productList:
        if (present(docId)) {
          push(NotificationRoutes.productList, {
            arguments: { productList: action.docsIds, showCategorySelector: false },
          });
        }
        return;
      case NotificationType.category: {
        if (!present(docId)) return;
        const category = findCategory(this.targets.categories(context), docId);
        if (category) push(NotificationRoutes.productList, { arguments: category });
        return;
      }
      case NotificationType.promotionalCategory: {
        const category = this.targets.promotionalCategories(context).find((c) => c.id === docId);
        if (category) {
          push(NotificationRoutes.productList, {
            arguments: { categoryModel: category, showCategorySelector: false },
          });
        }
        return;
      }
      case NotificationType.searchTerm:
        if (present(docId)) {
          push(NotificationRoutes.productList, {
            arguments: { searchTerm: docId, showCategorySelector: false },
          });
        }
        return;
      case NotificationType.coupon:
        if (present(docId)) {
          this.copy(docId).catch((error: unknown) => {
            log.warning(`The coupon was not copied: ${String(error)}`);
          });
        }
        return;
      case NotificationType.cart:
        push(NotificationRoutes.cart);
        return;
      default:
        return;
    }
  }
}
