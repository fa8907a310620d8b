import { Capacitor } from '@capacitor/core';

/** What the system back asks of the app: true when the navigator dealt with it. */
export type BackHandler = () => boolean;

const GUARD_STATE = { navigatorGuard: true } as const;

/**
 * Routes the browser's back and the phone's back button to `handle`. The navigator pops its top
 * route (a dialog first, since it is on top) or refuses; only when it has nothing left to pop is
 * the app left: on the web by going back past the app's page, on Android by closing the app.
 * Returns the function that undoes the installation.
 */
export function installSystemBack(handle: BackHandler): () => void {
  if (Capacitor.isNativePlatform()) return installPhoneBack(handle);
  return installBrowserBack(handle);
}

/**
 * The browser keeps one extra history entry above the app's page. A back consumes it: when the
 * navigator deals with the back the entry is put back, otherwise the browser goes back once more
 * and so leaves the app.
 */
function installBrowserBack(handle: BackHandler): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const isGuard = (state: unknown): boolean =>
    typeof state === 'object' && state !== null && 'navigatorGuard' in state;
  if (!isGuard(window.history.state)) window.history.pushState(GUARD_STATE, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return; // a forward move back onto the guard
    if (handle()) {
      window.history.pushState(GUARD_STATE, '');
    } else {
      window.history.back();
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

function installPhoneBack(handle: BackHandler): () => void {
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const listener = await App.addListener('backButton', () => {
      if (!handle()) void App.exitApp();
    });
    remove = () => listener.remove();
    if (removed) void remove();
  });
  return () => {
    removed = true;
    void remove?.();
  };
}
