/*
 * Checks the way from a notification to its screen, first by calling `handleNotification`
 * directly, then by delivering messages through a local push source. Messages pass through
 * `firebaseCloudMessagingListeners`, which must be awaited before a foreground or opened message
 * is delivered, because it installs the listeners. Results are read from the navigator's routes
 * and from spies standing in for the features and the banner. The targets, source and service are
 * rebuilt before each test, since the service remembers for its whole life that it is listening
 * and has taken the launch message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../home/data/model/category_model';
import { ImageModel } from '../../home/data/model/image_model';
import { NotificationAction, NotificationType } from '../../home/data/model/notification_model';
import {
  LocalPushMessagingSource,
  type PushMessage,
} from '../../platform/hosted/push_messaging_source';
import { NavigatorState } from '../../platform/navigation/navigator';
import { DialogRoute, PageRoute } from '../../platform/navigation/route';
import { makeViewContext, type ViewContext } from '../view/view_context';
import { Alert } from './alert';
import { Messeging, type NotificationTargets } from './messeging';

const category = (id: string, children: CategoryModel[] = []) =>
  new CategoryModel(id, `name-${id}`, ImageModel.empty(), children);

const grandchild = category('c-1-1-1');
const child = category('c-1-1', [grandchild]);
/**
 * Three levels on purpose: the lookup covers the top level and direct children, so 'c-1' and
 * 'c-1-1' can be found while 'c-1-1-1' cannot.
 */
const tree = [category('c-1', [child]), category('c-2')];
const promotions = [category('promo-1'), category('promo-2')];

function app(): { navigator: NavigatorState; context: ViewContext } {
  const navigator = new NavigatorState({
    initialRoute: new PageRoute(() => null, { settings: { name: '/' } }),
    onGenerateRoute: (settings) => new PageRoute(() => null, { settings }),
  });
  return { navigator, context: makeViewContext(navigator, undefined, undefined) };
}

/**
 * Because `popUp` is present, a promotional message opens a dialog unless its data says otherwise.
 * Tests that want a banner or a direct route use an order or set `popup` to "false".
 */
function targetsSpy() {
  return {
    markAsRead: vi.fn<NotificationTargets['markAsRead']>(),
    showMoreTab: vi.fn<NotificationTargets['showMoreTab']>(),
    reloadProfile: vi.fn<NotificationTargets['reloadProfile']>(),
    categories: () => tree,
    promotionalCategories: () => promotions,
    registerPushToken: vi.fn<NotificationTargets['registerPushToken']>(),
    sendTokenToSupportChat: vi.fn<NotificationTargets['sendTokenToSupportChat']>(),
    popUp: vi.fn<NonNullable<NotificationTargets['popUp']>>(() => null),
  };
}

/**
 * Leaves out the root route and pairs each remaining name with its arguments, so an empty list
 * means that nothing was opened.
 */
const pushedAfterRoot = (navigator: NavigatorState) =>
  navigator.routes.slice(1).map((r) => [r.settings.name, r.settings.arguments]);

let targets: ReturnType<typeof targetsSpy>;
let copied: string[];
let messeging: Messeging;
let source: LocalPushMessagingSource;

beforeEach(() => {
  targets = targetsSpy();
  copied = [];
  source = new LocalPushMessagingSource('token-1');
  // Replaces the shared instance, which also clears the once-per-run flags. Without this, a later
  // test would find the launch message already taken.
  messeging = Messeging.reset({
    source,
    targets,
    copy: async (text) => void copied.push(text),
  });
});

afterEach(() => {
  // The banner spy sits on the shared `Alert.instance`, so it would otherwise carry over into
  // other tests.
  vi.restoreAllMocks();
});

