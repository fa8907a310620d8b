import type { Route, RouteSettings } from './route';

/**
 * The argument type of every route name. It is empty here: each feature declares its own names
 * beside its route table, by declaration merging:
 *
 *   declare module '../../platform/navigation/route_table' {
 *     interface RouteArguments { '/register': RegisterArguments | undefined }
 *   }
 *
 * A name whose type admits `undefined` may be pushed without arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface RouteArguments {}

export type RouteName = Extract<keyof RouteArguments, string>;

/** The options of a push by name: required, with its argument, when the route needs one. */
export type NamedArguments<
  N extends RouteName,
  Extra = unknown,
> = undefined extends RouteArguments[N]
  ? [options?: { readonly arguments?: RouteArguments[N] } & Extra]
  : [options: { readonly arguments: RouteArguments[N] } & Extra];

/** A route argument that does not have a shape the route accepts: a fault of the caller. */
export class RouteArgumentError extends Error {
  constructor(name: string, problem: string) {
    super(`Route "${name}": ${problem}`);
    this.name = 'RouteArgumentError';
  }
}

/** One row of a route table: the route of a name, made from the argument it was pushed with. */
export interface RouteRow {
  build(settings: RouteSettings, name: string): Route<unknown>;
}

/**
 * A row that reads the pushed argument with one parser, then builds the route from what it read.
 * The parser takes the argument unchecked (names from outside the code, such as push messages
 * and links, come that way too), accepts every shape the route takes and throws a
 * `RouteArgumentError` for any other.
 */
export function parsedRoute<P>(
  parse: (raw: unknown, name: string) => P,
  build: (parsed: P, settings: RouteSettings) => Route<unknown>,
): RouteRow {
  return { build: (settings, name) => build(parse(settings.arguments, name), settings) };
}

/** The rows of a router: one for each name it answers, every name a declared one. */
export type RouteTable<N extends RouteName> = { readonly [K in N]: RouteRow };

export interface Router {
  /** A route for the names of its table, none for any other name. */
  onGenerateRoute(settings: RouteSettings): Route<unknown> | undefined;
  /** Starts loading the code of a name's screen before it is opened; nothing for other names. */
  preload?(name: string): void;
}

/** A router over a route table; names are compared exactly. */
export function routerOf<N extends RouteName>(table: RouteTable<N>): Router {
  const rows: Readonly<Record<string, RouteRow | undefined>> = table;
  return {
    onGenerateRoute(settings: RouteSettings): Route<unknown> | undefined {
      const name = settings.name;
      if (name === undefined || !Object.hasOwn(rows, name)) return undefined;
      return rows[name]?.build(settings, name);
    },
  };
}

/** The readers route parsers share. */
export const RouteArgument = {
  /** A map argument, or an empty one when the argument is absent or not a map. */
  map: (raw: unknown): Readonly<Record<string, unknown>> => {
    return typeof raw === 'object' && raw !== null && !Array.isArray(raw)
      ? (raw as Readonly<Record<string, unknown>>)
      : {};
  },

  /** A text, or none for anything else. */
  text: (value: unknown): string | undefined => {
    return typeof value === 'string' ? value : undefined;
  },

  /** A finite number, or none for anything else. */
  number: (value: unknown): number | undefined => {
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  },

  /** A callback, or none for anything else. */
  callback: (value: unknown): ((...args: unknown[]) => unknown) | undefined => {
    // A function's parameters cannot be checked at run time; any function is taken.
    return typeof value === 'function' ? (value as (...args: unknown[]) => unknown) : undefined;
  },

  /** An instance of that class; anything else is the caller's fault. */
  instance: <T>(
    value: unknown,
    type: abstract new (...args: never[]) => T,
    name: string,
    what: string,
  ): T => {
    if (value instanceof type) return value;
    throw new RouteArgumentError(name, `${what} must be a ${type.name}`);
  },
};
