/*
 * Drives a fresh `Loader` against a real `NavigatorState` and judges it by the routes left on the
 * navigator. Tests that render a `NavigatorView` also mount the indicator; the others leave the
 * dialog undrawn, so closing it cannot depend on the indicator's unmount callback. State lives in
 * the navigator and loader that `setup` makes for each test, not in `Loader.instance`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { DialogRoute, PageRoute } from '../../platform/navigation/route';
import { makeViewContext } from '../view/view_context';
import { Loader } from './loader';

function setup() {
  const navigator = new NavigatorState({
    initialRoute: new PageRoute(() => <p>home</p>, { settings: { name: '/' } }),
    onGenerateRoute: (s) => new PageRoute(() => <p>{s.name}</p>, { settings: s }),
  });
  const context = makeViewContext(navigator, undefined, undefined);
  return { navigator, context, loader: new Loader() };
}

/**
 * Reduces the stack, bottom first, to comparable words: a loading dialog over the root reads as
 * ['/', 'dialog'].
 */
const kinds = (n: NavigatorState) =>
  n.routes.map((r) => (r instanceof DialogRoute ? 'dialog' : r.settings.name));

describe('Loader', () => {
  afterEach(cleanup);

  it('opens one dialog for two shows, closes it with one hide, and completes its signal', async () => {
    const { navigator, context, loader } = setup();
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      loader.show(context);
      loader.show(context);
    });
    expect(kinds(navigator)).toEqual(['/', 'dialog']);
    expect(screen.getByTestId('loading-image')).toBeInTheDocument();
    let done = false;
    // `show` replaces the signal, so `completion` has to be read after it; before that it is an
    // already resolved promise. This callback is registered ahead of the `await` below and so runs
    // first, which is why `done` is already true there.
    void loader.completion.then(() => (done = true));
    act(() => loader.hide());
    await loader.completion;
    expect(done).toBe(true);
    expect(kinds(navigator)).toEqual(['/']);
    expect(screen.queryByTestId('loading-image')).toBeNull();
  });

  it('closes its dialog when hide comes before the dialog was ever drawn', async () => {
    const { navigator, context, loader } = setup();
    loader.show(context);
    loader.hide();
    await loader.whenIdle();
    expect(kinds(navigator)).toEqual(['/']);
  });

  it('never closes a route that came on top of its dialog, nor anything after its own dialog is gone', async () => {
    const { navigator, context, loader } = setup();
    loader.show(context);
    void navigator.push(navigator.generate({ name: '/details' }));
    // The dialog now lies under '/details', so a plain pop would take the wrong page. The second
    // `hide` below finds no route held and returns early.
    loader.hide();
    expect(kinds(navigator)).toEqual(['/', '/details']);
    loader.hide();
    expect(kinds(navigator)).toEqual(['/', '/details']);
    await loader.whenIdle();
  });

  it('pairs each hide with the dialog of its own show', async () => {
    const { navigator, context, loader } = setup();
    loader.show(context);
    loader.hide();
    // Nothing is awaited since the first `hide`, so the `popped` callback of the first dialog is
    // still pending when the second one opens.
    loader.show(context);
    expect(kinds(navigator)).toEqual(['/', 'dialog']);
    const second = navigator.top;
    loader.hide();
    expect(second?.completed).toBe(true);
    expect(kinds(navigator)).toEqual(['/']);
    await loader.whenIdle();
  });

  it('refuses the system back and the barrier, and becomes idle when a restart throws its dialog away', async () => {
    const { navigator, context, loader } = setup();
    render(<NavigatorView navigator={navigator} />);
    act(() => loader.show(context));
    // True means the back request was consumed, although the dialog stays open.
    expect(navigator.maybePop()).toBe(true);
    expect(kinds(navigator)).toEqual(['/', 'dialog']);
    // No `hide` is called here: the loader has to notice by itself that its route is gone, or
    // `whenIdle` would wait forever.
    act(() => navigator.dispose());
    await loader.whenIdle();
    expect(loader.isShowing).toBe(false);
  });
});

describe('Loader under strict mode', () => {
  afterEach(cleanup);

  it('still closes its dialog when its indicator was taken down and put back', async () => {
    const { StrictMode } = await import('react');
    const { navigator, context, loader } = setup();
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    act(() => loader.show(context));
    // Strict mode runs effect cleanups once right after mounting. Had that counted as closing, the
    // loader would have dropped its route and the later `hide` would have had nothing to remove.
    expect(loader.isShowing).toBe(true);
    act(() => loader.hide());
    await loader.whenIdle();
    expect(kinds(navigator)).toEqual(['/']);
  });
});
