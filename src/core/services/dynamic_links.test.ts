/*
 * Checks how an incoming link becomes a notification action and how a product becomes an outgoing
 * share link. The table cases pass linkAction its categories and hosts directly, while the
 * DynamicLinks cases go through the flavor getters, stubbed before each case and restored after
 * it. The flow case feeds a local link source through listenToDynamicLinks and reads the outcome
 * from the navigator's route stack. DynamicLinks and Messeging keep run-wide instances, so a case
 * resets the ones it uses before it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../home/data/model/category_model';
import { ImageModel } from '../../home/data/model/image_model';
import { NotificationAction, NotificationType } from '../../home/data/model/notification_model';
import { fullProductJson, signIn } from '../../home/data/model/model_fixtures';
import { Product } from '../../home/data/model/product';
import { LocalLinkSource } from '../../platform/hosted/link_source';
import { NavigatorState } from '../../platform/navigation/navigator';
import { PageRoute } from '../../platform/navigation/route';
import { AppFlavor } from '../flavors';
import { makeViewContext } from '../view/view_context';
import { DynamicLinks, linkAction } from './dynamic_links';
import { Messeging, NO_TARGETS } from './messeging';
import { currentApproval } from '../../core/session/current_user';

/**
 * Stands in for the default trustedLinkHosts(), which would read the flavor. Hosts are compared
 * whole with the link's lower-cased host name, so the entries must be lower case.
 */
const HOSTS = ['www.shop.example', 'shop.page.link'];
const promotions = [new CategoryModel('promo-1', 'Deals', ImageModel.empty())];
const site = 'https://www.shop.example/en';

/**
 * The empty list matches what linkAction passes for every kind of link; toEqual compares the
 * fields, so separate instances are equal.
 */
const action = (type: NotificationType, docId: string) => new NotificationAction(type, docId, []);

describe('linkAction', () => {
  // Patterns are tried in order and product comes first, so a link with both "/product/p1" and a
  // search gives p1. The product branch also ends the matching when the id fails: "ab%2Fcd"
  // decodes to "ab/cd", whose "/" the id pattern refuses, and no later pattern is tried. The cart
  // is matched by the end of the whole link, so a query after it matches nothing.
  const rows: [string, string, NotificationAction | undefined][] = [
    ['a product link', `${site}/product/abc123`, action(NotificationType.product, 'abc123')],
    [
      'a short-link host',
      'https://shop.page.link/en/product/abc-1_2',
      action(NotificationType.product, 'abc-1_2'),
    ],
    ['an id followed by "/" opens nothing', `${site}/product/`, undefined],
    ['an encoded id is decoded, then checked', `${site}/product/ab%2Fcd`, undefined],
    [
      'an id with a query keeps only the id',
      `${site}/product/p1?ref=x`,
      action(NotificationType.product, 'p1'),
    ],
    [
      'a product and a search is a product link',
      `${site}/product/p1/search?q=rice`,
      action(NotificationType.product, 'p1'),
    ],
    [
      'a search keeps its text encoded',
      `${site}/search?q=rice%20bag`,
      action(NotificationType.searchTerm, 'rice%20bag'),
    ],
    [
      'a category',
      `${site}/product-category/dairy-1`,
      action(NotificationType.category, 'dairy-1'),
    ],
    [
      'a loaded promotional category',
      `${site}/promotional-category/promo-1`,
      action(NotificationType.promotionalCategory, 'promo-1'),
    ],
    ['an unknown promotional category', `${site}/promotional-category/promo-9`, undefined],
    ['the cart', `${site}/cart`, action(NotificationType.cart, '')],
    ['the cart with a slash', `${site}/cart/`, action(NotificationType.cart, '')],
    ['the cart with a query', `${site}/cart?x=1`, undefined],
    ['any other page', `${site}/about`, undefined],
    ['a link of another host', 'https://evil.example/en/product/abc123', undefined],
    [
      'a host that only ends like ours',
      'https://evilwww.shop.example/en/product/abc123',
      undefined,
    ],
    ['a plain http link', 'http://www.shop.example/en/product/abc123', undefined],
    ['another scheme', 'javascript://www.shop.example/%0Aproduct/abc123', undefined],
    ['no address at all', 'product/abc123', undefined],
  ];

  it.each(rows)('%s', (_name, link, expected) => {
    expect(linkAction(link, promotions, HOSTS)).toEqual(expected);
  });

  // The same link opens promo-1 in the table above; the id is looked up among the loaded
  // categories, and an empty list has no match.
  it('does nothing for a promotional link before the home feed has loaded', () => {
    expect(linkAction(`${site}/promotional-category/promo-1`, [], HOSTS)).toBeUndefined();
  });
});

