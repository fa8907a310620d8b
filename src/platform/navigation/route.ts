import type { ReactNode } from 'react';

/** What a route was made for: its name and its in-memory arguments (objects, callbacks). */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** The navigator a route belongs to, as far as a route needs to know it. */
export interface RouteOwner {
  removeRoute(route: Route<unknown>, result?: unknown): void;
  isFirst(route: Route<unknown>): boolean;
  isCurrent(route: Route<unknown>): boolean;
}

/** A guard that a page puts on its route: `canPop` false refuses the system back. */
export interface PopGuard {
  readonly canPop: boolean;
  /** Told of every system back that reached the route, with whether it popped. */
  readonly onPopInvoked?: (didPop: boolean) => void;
}

let nextRouteId = 1;

/**
 * One entry of the navigation stack. `popped` resolves once, with the value the route was popped
 * with, or with `undefined` when it left in any other way (removed, replaced, navigator disposed).
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  /** Set by the navigator while the route is on its stack. */
  owner: RouteOwner | undefined;

  // Typed loosely so that a route of any result type is a `Route<unknown>`.
  private resolvePopped!: (value: unknown) => void;
  private _completed = false;
  private readonly guards = new Set<PopGuard>();
  private readonly refusesBack: boolean;

  protected constructor(settings: RouteSettings = {}, options: { refusesBack?: boolean } = {}) {
    this.settings = settings;
    this.refusesBack = options.refusesBack ?? false;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** Pages cover what is beneath them; dialogs and sheets leave it visible. */
  abstract get opaque(): boolean;

  /** The content of the route, built once when the route is first shown. */
  abstract buildContent(): ReactNode;

  get completed(): boolean {
    return this._completed;
  }

  /** On a stack and at its bottom. */
  get isFirst(): boolean {
    return this.owner?.isFirst(this) ?? false;
  }

  /** On a stack and at its top. */
  get isCurrent(): boolean {
    return this.owner?.isCurrent(this) ?? false;
  }

  /** Still on a stack. */
  get isActive(): boolean {
    return this.owner !== undefined;
  }

  /** Whether a system back (browser, phone button) may pop this route now. */
  get allowsSystemPop(): boolean {
    if (this.refusesBack) return false;
    for (const guard of this.guards) if (!guard.canPop) return false;
    return true;
  }

  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  notifyPopInvoked(didPop: boolean): void {
    for (const guard of [...this.guards]) guard.onPopInvoked?.(didPop);
  }

  /** Called by the navigator exactly once, when the route leaves the stack. */
  complete(result: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this.owner = undefined;
    this.resolvePopped(result);
  }
}

export interface PageRouteOptions {
  readonly settings?: RouteSettings;
  /** A page that the system back must not leave (such as the forced-update screen). */
  readonly refusesBack?: boolean;
}

/** A full-screen page; it stays mounted, with its state, while other routes cover it. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(
    private readonly builder: () => ReactNode,
    options: PageRouteOptions = {},
  ) {
    super(options.settings ?? {}, { refusesBack: options.refusesBack ?? false });
  }

  get opaque(): boolean {
    return true;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

export interface ModalRouteOptions {
  readonly settings?: RouteSettings;
  /** A tap on the barrier closes the route. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  /** The system back does not close the route. */
  readonly refusesBack?: boolean;
}

/** A modal route drawn over the page beneath it. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;

  protected constructor(
    private readonly builder: () => ReactNode,
    options: ModalRouteOptions,
    defaultBarrierDismissible: boolean,
  ) {
    super(options.settings ?? {}, { refusesBack: options.refusesBack ?? false });
    this.barrierDismissible = options.barrierDismissible ?? defaultBarrierDismissible;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
  }

  get opaque(): boolean {
    return false;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

/** A dialog centred over the page; it answers with the value it is popped with. */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  constructor(builder: () => ReactNode, options: ModalRouteOptions = {}) {
    super(builder, options, true);
  }
}

/** A sheet that rises from the bottom of the screen. */
export class BottomSheetRoute<T = unknown> extends ModalRoute<T> {
  constructor(builder: () => ReactNode, options: ModalRouteOptions = {}) {
    super(builder, options, true);
  }
}

/** A predicate for `popUntil` and `pushNamedAndRemoveUntil`. */
export type RoutePredicate = (route: Route<unknown>) => boolean;

/** Matches the route made for that name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}
