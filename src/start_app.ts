import type { Flavors } from './core/flavors';

/**
 * Starts the app in its flavor once the page has painted its own first frame (the splash drawn
 * in index.html), so that evaluating the app's code never holds that frame back. The page fetches
 * the app's code alongside (a module preload), so the wait adds no round trip.
 */
export function startApp(flavor: Flavors): void {
  void afterNextPaint()
    .then(() => import('./main_app'))
    .then(({ runMainApp }) => runMainApp(flavor));
}

/** Longest wait for a frame: a page hidden as it loads paints none until it is shown. */
const FRAME_WAIT_MS = 100;

/** Resolves once the next frame is on screen, or after a short wait when no frame comes. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A frame's callbacks run before it is painted; a task queued from them runs after.
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, FRAME_WAIT_MS);
  });
}
