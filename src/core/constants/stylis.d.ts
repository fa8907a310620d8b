// stylis ships no types. The one version in the tree is the one @emotion/cache runs, so its
// elements and middleware have the shape of emotion's plugins; the right-to-left plugins are typed
// over these too.
declare module 'stylis' {
  import type { StylisElement, StylisPlugin } from '@emotion/cache';

  export type Element = StylisElement;
  export type Middleware = StylisPlugin;
  export const RULESET: string;
  export const DECLARATION: string;
  export const COMMENT: string;
  export const MEDIA: string;
  export const KEYFRAMES: string;
  export const prefixer: Middleware;
  export const stringify: Middleware;
  export function compile(css: string): Element[];
  export function serialize(children: Element[], callback: Middleware): string;
  export function middleware(collection: Middleware[]): Middleware;
}
