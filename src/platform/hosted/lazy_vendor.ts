import { Logger } from '../logging/logger';

/**
 * A vendor SDK loaded at its first call, with every call run in the order it was made. A vendor
 * that fails to load, or a call that throws, never reaches the caller: the call is dropped and the
 * failure logged once (per operation; a failed load once for the run, its later calls dropped).
 * Only the vendor, the operation and the error's text are logged, never a call's arguments.
 */
export class LazyVendor<T> {
  private loading: Promise<T | undefined> | undefined;
  private last: Promise<void> = Promise.resolve();
  private readonly logged = new Set<string>();
  private readonly log: Logger;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T>,
  ) {
    this.log = Logger.named(name);
  }

  /** True once a call has started loading the vendor. */
  get started(): boolean {
    return this.loading !== undefined;
  }

  /** Settles once every call made so far has run or been dropped. */
  idle(): Promise<void> {
    return this.last;
  }

  /** Runs `call` after every earlier one; settles when it is done or dropped, never rejects. */
  run(operation: string, call: (vendor: T) => unknown): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.failed('loading', error);
      return undefined;
    });
    const loading = this.loading;
    this.last = this.last.then(async () => {
      const vendor = await loading;
      if (vendor === undefined) return;
      try {
        await call(vendor);
      } catch (error) {
        this.failed(operation, error);
      }
    });
    return this.last;
  }

  private failed(operation: string, error: unknown): void {
    if (this.logged.has(operation)) return;
    this.logged.add(operation);
    this.log.warning(`${this.name} ${operation} failed; dropped: ${String(error)}`);
  }
}
