import { fetchAppModules } from './app_modules';
import type { Flavors } from './core/flavors';
import { nextTask } from './platform/device/frame';

/**
 * Starts the app in its flavor once the page has painted its own first frame (the splash drawn
 * in index.html), so that fetching and evaluating the app's code never holds that frame back. The
 * fetch starts right after that paint, all modules at once (the page's module preloads).
 */
export function startApp(flavor: Flavors): void {
  void afterNextPaint()
    .then(() => evaluateInTurn(LIBRARIES))
    .then(() => import('./main_app'))
    // The start-up sequence begins in a task after the one that evaluated the app's code.
    .then(async ({ runMainApp }) => {
      await nextTask();
      await runMainApp(flavor);
    });
}

/**
 * The largest libraries under the app (the renderer is a third of the start-up code), each
 * evaluated in a task of its own before the app's own code: evaluated all at once, they would make
 * one long task in which the page takes no input.
 */
const LIBRARIES: readonly (() => Promise<unknown>)[] = [() => import('react-dom/client')];

async function evaluateInTurn(modules: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const load of modules) {
    await load();
    await nextTask();
  }
}

/** Longest wait for a frame: a page hidden as it loads paints none until it is shown. */
const FRAME_WAIT_MS = 100;

/**
 * Resolves once the next frame is on screen, or after a short wait when no frame comes; the app's
 * code is requested then. Requested inside the frame's callbacks, its large downloads would start
 * before the splash is painted and count against the first paint on a slow network.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const start = () => {
      fetchAppModules();
      resolve();
    };
    // A frame's callbacks run before it is painted; a task queued from them runs after.
    requestAnimationFrame(() => setTimeout(start, 0));
    setTimeout(start, FRAME_WAIT_MS);
  });
}
