// @vitest-environment jsdom
// The back button is the browser's history.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installSystemBack } from './system_back';

describe('installSystemBack in the browser', () => {
  let uninstall: (() => void) | undefined;
  afterEach(() => uninstall?.());

  it('puts the guard entry back when the navigator dealt with the back, and leaves otherwise', () => {
    // The first back is answered true and the second false, so one run covers both branches.
    const answers = [true, false];
    const handle = vi.fn(() => answers.shift() ?? false);
    uninstall = installSystemBack(handle);
    expect(window.history.state).toEqual({ navigatorGuard: true });
    // Spied on only after installing, so the guard entry pushed by the installation is not
    // counted.
    const push = vi.spyOn(window.history, 'pushState');
    // Replaced rather than only watched: a real back would move the history and could fire a
    // further popstate into the handler.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);

    // A state without `navigatorGuard` means the guard entry was left, so `handle` is asked.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();

    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);

    // Moving forward onto the guard is not a back.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navigatorGuard: true } }));
    expect(handle).toHaveBeenCalledTimes(2);
  });
});
