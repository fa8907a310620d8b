/** Runs only the last action of a burst of calls less than a second apart. */
export class Debouncer {
  static readonly delayMs = 1000;

  private timer: ReturnType<typeof setTimeout> | undefined;

  run(action: () => void): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, Debouncer.delayMs);
  }

  /** Drops the pending action, if any. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
