// The one export of stylis the RTL style cache needs; the package ships no types.
declare module 'stylis' {
  export type Middleware = (...args: unknown[]) => unknown;
  export const prefixer: Middleware;
}
