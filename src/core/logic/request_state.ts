import type { Failure } from '../data/failures';
import { Nullable } from '../../platform/bloc/nullable';
import { defineState, field } from '../../platform/bloc/state_fields';
import type { FailureOr } from '../data/result';
import type { Cubit } from '../../platform/bloc/cubit';

/** The fields and named transitions shared by the states of one-request holders. */
export interface RequestStateBase<R> {
  readonly loading: boolean;
  readonly failure: Failure | undefined;
  readonly response: R | undefined;
  requestLoading(): this;
  requestSuccess(response: R): this;
  requestFailed(failure: Failure): this;
}

/**
 * The state of a holder that sends one kind of request: the loading flag, the failure of the
 * last request and its answer. Every request starts by emptying both, so a success never carries
 * a failure and a failure never carries an answer.
 */
export function defineRequestState<R>() {
  return class RequestState extends defineState({
    loading: field.value(false),
    failure: field.nullable<Failure>(),
    response: field.nullable<R>(),
  }) {
    requestLoading(): this {
      return this.copyWith({ loading: true, failure: new Nullable(), response: new Nullable() });
    }

    requestSuccess(response: R): this {
      return this.copyWith({ loading: false, response: new Nullable(response) });
    }

    requestFailed(failure: Failure): this {
      return this.copyWith({ loading: false, failure: new Nullable(failure) });
    }
  };
}

/**
 * The common request shape: loading, then the answer folded into a success or a failure, each
 * derived from the state current when it is emitted. Completes once the final state is out.
 */
export async function runRequest<R, S extends RequestStateBase<R>>(
  cubit: Cubit<S>,
  call: () => FailureOr<R>,
): Promise<void> {
  cubit.emit(cubit.state.requestLoading());
  const result = await call();
  if (result.isOk()) cubit.emit(cubit.state.requestSuccess(result.value));
  else cubit.emit(cubit.state.requestFailed(result.error));
}
