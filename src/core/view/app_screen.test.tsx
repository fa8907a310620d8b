/*
 * Checks the page frame through what it renders: the free-shipping banner, the bar's actions and
 * the main landmark. Each test builds a session user with customer and stand-alone frame parts
 * with cartParts, then renders through renderPage. The subtotal lives in a closure outside React,
 * so a test can change it while the page stays mounted and watch the banner follow.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../auth/data/model/user';
import { UserMock } from '../../auth/data/model/user_mock';
import { Area } from '../../profile/data/model/area';
import { City } from '../../profile/data/model/city';
import { ShippingAddress } from '../../profile/data/model/shipping_address';
import { TestSession } from '../session/session_test_support';
import { AppScreen } from './app_screen';
import type { FrameParts } from './frame_parts';
import { renderPage } from './view_test_support';

/**
 * Each zone becomes one address, in the given order, with ids b0, b1 and so on. The rest of the
 * user is random, so a test should rely only on what it passes in.
 */
function customer(zones: string[], requestStatus?: string): User {
  const base = UserMock.random();
  const addresses = zones.map(
    (zone, i) =>
      new ShippingAddress({
        id: `b${i}`,
        fullName: 'A',
        mobile: '0100',
        zone: new City(`z${i}`, zone),
        area: Area.empty(),
      }),
  );
  // The two named fields come after the spread and win over the random ones; a left-out
  // requestStatus is passed as undefined, not as the random user's status.
  return new User({ ...base, addresses, requestStatus });
}

/** A cart whose subtotal a test sets. */
function cartParts() {
  let subTotal = 0;
  const listeners = new Set<() => void>();
  const parts: FrameParts = {
    CartIcon: () => <span data-testid="cart-icon" />,
    AccountStatusBar: ({ flag }) => <span data-testid="status-bar">{String(flag)}</span>,
    CartSubtotal: ({ children }: { children: (n: number) => ReactNode }) => {
      // Subscribes like a real store would, so a change redraws only through the listeners and not
      // through a new render call.
      const value = useSyncExternalStore(
        (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        () => subTotal,
      );
      return <>{children(value)}</>;
    },
  };
  // Wrapped in act so that React has redrawn before the next expectation reads the page.
  const setSubTotal = (n: number) =>
    act(() => {
      // Must be set before the listeners run: each one makes React read the snapshot again, and an
      // unchanged value would cause no redraw.
      subTotal = n;
      for (const l of listeners) l();
    });
  return { parts, setSubTotal };
}

/**
 * The spread comes last, so a test can override any of these defaults.
 */
const frame = (props: Partial<Parameters<typeof AppScreen>[0]> = {}) => (
  <AppScreen
    body={<p>content</p>}
    hideAccountStatusBar
    showFreeShipping
    showActions={false}
    {...props}
  />
);

afterEach(() => {
  cleanup();
});

describe('AppScreen free-shipping banner', () => {
  it('tells what remains, turns green at exactly 2000, and stays closed once closed', () => {
    const { parts, setSubTotal } = cartParts();
    renderPage(frame(), { parts, holders: [new TestSession(customer(['New GIZA']))] });
    expect(screen.getByTestId('free-shipping-banner')).toHaveTextContent(
      'Remaining for free shipping2000.00',
    );
    // 2000 - 1990.5 leaves 9.5, shown with two decimals as 9.50.
    setSubTotal(1990.5);
    expect(screen.getByTestId('free-shipping-banner')).toHaveTextContent('9.50');
    setSubTotal(2000);
    const banner = screen.getByTestId('free-shipping-banner');
    expect(banner).toHaveTextContent("Congratulations! You've got free shipping");
    expect(banner).toHaveStyle({ borderColor: '#82AB3C' });
    fireEvent.click(screen.getByTestId('free-shipping-close'));
    // Falls back below the threshold on purpose: a new subtotal must not reopen a closed banner.
    setSubTotal(10);
    expect(screen.queryByTestId('free-shipping-banner')).toBeNull();
  });

  it.each([
    { who: 'a guest', user: undefined },
    { who: 'a customer without branches', user: customer([]) },
    { who: 'a customer whose first branch is elsewhere', user: customer(['Alexandria', 'Cairo']) },
  ])('is not shown to $who', ({ user }) => {
    // The frame still asks for the banner here, so its absence comes from the user and not from
    // the flag.
    renderPage(frame(), { parts: cartParts().parts, holders: [new TestSession(user)] });
    expect(screen.queryByTestId('free-shipping-banner')).toBeNull();
  });
});

describe('AppScreen frame', () => {
  it('has no app bar without a title, a transparent flag or a bar; shows the status strip unless hidden', () => {
    renderPage(frame({ hideAccountStatusBar: false, showFreeShipping: false }), {
      parts: cartParts().parts,
    });
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.getByTestId('status-bar')).toHaveTextContent('false');
  });

  it('shows the cart and the bell to approved customers only', () => {
    const { parts } = cartParts();
    renderPage(frame({ title: 'Products', showActions: true, showFreeShipping: false }), {
      parts,
      holders: [new TestSession(customer(['Cairo'], 'Pending'))],
    });
    expect(screen.getByTestId('app-bar')).toHaveTextContent('Products');
    expect(screen.queryByTestId('cart-icon')).toBeNull();
    // Takes the first page out of the document; otherwise the queries below would search both.
    cleanup();
    const { navigator } = renderPage(
      frame({ title: 'Products', showActions: true, showFreeShipping: false }),
      {
        parts,
        holders: [new TestSession(customer(['Cairo'], 'Approved'))],
      },
    );
    expect(screen.getByTestId('cart-icon')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('notifications-bell'));
    // Read right after the click with no waiting, so the route has to be on top as soon as
    // pushNamed is called.
    expect(navigator.top?.settings.name).toBe('/notifications-list');
  });

  it('draws one main landmark, also for a frame inside another', () => {
    renderPage(
      <AppScreen
        hideAccountStatusBar
        showFreeShipping={false}
        showActions={false}
        body={
          <AppScreen
            hideAccountStatusBar
            showFreeShipping={false}
            showActions={false}
            body={<p>tab</p>}
          />
        }
      />,
    );
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main')).toContainElement(screen.getByText('tab'));
  });
});
