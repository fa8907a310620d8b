import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../../platform/navigation/route';
import { parsedRoute, type RouteRow } from '../../platform/navigation/route_table';

/** The standard page route of every router: full screen, kept alive while covered. */
export function pageRoute(settings: RouteSettings, builder: () => ReactNode): PageRoute {
  return new PageRoute(builder, { settings });
}

/** A route table row that shows a screen, from what its parser read, on the standard page route. */
export function page<P>(
  parse: (raw: unknown, name: string) => P,
  screen: (parsed: P) => ReactNode,
): RouteRow {
  return parsedRoute(parse, (parsed, settings) => pageRoute(settings, () => screen(parsed)));
}

/** The parser of a route that takes no argument: whatever is passed is ignored. */
export function noArgument(): undefined {
  return undefined;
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
