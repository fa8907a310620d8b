import { useSyncExternalStore } from 'react';

/** The size the screens were designed for, in logical pixels. */
export const DESIGN_SIZE = { width: 375, height: 812 } as const;

/**
 * The widest the app's frame grows; a desktop window shows a phone-sized column, so sizes do not
 * balloon with the window.
 */
export const MAX_FRAME_WIDTH = 600;

export interface ScreenMetrics {
  /** The frame's width and height. */
  readonly width: number;
  readonly height: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  /** A length of the design scaled by the width. */
  readonly w: (designPixels: number) => number;
  /** A length of the design scaled by the height. */
  readonly h: (designPixels: number) => number;
  /** A radius: scaled by the smaller of the two factors. */
  readonly r: (designPixels: number) => number;
  /** A text size: scaled by the width; the phone's own text size setting is ignored. */
  readonly sp: (designPixels: number) => number;
}

export function metricsFor(viewportWidth: number, viewportHeight: number): ScreenMetrics {
  const width = Math.max(1, Math.min(viewportWidth, MAX_FRAME_WIDTH));
  const height = Math.max(1, viewportHeight);
  const scaleWidth = width / DESIGN_SIZE.width;
  const scaleHeight = height / DESIGN_SIZE.height;
  const scaleRadius = Math.min(scaleWidth, scaleHeight);
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    w: (v) => v * scaleWidth,
    h: (v) => v * scaleHeight,
    r: (v) => v * scaleRadius,
    sp: (v) => v * scaleWidth,
  };
}

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { ...DESIGN_SIZE };
  return {
    width: window.innerWidth || DESIGN_SIZE.width,
    height: window.innerHeight || DESIGN_SIZE.height,
  };
}

let current: ScreenMetrics | undefined;
const listeners = new Set<() => void>();
let listening = false;

function refresh(): void {
  const { width, height } = viewport();
  if (current && current.width === Math.min(width, MAX_FRAME_WIDTH) && current.height === height) {
    return;
  }
  current = metricsFor(width, height);
  for (const listener of [...listeners]) listener();
}

/** The scaling of the current window, kept up to date as it is resized or turned. */
export const ScreenUtil = {
  get metrics(): ScreenMetrics {
    if (!current) {
      const { width, height } = viewport();
      current = metricsFor(width, height);
    }
    return current;
  },

  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    if (!listening && typeof window !== 'undefined') {
      listening = true;
      window.addEventListener('resize', refresh);
    }
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The current scaling; the view re-renders when the window size changes. */
export function useScreenUtil(): ScreenMetrics {
  return useSyncExternalStore(
    ScreenUtil.subscribe,
    () => ScreenUtil.metrics,
    () => ScreenUtil.metrics,
  );
}
