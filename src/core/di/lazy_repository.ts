import { FailureInfo, UnkownFailure } from '../data/failures';
import { err, type FailureOr } from '../data/result';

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
