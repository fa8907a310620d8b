/*
 * Checks the route stack in two stages: first `NavigatorState` alone, then the same class drawn by
 * `NavigatorView` in a DOM. The stack tests read the route names synchronously after each change
 * and await the promise a push returned, since the stack changes at once while answers arrive
 * through promises. The view tests render a navigator, change it by clicks or direct calls, and
 * look at what is mounted and visible. Each test builds its own navigator, so no stack carries
 * over between them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';
import { NavigatorView, PopScope, useNavigator } from './navigator_view';
import { DialogRoute, PageRoute, withName, type RouteSettings } from './route';

/**
 * Makes a new route on every call, which the navigator needs: attaching a route that already has
 * an owner or has completed throws.
 */
function page(name: string, args?: unknown) {
  return new PageRoute(() => <p>{name}</p>, { settings: { name, arguments: args } });
}

/**
 * `generated` records the settings of each request to the generator, unknown names included. The
 * initial route is handed over ready-made and so never appears there.
 */
function makeNavigator(known: string[] = ['/a', '/b', '/c', '/d']) {
  const generated: RouteSettings[] = [];
  const navigator = new NavigatorState({
    initialRoute: page('/'),
    onGenerateRoute: (settings) => {
      generated.push(settings);
      return settings.name && known.includes(settings.name)
        ? page(settings.name, settings.arguments)
        : undefined;
    },
  });
  return { navigator, generated };
}

/**
 * Lists names bottom first. A route made without settings shows up as `undefined`, as an open
 * dialog would between its push and its pop.
 */
const names = (n: NavigatorState) => n.routes.map((r) => r.settings.name);

// This test's names are not the app's declared route names: they go the unchecked way.
const named = (n: NavigatorState, name: string, args?: unknown) =>
  n.generate({ name, arguments: args });

