// stylis ships no types. The one version in the tree is the one @emotion/cache runs, so its
// middleware has the shape of emotion's plugins; the right-to-left plugin is typed over this too.
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';

  export type Middleware = StylisPlugin;
  export const prefixer: Middleware;
}
