import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { Failure } from '../../src/core/data/failures';
import { supportedLanguageCodes } from '../../src/l10n/app_localizations';
import { AppLocalizationsDelegate } from '../../src/l10n/app_localizations_delegate';
import { HydratedCubit } from '../../src/platform/bloc/hydrated_cubit';
import { HydratedStorage } from '../../src/platform/storage/hydrated_storage';

// jsdom has no matchMedia or layout observers; components that query them get inert stand-ins.
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  class InertObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w.ResizeObserver ??= InertObserver;
  w.IntersectionObserver ??= InertObserver;
  // jsdom draws nothing on a canvas; the animation player paints one when it loads. A context
  // whose every method does nothing and whose every property can be set stands in.
  const drawn = new Map<string | symbol, unknown>();
  const inertContext = new Proxy(
    {},
    {
      get: (_, key) => (drawn.has(key) ? drawn.get(key) : () => undefined),
      set: (_, key, value) => {
        drawn.set(key, value);
        return true;
      },
    },
  );
  HTMLCanvasElement.prototype.getContext = (() =>
    inertContext) as unknown as HTMLCanvasElement['getContext'];
}

// The app loads the texts of the language in use before its first frame; tests use both.
await Promise.all(supportedLanguageCodes.map((code) => AppLocalizationsDelegate.preload(code)));

// Screens load lazily by route; under a busy machine the first draw can take more than a second.
configure({ asyncUtilTimeout: 5000 });
// The same for `vi.waitFor`, which also waits on code loaded on demand (1 s by default).
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options });

// A failure carries the second it was made in as its id; two failures are equal whatever their
// ids, so a comparison that straddles a second's end must not tell them apart.
expect.addEqualityTesters([
  (a: unknown, b: unknown) =>
    a instanceof Failure && b instanceof Failure ? a.equals(b) : undefined,
]);

// Persisted holders restore from a store at construction; each test starts from an empty one.
beforeEach(() => {
  HydratedCubit.storage = HydratedStorage.inMemory();
});

// Testing Library cleans up by itself only with globals on; these tests import from vitest.
afterEach(() => {
  cleanup();
});