describe('NavigatorState', () => {
  it('answers a push with the value the page pops with, and keeps the arguments in memory', async () => {
    const { navigator, generated } = makeNavigator();
    const callback = () => 'called';
    const answer = navigator.push(named(navigator, '/a', { callback }));
    expect(names(navigator)).toEqual(['/', '/a']);
    // Index 0 is the request for '/a', because the first route did not go through the generator.
    expect(generated[0]!.arguments).toEqual({ callback });
    // `toBe` compares identity: the very same function must come back, which a serialised or
    // cloned argument would fail.
    expect((navigator.top!.settings.arguments as { callback: () => string }).callback).toBe(
      callback,
    );
    navigator.pop('done');
    await expect(answer).resolves.toBe('done');
    expect(names(navigator)).toEqual(['/']);
  });

  it('never pops the first route', () => {
    const { navigator } = makeNavigator();
    expect(navigator.canPop()).toBe(false);
    // The refusal leaves the first route uncompleted, so 'x' is dropped and answers nobody.
    expect(navigator.pop('x')).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('replaces the top route: the old one answers the given result, the new promise waits for the replacement', async () => {
    const { navigator } = makeNavigator();
    const first = navigator.push(named(navigator, '/a'));
    const second = navigator.pushReplacement(named(navigator, '/b'), 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/', '/b']);
    let settled = false;
    void second.then(() => (settled = true));
    // One microtask turn is enough for the `then` above to run if the promise had already been
    // resolved, so `settled` still being false shows that the replacement is pending.
    await Promise.resolve();
    expect(settled).toBe(false);
    navigator.pop('from b');
    await expect(second).resolves.toBe('from b');
  });

  // The predicate is asked from '/c' downwards over a stack of four. `withName('/a')` stops with
  // two routes kept, `isFirst` with one. `() => false` keeps none, so here even the first route
  // goes, which a pop would never allow.
  it.each([
    { predicate: withName('/a'), left: ['/', '/a', '/d'] },
    { predicate: (r: { isFirst: boolean }) => r.isFirst, left: ['/', '/d'] },
    { predicate: () => false, left: ['/d'] },
  ])(
    'pushNamedAndRemoveUntil keeps what the predicate stops at: $left',
    async ({ predicate, left }) => {
      const { navigator } = makeNavigator();
      const a = navigator.push(named(navigator, '/a'));
      const b = navigator.push(named(navigator, '/b'));
      const c = navigator.push(named(navigator, '/c'));
      void navigator.pushAndRemoveUntil(named(navigator, '/d'), predicate);
      expect(names(navigator)).toEqual(left);
      await expect(c).resolves.toBeUndefined();
      await expect(b).resolves.toBeUndefined();
      // In the first row '/a' stays on the stack and its promise stays pending; awaiting it there
      // would hang the test.
      if (!left.includes('/a')) await expect(a).resolves.toBeUndefined();
    },
  );

  it('pops until a name, or down to the first route', () => {
    const { navigator } = makeNavigator();
    void navigator.push(named(navigator, '/a'));
    void navigator.push(named(navigator, '/b'));
    void navigator.push(named(navigator, '/c'));
    navigator.popUntil(withName('/a'));
    expect(names(navigator)).toEqual(['/', '/a']);
    void navigator.push(named(navigator, '/b'));
    navigator.popUntil((r) => r.isFirst);
    expect(names(navigator)).toEqual(['/']);
    // A predicate that is never satisfied still ends, because the loop also stops once a single
    // route is left.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('closes a dialog first on system back, and leaves the app only from the first route', async () => {
    const { navigator } = makeNavigator();
    void navigator.push(named(navigator, '/a'));
    const dialog = navigator.push(new DialogRoute<boolean>(() => <p>dialog</p>));
    expect(navigator.maybePop()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/', '/a']);
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['/']);
    // False tells the caller that the back was not dealt with; the first route itself stays on the
    // stack.
    expect(navigator.maybePop()).toBe(false);
  });

  it('keeps a route that refuses back, also the first one', () => {
    const { navigator } = makeNavigator();
    const loading = new DialogRoute(() => null, { refusesBack: true, barrierDismissible: false });
    void navigator.push(loading);
    // True means the back was dealt with, not that something was popped: the refusing dialog is
    // still on top.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(loading);
    // `removeRoute` does not ask whether a system back is allowed, so code can still close a
    // dialog that refuses it.
    navigator.removeRoute(loading);
    const guarded = new NavigatorState({
      initialRoute: new PageRoute(() => null, { refusesBack: true }),
      onGenerateRoute: () => undefined,
    });
    // The refusal is checked before the number of routes. In the other order a lone guarded page
    // would answer false and the app could be left.
    expect(guarded.maybePop()).toBe(true);
  });

  it('removes exactly the given route, wherever it stands, and ignores one already gone', async () => {
    const { navigator } = makeNavigator();
    const dialog = new DialogRoute<boolean>(() => null);
    const answer = navigator.push(dialog);
    void navigator.push(named(navigator, '/a'));
    navigator.removeRoute(dialog, true);
    expect(names(navigator)).toEqual(['/', '/a']);
    await expect(answer).resolves.toBe(true);
    // The dialog is no longer on the stack, so this call changes nothing, and its answer remains
    // the earlier `true`.
    navigator.removeRoute(dialog, false);
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('marks as drawn in the background only the stacks made inside inBackground', () => {
    const { navigator } = makeNavigator();
    navigator.inBackground(() => void navigator.pushReplacement(named(navigator, '/a')));
    expect(names(navigator)).toEqual(['/a']);
    // The mark belongs to the array, not to the navigator; `routes` returns that same array until
    // the next change.
    expect(navigator.drawnInBackground(navigator.routes)).toBe(true);
    // A throwing callback must still lower the depth counter, or the ordinary push below would be
    // marked as a background change too.
    expect(() =>
      navigator.inBackground(() => {
        throw new Error('failed');
      }),
    ).toThrow('failed');
    void navigator.push(named(navigator, '/b'));
    expect(navigator.drawnInBackground(navigator.routes)).toBe(false);
  });

  it('fails loudly for a name no generator knows', () => {
    const { navigator } = makeNavigator();
    expect(() => named(navigator, '/nowhere')).toThrow('/nowhere');
  });

  it('throws every route away on dispose and ignores later pushes', async () => {
    const { navigator } = makeNavigator();
    const a = navigator.push(named(navigator, '/a'));
    navigator.dispose();
    await expect(a).resolves.toBeUndefined();
    expect(navigator.routes).toEqual([]);
    // A push after disposal completes its route immediately, so a caller awaiting the answer is
    // not left hanging.
    await expect(navigator.push(named(navigator, '/b'))).resolves.toBeUndefined();
    expect(navigator.routes).toEqual([]);
  });
});

describe('NavigatorView', () => {
  // Unmounts what a test rendered, so that `screen` queries in the next one do not find its
  // elements.
  afterEach(cleanup);

  // The count lives only in component state, so it survives being covered only if the page stays
  // mounted.
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    const navigator = useNavigator();
    return (
      <div>
        <button onClick={() => setCount((c) => c + 1)}>
          {label} {count}
        </button>
        <button onClick={() => void navigator.push(named(navigator, '/next'))}>next {label}</button>
      </div>
    );
  }

  it('keeps a covered page mounted with its state, hidden, and shows it again on pop', () => {
    const navigator = new NavigatorState({
      initialRoute: new PageRoute(() => <Counter label="home" />, { settings: { name: '/' } }),
      onGenerateRoute: (s) => new PageRoute(() => <Counter label="next" />, { settings: s }),
    });
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('next home'));
    // Text queries also find hidden elements. 'home 1' rather than 'home 0' shows that the state
    // was kept; `closest` then climbs to the layer that carries the visibility.
    const homeLayer = screen.getByText('home 1').closest('[data-route]') as HTMLElement;
    expect(homeLayer.style.visibility).toBe('hidden');
    expect(screen.getByText('next 0')).toBeVisible();
    // A direct call, unlike `fireEvent`, is not wrapped in `act`, so it is wrapped here to have
    // the new stack drawn before the next check.
    act(() => void navigator.pop());
    expect(screen.getByText('home 1')).toBeVisible();
    expect(screen.queryByText('next 0')).toBeNull();
  });

  it('leaves the page under a dialog visible; the barrier closes only a dismissible dialog', async () => {
    const navigator = new NavigatorState({
      initialRoute: new PageRoute(() => <p>page</p>),
      onGenerateRoute: () => undefined,
    });
    render(<NavigatorView navigator={navigator} />);
    let answer!: Promise<unknown>;
    act(() => {
      answer = navigator.push(new DialogRoute(() => <p>fixed</p>, { barrierDismissible: false }));
    });
    expect(screen.getByText('page')).toBeVisible();
    // Barriers appear in stack order, so the last one belongs to the topmost dialog.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    expect(screen.getByText('fixed')).toBeInTheDocument();
    act(() => void navigator.push(new DialogRoute(() => <p>loose</p>)));
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    expect(screen.queryByText('loose')).toBeNull();
    act(() => void navigator.pop(true));
    await expect(answer).resolves.toBe(true);
  });

  it('keeps the pages shown before on screen until a change made in the background is drawn', async () => {
    const navigator = new NavigatorState({
      initialRoute: new PageRoute(() => <p>splash</p>),
      onGenerateRoute: (s) => new PageRoute(() => <p>next</p>, { settings: s }),
    });
    render(<NavigatorView navigator={navigator} />);
    // React's own scheduling, as in the browser: a change drawn at once is drawn by the end of
    // the current task's microtasks, one drawn in the background in a later task.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = scope.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules updates itself instead of expecting them inside `act`,
    // which would flush the transition and hide the delay being tested.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      navigator.inBackground(() => void navigator.pushReplacement(named(navigator, '/next')));
      for (let i = 0; i < 3; i++) await Promise.resolve();
      // The stack already holds only the new route while the screen still shows the old page.
      expect(navigator.routes).toHaveLength(1);
      expect(screen.getByText('splash')).toBeVisible();
      expect(screen.queryByText('next')).toBeNull();
      await waitFor(() => expect(screen.getByText('next')).toBeVisible());
      expect(screen.queryByText('splash')).toBeNull();

      void navigator.push(named(navigator, '/later'));
      for (let i = 0; i < 3; i++) await Promise.resolve();
      // Both names give a page with the same text, and the covered one stays mounted, hence two
      // matches. No `waitFor` is used, because an ordinary push must be drawn without the
      // transition's delay.
      expect(screen.getAllByText('next')).toHaveLength(2);
    } finally {
      // Restored even after a failed check, so that later tests get their `act` behaviour back.
      scope.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('lets a page refuse the system back through PopScope', () => {
    const invoked: boolean[] = [];
    const navigator = new NavigatorState({
      initialRoute: new PageRoute(() => <p>home</p>),
      onGenerateRoute: (s) =>
        new PageRoute(
          () => (
            <PopScope canPop={false} onPopInvoked={(d) => invoked.push(d)}>
              <p>guarded</p>
            </PopScope>
          ),
          { settings: s },
        ),
    });
    render(<NavigatorView navigator={navigator} />);
    // `act` also runs the layout effect that registers the guard, so it is in place before the
    // back below.
    act(() => void navigator.push(named(navigator, '/guarded')));
    expect(navigator.maybePop()).toBe(true);
    expect(screen.getByText('guarded')).toBeVisible();
    // The guard hears of the back once, with false because nothing was popped.
    expect(invoked).toEqual([false]);
    // A `pop` from code does not consult the guards, so the page that refused the system back
    // still closes.
    act(() => void navigator.pop());
    expect(screen.queryByText('guarded')).toBeNull();
  });
});
