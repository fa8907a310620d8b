import type { ViewContext } from '../view/view_context';

let current: ViewContext | undefined;

/**
 * The view context of the running app view, where push messages and links are shown and routed;
 * set by the hosted services when the app view attaches, renewed by each restart.
 */
export const RunningAppView = {
  get context(): ViewContext | undefined {
    return current;
  },

  /** Makes `context` the running one; what it yields forgets it, unless another came since. */
  attach(context: ViewContext): () => void {
    current = context;
    return () => {
      if (current === context) current = undefined;
    };
  },

  /** Forgets the running view (tests). */
  reset(): void {
    current = undefined;
  },
};
