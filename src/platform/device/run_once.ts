import type { KeyValueStore } from './key_value_store';

/** One day in milliseconds. */
export const ONE_DAY_MS = 86_400_000;

/**
 * Runs an action at most once a period under a marker, keeping the time of its last run (in ms
 * since 1970) in the key-value store under that marker, so the limit holds across restarts.
 */
export class RunOnce {
  private readonly checking = new Set<string>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Runs `action` when it never ran under `marker`, or more than `periodMs` ago; answers whether
   * it ran. A second call while the first is still reading the store runs nothing.
   */
  async runEvery(marker: string, periodMs: number, action: () => void): Promise<boolean> {
    if (this.checking.has(marker)) return false;
    this.checking.add(marker);
    try {
      const stored = await this.store.get(marker);
      const last = stored === undefined ? Number.NaN : Number(stored);
      const now = this.now();
      if (Number.isFinite(last) && now - last <= periodMs) return false;
      await this.store.set(marker, String(now));
      action();
      return true;
    } finally {
      this.checking.delete(marker);
    }
  }
}
