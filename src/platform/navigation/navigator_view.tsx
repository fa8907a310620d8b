import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { NavigatorState } from './navigator';
import { BottomSheetRoute, ModalRoute, type Route } from './route';

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<Route<unknown> | undefined>(undefined);

/** The navigator of the enclosing view; a view outside any navigator is a programming error. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside a NavigatorView');
  return navigator;
}

/** The navigator of the enclosing view, or none. */
export function useMaybeNavigator(): NavigatorState | undefined {
  return useContext(NavigatorContext);
}

/** The route the enclosing view belongs to, or none outside a route. */
export function useRoute(): Route<unknown> | undefined {
  return useContext(RouteContext);
}

/** The id of the element that names a dialog or sheet: the route's title carries it. */
export function modalTitleId(route: Route<unknown>): string {
  return `modal-title-${route.id}`;
}

/** Whether the enclosing route can be closed (it is not the first one). */
export function useCanPop(): boolean {
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const routes = useSyncExternalStore(
    (l) => navigator?.subscribe(l) ?? noop,
    () => navigator?.routes,
  );
  if (!navigator || !route || !routes) return false;
  return routes.indexOf(route) > 0;
}

/**
 * Guards the enclosing route against the system back: with `canPop` false the browser's or the
 * phone's back button does not leave it. `onPopInvoked` hears of each back that reached it.
 */
export function PopScope(props: {
  canPop: boolean;
  onPopInvoked?: (didPop: boolean) => void;
  children?: ReactNode;
}) {
  const route = useRoute();
  const latest = useRef(props);
  latest.current = props;
  // In place as the page is committed, before it paints: no back can slip past it in between.
  useLayoutEffect(() => {
    if (!route) return undefined;
    return route.addPopGuard({
      get canPop() {
        return latest.current.canPop;
      },
      onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
    });
  }, [route]);
  return <>{props.children}</>;
}

const KEYFRAMES_ID = 'navigator-keyframes';
const KEYFRAMES = `
@keyframes navigator-page-in { from { opacity: 0; transform: translateX(var(--navigator-enter-offset, 6%)); } to { opacity: 1; transform: none; } }
@keyframes navigator-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes navigator-sheet-in { from { transform: translateY(100%); } to { transform: none; } }
@media (prefers-reduced-motion: reduce) { .navigator-animated { animation: none !important; } }
`;

function ensureKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES_ID;
  style.textContent = KEYFRAMES;
  document.head.appendChild(style);
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Draws a navigator's stack: every route stays mounted; a page covered by another page is hidden
 * (its state and scroll position kept), while dialogs and sheets leave what is beneath visible.
 * `wrap` surrounds the content of every route (the app fixes its text scale there).
 */
export function NavigatorView(props: {
  navigator: NavigatorState;
  wrap?: (content: ReactNode) => ReactNode;
  style?: CSSProperties;
}) {
  const { navigator } = props;
  const live = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  // A change made in the background is drawn in a transition, which yields to the browser; the
  // routes shown before stay until it is done. Any other change is drawn at once.
  const background = navigator.drawnInBackground(live);
  const [drawn, setDrawn] = useState(live);
  if (!background && drawn !== live) setDrawn(live);
  useEffect(() => {
    if (background) startTransition(() => setDrawn(live));
  }, [background, live]);
  const routes = background ? drawn : live;
  useEffect(ensureKeyframes, []);
  let coveredBelow = routes.length;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.opaque) {
      coveredBelow = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', ...props.style }}>
        {routes.map((route, index) => (
          <RouteEntry
            key={route.id}
            route={route}
            hidden={index < coveredBelow}
            first={index === 0}
            top={index === routes.length - 1}
            navigator={navigator}
            wrap={props.wrap}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteEntry(props: {
  route: Route<unknown>;
  hidden: boolean;
  first: boolean;
  top: boolean;
  navigator: NavigatorState;
  wrap: ((content: ReactNode) => ReactNode) | undefined;
}) {
  const { route, hidden, navigator } = props;
  // Built once, when the route is first shown; later renders keep the same page.
  const content = useMemo(() => route.buildContent(), [route]);
  const wrapped = props.wrap ? props.wrap(content) : content;
  const name = route.settings.name;

  if (route instanceof ModalRoute) {
    const sheet = route instanceof BottomSheetRoute;
    const modal = route;
    return (
      <RouteContext.Provider value={route}>
        <div
          style={{ ...layer, zIndex: 1, visibility: hidden ? 'hidden' : 'visible' }}
          inert={hidden || !props.top}
          data-route={name}
        >
          <div
            data-testid="modal-barrier"
            className="navigator-animated"
            style={{
              ...layer,
              background: modal.barrierColor,
              animation: 'navigator-fade-in 150ms ease-out',
            }}
            onClick={() => {
              if (modal.barrierDismissible && modal.isCurrent) navigator.removeRoute(modal);
            }}
          />
          <div
            role="dialog"
            aria-modal="true"
            aria-labelledby={modalTitleId(route)}
            className="navigator-animated"
            style={
              sheet
                ? {
                    position: 'absolute',
                    insetInline: 0,
                    bottom: 0,
                    animation: 'navigator-sheet-in 220ms ease-out',
                  }
                : {
                    ...layer,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    pointerEvents: 'none',
                    animation: 'navigator-fade-in 150ms ease-out',
                  }
            }
          >
            <div style={sheet ? undefined : { pointerEvents: 'auto', maxWidth: '100%' }}>
              {wrapped}
            </div>
          </div>
        </div>
      </RouteContext.Provider>
    );
  }

  return (
    <RouteContext.Provider value={route}>
      <div
        className={props.first ? undefined : 'navigator-animated'}
        style={{
          ...layer,
          overflow: 'auto',
          visibility: hidden ? 'hidden' : 'visible',
          animation: props.first ? undefined : 'navigator-page-in 220ms ease-out',
        }}
        inert={hidden}
        aria-hidden={hidden || undefined}
        data-route={name}
      >
        {wrapped}
      </div>
    </RouteContext.Provider>
  );
}

function noop(): void {}
