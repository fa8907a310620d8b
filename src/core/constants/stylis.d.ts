// The parts of stylis the RTL style cache and its test use; the package ships no types.
declare module 'stylis' {
  export interface Element {
    type: string;
    value: string;
    props: string | string[];
    children: string | Element[];
    return: string;
    parent: Element | null;
    length: number;
  }
  export type Middleware = (
    element: Element,
    index: number,
    children: Element[],
    callback: Middleware,
  ) => string | void;
  export const RULESET: string;
  export const DECLARATION: string;
  export const MEDIA: string;
  export const prefixer: Middleware;
  export const stringify: Middleware;
  export function compile(css: string): Element[];
  export function serialize(children: Element[], callback: Middleware): string;
  export function middleware(collection: Middleware[]): Middleware;
}
