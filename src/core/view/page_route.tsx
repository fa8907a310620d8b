import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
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

type Loaded<P> = { readonly screen: ComponentType<P> } | { readonly error: unknown };

/** A screen loaded on demand, whose code can be asked for before it is first shown. */
export type LazyScreen<P> = ComponentType<P> & { readonly preload: () => void };

/**
 * A screen whose code is loaded when it is first shown, so the start-up bundle carries only the
 * screens it draws first. Until the code is in, the page is empty; once loaded, the screen is
 * drawn at once wherever it is opened again. It waits on the load alone, never on a timer, and a
 * load that fails is thrown to the page's error boundary (the next opening tries again).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: Loaded<P> | undefined;
  let loading: Promise<Loaded<P>> | undefined;
  const start = (): Promise<Loaded<P>> =>
    (loading ??= load().then(
      (module): Loaded<P> => (loaded = { screen: module.default }),
      (error: unknown): Loaded<P> => {
        loading = undefined;
        return { error };
      },
    ));

  function LazyScreen(props: P) {
    const [state, setState] = useState<Loaded<P> | undefined>(() => loaded);
    useEffect(() => {
      if (state) return;
      let live = true;
      void start().then((result) => {
        // A transition, so that drawing a large screen yields to input and paints in between.
        if (live) startTransition(() => setState(result));
      });
      return () => {
        live = false;
      };
    }, [state]);
    if (!state) return null;
    if ('error' in state) throw state.error;
    const Screen = state.screen;
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { preload: () => void start() });
}