describe('handleNotification', () => {
  const A = (type: NotificationType | undefined, docId?: string, docsIds: string[] = []) =>
    new NotificationAction(type, docId, docsIds);

  // Each row holds a title, the action and the expected [route, arguments] pairs. The order's
  // callback is created anew at each push, so only its type can be matched. For a product list the
  // document id merely has to be non-empty: 'x' opens the screen, but the products come from the
  // list of ids.
  const rows: [string, NotificationAction, unknown[][]][] = [
    [
      'an order opens its details',
      A(NotificationType.order, 'o-7'),
      [['/order-details', { orderId: 'o-7', onReviewSuccess: expect.any(Function) }]],
    ],
    ['an order without id opens nothing', A(NotificationType.order), []],
    [
      'a product opens its details by id',
      A(NotificationType.product, 'p-1'),
      [['/product-details', 'p-1']],
    ],
    ['a product with an empty id opens nothing', A(NotificationType.product, ''), []],
    [
      'a product list opens the listed products',
      A(NotificationType.productList, 'x', ['p-1', 'p-2']),
      [['/product-list', { productList: ['p-1', 'p-2'], showCategorySelector: false }]],
    ],
    ['a top-level category', A(NotificationType.category, 'c-2'), [['/product-list', tree[1]]]],
    ['a direct child category', A(NotificationType.category, 'c-1-1'), [['/product-list', child]]],
    ['a category two levels deep is not found', A(NotificationType.category, 'c-1-1-1'), []],
    [
      'a loaded promotional category',
      A(NotificationType.promotionalCategory, 'promo-2'),
      [['/product-list', { categoryModel: promotions[1], showCategorySelector: false }]],
    ],
    ['an unknown promotional category', A(NotificationType.promotionalCategory, 'nope'), []],
    [
      'a search term',
      A(NotificationType.searchTerm, 'rice bag'),
      [['/product-list', { searchTerm: 'rice bag', showCategorySelector: false }]],
    ],
    ['the cart', A(NotificationType.cart, ''), [['/cart-screen', undefined]]],
    ['a coupon opens nothing', A(NotificationType.coupon, 'SAVE10'), []],
    ['no type, nothing', A(undefined, 'o-1'), []],
  ];

  it.each(rows)('%s', (_name, action, pushed) => {
    const { navigator, context } = app();
    // Routing errors are caught and logged inside, so a failing branch shows up as a missing route
    // rather than as an exception. No notification id is passed, hence nothing may be marked read.
    messeging.handleNotification(action, context);
    expect(pushedAfterRoot(navigator)).toEqual(pushed);
    expect(targets.markAsRead).not.toHaveBeenCalled();
  });

  it('marks the given notification read, copies a coupon, and brings the wallet back to the "more" tab', () => {
    const { navigator, context } = app();
    // Gives the wallet case something to unwind: three routes before it, one after.
    void navigator.push(navigator.generate({ name: '/deep' }));
    void navigator.push(navigator.generate({ name: '/deeper' }));
    messeging.handleNotification(A(NotificationType.walletBalance), context, 'n-1');
    expect(targets.markAsRead).toHaveBeenCalledWith(context, 'n-1');
    expect(targets.showMoreTab).toHaveBeenCalledTimes(1);
    expect(targets.reloadProfile).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);

    messeging.handleNotification(A(NotificationType.coupon, 'SAVE10'), context);
    // No wait is needed: the injected `copy` stores the text synchronously, before its promise
    // settles.
    expect(copied).toEqual(['SAVE10']);
  });
});