describe('DynamicLinks', () => {
  beforeEach(() => {
    // The trailing slash is needed: the share link appends the language straight after this value,
    // giving "/en/product/p1" after the host.
    vi.spyOn(AppFlavor, 'websiteUrl', 'get').mockReturnValue('https://www.shop.example/');
    vi.spyOn(AppFlavor, 'dynamicLinkUriPrefix', 'get').mockReturnValue('https://shop.page.link');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    signIn(undefined);
  });

  // Builds one run around a shared navigator. Messeging answers with this context, so later links
  // are routed there and not through the start context that serves as the fallback.
  function running() {
    const navigator = new NavigatorState({
      initialRoute: new PageRoute(() => null, { settings: { name: '/' } }),
      onGenerateRoute: (settings) => new PageRoute(() => null, { settings }),
    });
    const context = makeViewContext(navigator, undefined, undefined);
    const markAsRead = vi.fn();
    const messeging = Messeging.reset({ targets: { ...NO_TARGETS, markAsRead } });
    messeging.currentContext = () => context;
    const source = new LocalLinkSource(`${site}/product/launch1`);
    const links = DynamicLinks.reset({ source });
    // The initial route is skipped; each route left was opened by a link and carries the product
    // id as its arguments.
    const opened = () => navigator.routes.slice(1).map((r) => r.settings.arguments);
    return { context, source, links, opened, markAsRead };
  }

  it('opens the launch link once per run, follows later links once, and marks nothing read', async () => {
    const { context, source, links, opened, markAsRead } = running();
    // Awaited because the subscription is made only after the launch link has been read; a link
    // opened earlier would find no listener.
    await links.listenToDynamicLinks(context);
    // The second call must neither read this new launch link nor subscribe again, so launch2 stays
    // out of the result and the listener count stays at 1.
    source.setInitialLink(`${site}/product/launch2`);
    await links.listenToDynamicLinks(context);
    source.open(`${site}/product/later`);
    // handleLink passes no host list, so this link is refused by the hosts taken from the stubbed
    // flavor.
    source.open('https://evil.example/en/product/x');
    expect(opened()).toEqual(['launch1', 'later']);
    expect(source.listenerCount).toBe(1);
    expect(markAsRead).not.toHaveBeenCalled();
  });

  it('shares a product through the flavor prefix, with the product as the deep link', async () => {
    // Signing in comes first because currentApproval() is read while the product is parsed.
    signIn({ approved: true, taxable: false });
    const product = Product.fromMap(
      fullProductJson({ _id: 'p1', name: 'Rice & Beans' }),
      currentApproval(),
    );
    // No source is given: sharing never touches it, and the default one is made only when first
    // read.
    const link = new URL(await DynamicLinks.reset().generateProductLink(product));
    expect(link.origin).toBe('https://shop.page.link');
    const q = link.searchParams;
    expect(q.get('link')).toBe('https://www.shop.example/en/product/p1');
    expect([q.get('utm_campaign'), q.get('utm_medium'), q.get('utm_source')]).toEqual([
      'share',
      'dymanic_link',
      'app',
    ]);
    // The "&" in the name shows that values are encoded: left raw, it would end the parameter and
    // only "Rice " would come back.
    expect([q.get('utm_content'), q.get('st'), q.get('si')]).toEqual([
      'Rice & Beans',
      'Rice & Beans',
      'https://img/rice.png',
    ]);
  });

  it('lets a link-service failure reach the caller', async () => {
    // Overrides the stub from beforeEach for this case. generateProductLink has no catch of its
    // own, unlike handleLink, so the rejection passes through.
    vi.spyOn(AppFlavor, 'dynamicLinkUriPrefix', 'get').mockReturnValue('');
    signIn({ approved: true, taxable: false });
    const product = Product.fromMap(fullProductJson(), currentApproval());
    await expect(DynamicLinks.reset().generateProductLink(product)).rejects.toThrow();
  });
});
