import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../../platform/navigation/route';

/** The standard page route of every router: full screen, kept alive while covered. */
export function pageRoute(settings: RouteSettings, builder: () => ReactNode): PageRoute {
  return new PageRoute(builder, { settings });
}

/**
 * A screen whose code is loaded when it is first shown, so the start-up bundle carries only the
 * screens it draws first.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
