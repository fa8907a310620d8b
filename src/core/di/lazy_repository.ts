import { FailureInfo, UnkownFailure } from '../data/failures';
import { err, type FailureOr } from '../data/result';
import type { Cubit } from '../../platform/bloc/cubit';

/**
 * Loads on the first call and hands every later call the same promise. A load that fails is
 * forgotten, so the next call tries again.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * How an app-wide holder reaches a repository whose code is not in the start-up bundle: the
 * repository it was given, or a new one from `load` for each request, loaded with the first.
 * A load that fails ends that request as a failure, never a throw.
 */
export class LazyRepository<R> {
  constructor(
    private readonly load: () => Promise<R>,
    private readonly given?: R,
  ) {}

  async request<T>(send: (repository: R) => FailureOr<T>): FailureOr<T> {
    if (this.given !== undefined) return send(this.given);
    let repository: R;
    try {
      repository = await this.load();
    } catch (exception) {
      return err(new UnkownFailure(new FailureInfo({ exception })));
    }
    return send(repository);
  }
}

/**
 * How an app-wide holder stands in for a holder whose code is not in the start-up bundle: the
 * real holder is loaded with the first operation and `forward` gets each of its states. A load
 * that fails is reported to `loadFailed` and forgotten; `retry` then sends the operation whose
 * load failed, once the next load succeeds.
 */
export class DeferredHolder<H extends Cubit<S>, S> {
  private inner: Promise<H> | undefined;
  private unsent: ((holder: H) => void) | undefined;

  constructor(
    private readonly load: () => Promise<H>,
    private readonly forward: (state: S) => void,
    private readonly loadFailed: (failure: UnkownFailure) => void,
  ) {}

  run(operation: (holder: H) => void): void {
    this.inner ??= this.load().then((holder) => {
      holder.subscribe(this.forward);
      return holder;
    });
    this.unsent = undefined;
    this.inner.then(operation, (exception: unknown) => {
      this.inner = undefined;
      this.unsent = operation;
      this.loadFailed(new UnkownFailure(new FailureInfo({ exception })));
    });
  }

  /** Sends the operation whose load failed, else `otherwise`. */
  retry(otherwise: (holder: H) => void): void {
    this.run(this.unsent ?? otherwise);
  }

  /** Closes the real holder, if one was loaded. */
  close(): void {
    void this.inner?.then((holder) => holder.close());
  }
}
