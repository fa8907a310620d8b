import { err } from 'neverthrow';
import { FailureInfo, UnkownFailure, type Failure } from '../../core/data/failures';
import { Nullable, pick } from '../../core/data/nullable';
import type { FailureOr } from '../../core/data/result';
import type { Cubit } from '../../platform/bloc/cubit';
import { Equatable } from '../../platform/equality/equatable';

/**
 * The state of a holder that sends one kind of request: the loading flag, the failure of the
 * last request and its answer. Every request starts by emptying both, so a success never carries
 * a failure and a failure never carries an answer.
 */
export abstract class RequestState<R> extends Equatable {
  constructor(
    readonly loading: boolean = false,
    readonly failure: Failure | undefined = undefined,
    readonly response: R | undefined = undefined,
  ) {
    super();
  }

  /** A state of the same class with these fields. */
  protected abstract make(loading: boolean, failure?: Failure, response?: R): this;

  copyWith(c: { loading?: boolean; failure?: Nullable<Failure>; response?: Nullable<R> }): this {
    return this.make(
      c.loading ?? this.loading,
      pick(c.failure, this.failure),
      pick(c.response, this.response),
    );
  }

  requestLoading(): this {
    return this.copyWith({ loading: true, failure: new Nullable(), response: new Nullable() });
  }

  requestSuccess(response: R): this {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  requestFailed(failure: Failure): this {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  get props(): readonly unknown[] {
    return [this.loading, this.failure, this.response];
  }
}

/**
 * The common request shape: loading, then the answer folded into a success or a failure, each
 * derived from the state current when it is emitted. Completes once the final state is out.
 */
export async function runRequest<R, S extends RequestState<R>>(
  cubit: Cubit<S>,
  call: () => FailureOr<R>,
): Promise<void> {
  cubit.emit(cubit.state.requestLoading());
  const result = await call();
  if (result.isOk()) cubit.emit(cubit.state.requestSuccess(result.value));
  else cubit.emit(cubit.state.requestFailed(result.error));
}

/** A module that could not be loaded (offline, a new build deployed) ends as a failure. */
export async function loadedOr<T, R>(
  load: () => Promise<T>,
  send: (loaded: T) => FailureOr<R>,
): FailureOr<R> {
  let loaded: T;
  try {
    loaded = await load();
  } catch (exception) {
    return err(new UnkownFailure(new FailureInfo({ exception })));
  }
  return send(loaded);
}