describe('push messages', () => {
  // With `notification` false the key is left out altogether, not set to undefined.
  const message = (data: Record<string, string>, notification = true): PushMessage => ({
    data,
    ...(notification ? { notification: { title: 'Title', body: 'Body' } } : {}),
  });

  function banners() {
    // The stub must return a promise because the caller chains `catch` on it. Its recorded
    // arguments are context, title, body and the tap callback.
    return vi.spyOn(Alert.instance, 'showNotification').mockResolvedValue(undefined);
  }

  it('registers the token, subscribes to "all" and shows in-app messages', async () => {
    const { context } = app();
    await messeging.firebaseCloudMessagingListeners(context);
    // The token is registered in a promise chain that the start method does not await, so pending
    // callbacks get one more turn here.
    await Promise.resolve();
    expect(source.inAppMessagesSuppressed).toBe(false);
    expect([...source.topics]).toEqual(['all']);
    expect(targets.registerPushToken).toHaveBeenCalledWith(context, 'token-1');
    expect(targets.sendTokenToSupportChat).toHaveBeenCalledWith('token-1');
  });

  it('acts on a launch message only with "type", once per run, and installs the listeners once', async () => {
    const { navigator, context } = app();
    // This one lacks the `type` key, so it is read but not acted on, and it still uses up the
    // launch message of this run.
    source.setInitialMessage(message({ docType: 'order', docId: 'o-1' }));
    await messeging.firebaseCloudMessagingListeners(context);
    expect(navigator.routes).toHaveLength(1);
    // One listener for opened messages and one for foreground messages.
    expect(source.listenerCount).toBe(2);

    // A new run.
    const again = Messeging.reset({ source, targets });
    // The source is shared by both runs and keeps its call log, so the reads of the first run are
    // counted to be subtracted later.
    const readsBefore = source.calls.filter((c) => c === 'getInitialMessage').length;
    // Only the presence of `type` matters, not its value; `docType` picks the screen.
    source.setInitialMessage(message({ type: 'x', docType: 'order', docId: 'o-2', id: 'n-2' }));
    await again.firebaseCloudMessagingListeners(context);
    // The same run starts again with another message waiting. It must stay unread, so 'o-3' never
    // opens and the read count grows by one only.
    source.setInitialMessage(message({ type: 'x', docType: 'order', docId: 'o-3' }));
    await again.firebaseCloudMessagingListeners(context);
    expect(
      pushedAfterRoot(navigator).map(([name, args]) => [
        name,
        (args as { orderId: string }).orderId,
      ]),
    ).toEqual([['/order-details', 'o-2']]);
    expect(targets.markAsRead).toHaveBeenCalledWith(context, 'n-2');
    expect(source.calls.filter((c) => c === 'getInitialMessage')).toHaveLength(readsBefore + 1);
  });

  it('opens a foreground message from one banner whose tap marks the notification itself read', async () => {
    const shown = banners();
    const { navigator, context } = app();
    messeging.currentContext = () => context;
    await messeging.firebaseCloudMessagingListeners(context);
    // The second start must not add listeners; if it did, the single delivery below would show two
    // banners.
    await messeging.firebaseCloudMessagingListeners(context);

    // The mere presence of `info` triggers the profile reload, whatever its value.
    source.deliverForeground(message({ docType: 'order', docId: 'o-9', id: 'n-9', info: '1' }));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(targets.reloadProfile).toHaveBeenCalledTimes(1);
    const [, title, body, onTap] = shown.mock.calls[0]!;
    expect([title, body]).toEqual(['Title', 'Body']);
    onTap!();
    // A repeated tap is ignored, so there is one route and one read mark. The mark goes to the
    // notification's own id 'n-9', not to the order 'o-9'.
    onTap!();
    expect(targets.markAsRead).toHaveBeenCalledTimes(1);
    expect(targets.markAsRead).toHaveBeenCalledWith(context, 'n-9');
    expect(pushedAfterRoot(navigator).map(([name]) => name)).toEqual(['/order-details']);
  });

  it('marks nothing read from a banner of a message without its own id', async () => {
    const shown = banners();
    const { context } = app();
    messeging.currentContext = () => context;
    await messeging.firebaseCloudMessagingListeners(context);
    source.deliverForeground(message({ docType: 'order', docId: 'o-9' }));
    // The tap still routes, but the order id must not stand in for the absent notification id.
    shown.mock.calls[0]![3]!();
    expect(targets.markAsRead).not.toHaveBeenCalled();
  });

  it.each([
    ['without "docId"', message({ docType: 'order' })],
    ['without a notification', message({ docType: 'order', docId: 'o' }, false)],
    ['without a body', { data: { docType: 'order', docId: 'o' }, notification: { title: 'T' } }],
  ])('shows nothing for a foreground message %s', async (_name, msg) => {
    const shown = banners();
    const { navigator, context } = app();
    // A usable context is supplied, so the silence comes from the message itself and not from
    // having nowhere to show it.
    messeging.currentContext = () => context;
    await messeging.firebaseCloudMessagingListeners(context);
    source.deliverForeground(msg);
    expect(shown).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the pop-up of a promotional message unless "popup" is "false"; an order never pops up', async () => {
    const { navigator, context } = app();
    messeging.currentContext = () => context;
    await messeging.firebaseCloudMessagingListeners(context);

    // Without a `popup` key the dialog is the default. The title comes from `title_en`, ahead of
    // the notification's 'T'; there is no `body_en`, so the body falls back to 'B'; the
    // notification has no image address, so the one in the data is used.
    source.deliverOpened({
      data: {
        docType: 'PRODUCT',
        docId: 'p-1',
        id: 'n-1',
        title_en: 'Offer',
        image: 'https://img/x.png',
      },
      notification: { title: 'T', body: 'B' },
    });
    expect(navigator.top).toBeInstanceOf(DialogRoute);
    // The dialog builds its content lazily and nothing is rendered here, so the builder is run by
    // hand to make `popUp` receive its properties.
    void (navigator.top as DialogRoute<unknown>).buildContent();
    expect(targets.popUp).toHaveBeenCalledWith({
      id: 'n-1',
      action: new NotificationAction(NotificationType.product, 'p-1', []),
      title: 'Offer',
      body: 'B',
      image: 'https://img/x.png',
    });
    // Takes the dialog off the stack, so that the list below holds only the pages the next two
    // messages open.
    navigator.pop();

    source.deliverOpened(message({ docType: 'product', docId: 'p-2', popup: 'false' }));
    // Has no `popup` key either, yet routes at once because an order is not promotional.
    source.deliverOpened(message({ docType: 'order', docId: 'o-1' }));
    expect(
      pushedAfterRoot(navigator).map(([name, args]) => [
        name,
        typeof args === 'string' ? args : 'map',
      ]),
    ).toEqual([
      ['/product-details', 'p-2'],
      ['/order-details', 'map'],
    ]);
  });

  it('routes messages on the app view that is current when they arrive', async () => {
    const first = app();
    const second = app();
    let current = first.context;
    messeging.currentContext = () => current;
    await messeging.firebaseCloudMessagingListeners(first.context);
    // From here the context given at the start is useless, as its navigator is disposed. The
    // listener asks for the current context at delivery, so the cart must open on the second
    // navigator without another start.
    first.navigator.dispose();
    current = second.context;
    source.deliverOpened(message({ docType: 'cart', popup: 'false' }));
    expect(pushedAfterRoot(second.navigator)).toEqual([['/cart-screen', undefined]]);
  });
});
