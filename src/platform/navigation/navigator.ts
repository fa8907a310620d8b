import type { Route, RouteOwner, RoutePredicate, RouteSettings } from './route';
import type { NamedArguments, RouteName } from './route_table';

/** Turns a route name with its arguments into a route; `undefined` when the name is unknown. */
export type RouteGenerator = (settings: RouteSettings) => Route<unknown> | undefined;

export interface NavigatorOptions {
  readonly onGenerateRoute: RouteGenerator;
  /** The first route, answered for "/" without asking the generator. */
  readonly initialRoute: Route<unknown>;
  /** Starts loading the code of a name's screen (see `preloadNamed`). */
  readonly onPreloadRoute?: (name: string) => void;
}

/**
 * A stack of routes. Every push returns a promise of the value that route is popped with; a route
 * that leaves in another way (removed, replaced, the navigator thrown away) answers `undefined`.
 */
export class NavigatorState implements RouteOwner {
  private stack: Route<unknown>[] = [];
  private readonly listeners = new Set<() => void>();
  private _disposed = false;
  // The stacks made inside `inBackground`, which the view may draw in the background.
  private readonly background = new WeakSet<readonly Route<unknown>[]>();
  private backgroundDepth = 0;

  constructor(private readonly options: NavigatorOptions) {
    this.attach(options.initialRoute);
    this.stack = [options.initialRoute];
  }

  /** The routes, bottom first. A new array after every change. */
  get routes(): readonly Route<unknown>[] {
    return this.stack;
  }

  get top(): Route<unknown> | undefined {
    return this.stack[this.stack.length - 1];
  }

  get disposed(): boolean {
    return this._disposed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isFirst(route: Route<unknown>): boolean {
    return this.stack[0] === route;
  }

  isCurrent(route: Route<unknown>): boolean {
    return this.top === route;
  }

  /**
   * The route the generator makes for that name; a name it does not know is an error. Names
   * from outside the code (push messages, links) come this way, unchecked, and the routers'
   * parsers read their arguments; the code itself pushes by checked name.
   */
  generate(settings: RouteSettings): Route<unknown> {
    const route = this.options.onGenerateRoute(settings);
    if (!route) throw new Error(`No route for "${settings.name ?? ''}"`);
    return route;
  }

  /**
   * Starts loading the code of the screen of `name` before it is pushed, so that the push does not
   * wait for it (a screen without code of its own loads nothing).
   */
  preloadNamed(name: RouteName): void {
    this.options.onPreloadRoute?.(name);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (this._disposed) {
      route.complete(undefined);
      return route.popped;
    }
    this.attach(route);
    this.change([...this.stack, route]);
    return route.popped;
  }

  /** Pushes the route of a name with the argument its route table takes. */
  pushNamed<N extends RouteName, T = unknown>(
    name: N,
    ...options: NamedArguments<N>
  ): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: options[0]?.arguments }) as Route<T>);
  }

  /** Puts `route` in place of the top route, which answers `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    if (this._disposed) {
      route.complete(undefined);
      return route.popped;
    }
    const old = this.top;
    this.attach(route);
    const rest = old ? this.stack.slice(0, -1) : this.stack;
    this.change([...rest, route]);
    old?.complete(result);
    return route.popped;
  }

  pushReplacementNamed<N extends RouteName, T = unknown>(
    name: N,
    ...options: NamedArguments<N, { readonly result?: unknown }>
  ): Promise<T | undefined> {
    const [given] = options;
    const route = this.generate({ name, arguments: given?.arguments }) as Route<T>;
    return this.pushReplacement(route, given?.result);
  }

  /**
   * Pushes `route`, then removes the routes beneath it from the top down until one satisfies
   * `predicate`; that one and those below it stay.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    if (this._disposed) {
      route.complete(undefined);
      return route.popped;
    }
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1]!)) keep -= 1;
    const removed = this.stack.slice(keep);
    this.attach(route);
    this.change([...this.stack.slice(0, keep), route]);
    for (const gone of removed.reverse()) gone.complete(undefined);
    return route.popped;
  }

  pushNamedAndRemoveUntil<N extends RouteName, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    ...options: NamedArguments<N>
  ): Promise<T | undefined> {
    const route = this.generate({ name, arguments: options[0]?.arguments }) as Route<T>;
    return this.pushAndRemoveUntil(route, predicate);
  }

  /**
   * Runs `change` (a push or a replacement) so that the view may draw the routes it leaves in the
   * background, in parts that yield to the browser: until they are drawn, the routes shown before
   * stay on screen. The stack itself changes at once, as with any other change.
   */
  inBackground(change: () => void): void {
    this.backgroundDepth += 1;
    try {
      change();
    } finally {
      this.backgroundDepth -= 1;
    }
  }

  /** Whether `routes` is a stack made inside `inBackground`. */
  drawnInBackground(routes: readonly Route<unknown>[]): boolean {
    return this.background.has(routes);
  }

  /** The first route is never popped: there would be nothing left to show. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`; false (and nothing happens) when it is the only one. */
  pop(result?: unknown): boolean {
    if (this._disposed || !this.canPop()) return false;
    const top = this.top!;
    this.change(this.stack.slice(0, -1));
    top.complete(result);
    return true;
  }

  /**
   * The system back (browser or phone). True when the navigator dealt with it: the top route
   * was popped, or it refuses to be left. False when only the first route is left and it lets
   * go, so the app itself may be left.
   */
  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (this._disposed || !top) return false;
    if (!top.allowsSystemPop) {
      top.notifyPopInvoked(false);
      return true;
    }
    if (!this.canPop()) return false;
    this.pop(result);
    top.notifyPopInvoked(true);
    return true;
  }

  /** Pops until the top route satisfies `predicate`; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /** Takes that route off the stack wherever it is; nothing when it is not on this stack. */
  removeRoute(route: Route<unknown>, result?: unknown): void {
    if (!this.stack.includes(route)) return;
    if (this.stack.length === 1) {
      // The only route cannot go; the stack would be empty.
      return;
    }
    this.change(this.stack.filter((r) => r !== route));
    route.complete(result);
  }

  /** Throws every route away (a restart): each answers `undefined`; later calls do nothing. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const routes = [...this.stack].reverse();
    this.stack = [];
    for (const route of routes) route.complete(undefined);
    this.notify();
    this.listeners.clear();
  }

  private attach(route: Route<unknown>): void {
    if (route.owner || route.completed) throw new Error('A route can be pushed only once');
    route.owner = this;
  }

  private change(next: Route<unknown>[]): void {
    this.stack = next;
    if (this.backgroundDepth > 0) this.background.add(next);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
