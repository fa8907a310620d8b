import type { CategoryModel } from '../../home/data/model/category_model';
import { NotificationAction, NotificationType } from '../../home/data/model/notification_model';
import type { Product } from '../../home/data/model/product';
import {
  buildShareLink,
  defaultLinkSource,
  type LinkSource,
} from '../../platform/hosted/link_source';
import { Logger } from '../../platform/logging/logger';
import { AppFlavor } from '../flavors';
import type { ViewContext } from '../view/view_context';
import { languageName } from './language';
import { Messeging } from './messeging';

const log = Logger.named('DynamicLinks');

/** Product ids as the backend makes them: letters, digits, "-" and "_". */
const PRODUCT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a text is a product id as links may carry it; "/", "?", "#" or ".." never are. */
export function isProductId(text: string): boolean {
  return PRODUCT_ID.test(text);
}

const env = import.meta.env as Record<string, string | boolean | undefined>;

function setting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname.toLowerCase() || undefined;
  } catch {
    return undefined;
  }
}

/** The hosts whose links the app opens: the website's and the share links'. */
export function trustedLinkHosts(): string[] {
  return [AppFlavor.websiteUrl, AppFlavor.dynamicLinkUriPrefix]
    .map(hostOf)
    .filter((host): host is string => host !== undefined);
}

function afterLast(text: string, marker: string): string {
  return text.slice(text.lastIndexOf(marker) + marker.length);
}

/** The product id of a link: the decoded path segment after "product", when it is a valid id. */
function productId(url: URL): string | undefined {
  const segments = url.pathname.split('/');
  const at = segments.indexOf('product');
  if (at < 0) return undefined;
  let id: string;
  try {
    id = decodeURIComponent(segments[at + 1] ?? '');
  } catch {
    return undefined;
  }
  return PRODUCT_ID.test(id) ? id : undefined;
}

/**
 * What an incoming link opens, the first matching pattern winning; none for a link that is not
 * an https link of a trusted host or that matches no pattern.
 */
export function linkAction(
  link: string,
  promotionalCategories: readonly CategoryModel[],
  hosts: readonly string[] = trustedLinkHosts(),
): NotificationAction | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || !hosts.includes(url.hostname.toLowerCase())) return undefined;
  if (link.includes('/product/')) {
    const id = productId(url);
    return id === undefined ? undefined : new NotificationAction(NotificationType.product, id, []);
  }
  if (link.includes('/search?q=')) {
    // The term stays as it stands in the link, encoded characters included.
    return new NotificationAction(NotificationType.searchTerm, afterLast(link, '/search?q='), []);
  }
  if (link.includes('/product-category/')) {
    return new NotificationAction(NotificationType.category, afterLast(link, '/'), []);
  }
  if (link.includes('/promotional-category')) {
    const id = afterLast(link, '/');
    const category = promotionalCategories.find((c) => c.id === id);
    return category
      ? new NotificationAction(NotificationType.promotionalCategory, category.id, [])
      : undefined;
  }
  if (link.endsWith('/cart') || link.endsWith('/cart/')) {
    return new NotificationAction(NotificationType.cart, '', []);
  }
  return undefined;
}

export interface DynamicLinksOptions {
  readonly source?: LinkSource;
  readonly messeging?: () => Messeging;
}

/**
 * Links in both directions: incoming links open what they point at, as a push notification of
 * that kind would; outgoing links share a product.
 */
export class DynamicLinks {
  private static _instance: DynamicLinks | undefined;

  static get instance(): DynamicLinks {
    DynamicLinks._instance ??= new DynamicLinks();
    return DynamicLinks._instance;
  }

  static reset(options: DynamicLinksOptions = {}): DynamicLinks {
    DynamicLinks._instance = new DynamicLinks(options);
    return DynamicLinks._instance;
  }

  private sourceValue: LinkSource | undefined;
  private readonly messeging: () => Messeging;
  private listening = false;
  private launchLinkTaken = false;
  private startContext: ViewContext | undefined;

  constructor(options: DynamicLinksOptions = {}) {
    this.sourceValue = options.source;
    this.messeging = options.messeging ?? (() => Messeging.instance);
  }

  get source(): LinkSource {
    this.sourceValue ??= defaultLinkSource();
    return this.sourceValue;
  }

  private context(): ViewContext | undefined {
    const current = this.messeging().currentContext();
    if (current && !current.navigator.disposed) return current;
    return this.startContext;
  }

  /** Acts on the launch link once per run and follows incoming links, subscribed once. */
  async listenToDynamicLinks(context: ViewContext): Promise<void> {
    this.startContext = context;
    if (!this.launchLinkTaken) {
      this.launchLinkTaken = true;
      try {
        const launch = await this.source.getInitialLink();
        if (launch) this.handleLink(context, launch);
      } catch (error) {
        log.warning(`The launch link was not read: ${String(error)}`);
      }
    }
    if (this.listening) return;
    this.listening = true;
    this.source.onLink(
      (link) => {
        const at = this.context();
        if (at) this.handleLink(at, link);
      },
      () => undefined,
    );
  }

  handleLink(context: ViewContext, link: string): void {
    try {
      const messeging = this.messeging();
      const action = linkAction(link, messeging.targets.promotionalCategories(context));
      if (action) messeging.handleNotification(action, context);
    } catch (error) {
      log.warning(`A link was not handled: ${String(error)}`);
    }
  }

  /** The link that shares a product. A failure reaches the caller. */
  async generateProductLink(product: Product): Promise<string> {
    const deepLink = `${AppFlavor.websiteUrl}${languageName()}/product/${encodeURIComponent(product.id)}`;
    const image = product.images[0]?.url;
    return buildShareLink({
      uriPrefix: AppFlavor.dynamicLinkUriPrefix,
      link: deepLink,
      androidPackageName: setting('VITE_ANDROID_PACKAGE_NAME'),
      iosBundleId: setting('VITE_IOS_BUNDLE_ID'),
      iosAppStoreId: setting('VITE_IOS_APP_STORE_ID'),
      campaign: 'share',
      medium: 'dymanic_link',
      source: 'app',
      content: product.name,
      socialTitle: product.name,
      socialDescription: product.description,
      ...(image ? { socialImageUrl: image } : {}),
    });
  }
}
