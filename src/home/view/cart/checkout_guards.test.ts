// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../../core/services/alert';
import { Analytics } from '../../../core/services/analytics';
import { setCurrentUser } from '../../../core/session/current_user';
import { makeViewContext } from '../../../core/view/view_context';
import { AppLocalizationsDelegate } from '../../../l10n/app_localizations_delegate';
import { RecordingAnalyticsSink } from '../../../platform/hosted/analytics_sinks';
import { NavigatorState } from '../../../platform/navigation/navigator';
import { PageRoute } from '../../../platform/navigation/route';
import { Status, type Product } from '../../data/model/product';
import { productWith, settle } from '../../logic/catalog/catalog_test_support';
import { signInAs } from '../catalog/catalog_view_test_support';
import { branch, signInWithBranches } from './cart_view_test_support';
import { passCheckoutGuards, type GuardedCart } from './checkout_guards';

const line = (name: string, changes: Parameters<typeof productWith>[0] = {}) =>
  productWith({
    id: name,
    name,
    status: Status.published,
    isFrozenOrChilled: false,
    allowMaxSelling: false,
    ...changes,
  });
const rice = line('Rice');
const fish = line('Fish', { isFrozenOrChilled: true });
const tahini = line('Tahini', { status: Status.draft });
const limited = (quantity: number) =>
  line('Juice', { allowMaxSelling: true, maxSellingItems: 5 }).copyWith({ quantity });

let analytics: RecordingAnalyticsSink;

function page() {
  const navigator = new NavigatorState({
    initialRoute: new PageRoute(() => null, { settings: { name: '/cart-screen' } }),
    onGenerateRoute: (settings) => new PageRoute(() => null, { settings }),
  });
  const context = makeViewContext(navigator, AppLocalizationsDelegate.load('en'), undefined);
  return { navigator, context, top: () => navigator.routes.at(-1)?.settings };
}

const cartOf = (lines: Product[], subTotal = 100, minPrice = 60): GuardedCart => ({
  lines,
  subTotal,
  minPrice,
});

async function run(cart: GuardedCart) {
  const { context, navigator, top } = page();
  const passed = passCheckoutGuards(context, cart);
  await settle();
  return { passed, navigator, top };
}

async function alertText(): Promise<string | undefined> {
  await settle();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await settle();
  return Alert.instance.current?.content.message;
}

beforeEach(() => {
  Alert.newInstance();
  analytics = new RecordingAnalyticsSink();
  Analytics.useSink(analytics);
});
afterEach(() => setCurrentUser(undefined));

describe('the checks before checkout', () => {
  it('a guest is asked to sign in, and nothing else happens', async () => {
    signInAs('review');
    const { passed, top } = await run(cartOf([tahini], 0));
    expect(await passed).toBe(false);
    expect(analytics.events.find((e) => e.name === 'show_login_dialog')?.parameters).toEqual({
      source: 'cart',
    });
    expect(top()?.name).toBe('/cart-screen');
    expect(await alertText()).toBeUndefined();
  });

  it.each<[string, () => void, GuardedCart, string | undefined]>([
    [
      '59.99 against a minimum of 60 is refused',
      () => signInWithBranches(branch()),
      cartOf([rice], 59.99),
      'There is a minimum charge of 60 EGP for any order purchased.',
    ],
    [
      '60.00 against a minimum of 60 passes',
      () => signInWithBranches(branch()),
      cartOf([rice], 60),
      undefined,
    ],
    [
      'no minimum loaded passes',
      () => signInWithBranches(branch()),
      cartOf([rice], 1, 0),
      undefined,
    ],
    [
      'frozen goods to a zone without them',
      () => signInWithBranches(branch({ frozenGoods: false })),
      cartOf([rice, fish]),
      'Please remove the frozen item "Fish"  it can\u2019t be delivered to your city.',
    ],
    [
      'frozen goods to a zone with them pass',
      () => signInWithBranches(branch({ frozenGoods: true })),
      cartOf([fish]),
      undefined,
    ],
    [
      'a withdrawn product',
      () => signInWithBranches(branch()),
      cartOf([rice, tahini]),
      'The product Tahini in no longer available so you must remove it from your cart.',
    ],
    [
      'a limit of 5 at 5 passes',
      () => signInWithBranches(branch()),
      cartOf([limited(5)]),
      undefined,
    ],
    [
      'a limit of 5 at 6',
      () => signInWithBranches(branch()),
      cartOf([limited(6)]),
      'Max selling allowed for: Juice is 5',
    ],
    [
      'only the first failing line speaks, frozen before withdrawn',
      () => signInWithBranches(branch({ frozenGoods: false })),
      cartOf([line('Ice', { isFrozenOrChilled: true, status: Status.draft }), tahini]),
      'Please remove the frozen item "Ice"  it can\u2019t be delivered to your city.',
    ],
  ])('%s', async (_, who, cart, refusal) => {
    who();
    const { passed } = await run(cart);
    expect(await passed).toBe(refusal === undefined);
    if (refusal === undefined) expect(await alertText()).toBeUndefined();
    else await vi.waitFor(() => expect(Alert.instance.current?.content.message).toBe(refusal));
  });

  it('without a branch, the branches open before any line is checked; closed without a save, the run ends', async () => {
    signInWithBranches();
    const { passed, navigator, top } = await run(cartOf([tahini]));
    expect(top()).toMatchObject({ name: '/my-address', arguments: true });
    navigator.pop();
    expect(await passed).toBe(false);
    expect(await alertText()).toBeUndefined();
  });

  it.each<[string, { title?: string; building?: string }]>([
    ['an untitled', { title: '' }],
    ['a building-less', { building: '' }],
  ])(
    '%s first branch opens for completion; saved, the checks run again and pass',
    async (_, gap) => {
      const incomplete = branch(gap);
      signInWithBranches(incomplete, branch());
      const { passed, navigator, top } = await run(cartOf([rice]));
      expect(top()).toMatchObject({ name: '/shipping-address', arguments: incomplete });
      signInWithBranches(branch());
      navigator.pop(true);
      expect(await passed).toBe(true);
      expect(top()?.name).toBe('/cart-screen');
    },
  );
});
