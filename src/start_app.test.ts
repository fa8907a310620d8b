// @vitest-environment jsdom
// The app code waits for the page's first paint.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_MODULES_ID } from './app_modules';
import { afterNextPaint } from './start_app';

/** The page's held preloads, as the build writes them into index.html. */
function holdPreloads(): void {
  const template = document.createElement('template');
  template.id = APP_MODULES_ID;
  template.innerHTML = '<link rel="modulepreload" href="/assets/main_app.js">';
  document.head.append(template);
}

const preloads = () => document.head.querySelectorAll('link[rel="modulepreload"]').length;

describe('the app code waits for the first paint', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    document.head.replaceChildren();
    holdPreloads();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('requests nothing inside the frame that paints the splash, and everything in the task after it', async () => {
    let started = false;
    void afterNextPaint().then(() => (started = true));
    expect(preloads()).toBe(0);

    // The frame's callbacks run before its paint: a download started there delays the paint.
    for (const callback of frames) callback(0);
    expect(preloads()).toBe(0);

    await vi.advanceTimersByTimeAsync(0);
    expect(preloads()).toBe(1);
    expect(started).toBe(true);

    // The fallback wait, when it ends later, puts nothing in place twice.
    await vi.advanceTimersByTimeAsync(200);
    expect(preloads()).toBe(1);
  });

  it('a page that paints no frame (loaded while hidden) still starts after a short wait', async () => {
    let started = false;
    void afterNextPaint().then(() => (started = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
    expect(preloads()).toBe(1);
  });
});
