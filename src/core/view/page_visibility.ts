import { createContext, useCallback, useContext, useRef } from 'react';
import { useMaybeNavigator, useRoute } from '../../platform/navigation/navigator_view';

const TabVisibleContext = createContext(true);

/** Tells a page inside a tab whether its tab is the one shown. */
export const TabVisibility = TabVisibleContext.Provider;

/**
 * Whether the calling page is on screen now: its tab is shown and no page covers its route
 * (dialogs and sheets above leave it visible). Read when needed, never cached.
 */
export function usePageVisibility(): () => boolean {
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const tabVisible = useContext(TabVisibleContext);
  const tab = useRef(tabVisible);
  tab.current = tabVisible;
  return useCallback(() => {
    if (!tab.current) return false;
    if (!navigator || !route) return true;
    const routes = navigator.routes;
    const index = routes.indexOf(route);
    if (index < 0) return false;
    return !routes.slice(index + 1).some((r) => r.opaque);
  }, [navigator, route]);
}
