import type { Failure } from '../data/failures';
import { Nullable } from '../../platform/bloc/nullable';
import {
  defineState,
  field,
  type BoxedField,
  type PlainField,
  type StateBase,
  type StateValues,
} from '../../platform/bloc/state_fields';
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

// A type, not an interface: state fields are read as a record of fields.
type RequestFields<R> = {
  loading: PlainField<boolean>;
  failure: BoxedField<Failure>;
  response: BoxedField<R>;
};

/** The first three fields of a one-request state; a state with more fields spreads them first. */
export function requestFields<R>(): RequestFields<R> {
  return {
    loading: field.value(false),
    failure: field.nullable<Failure>(),
    response: field.nullable<R>(),
  };
}

/** A state class declared with at least the request fields. */
type RequestStateClass<R> = abstract new (
  // A base that classes extend takes what their constructors pass on.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  ...args: any[]
) => StateBase<RequestFields<R>> & StateValues<RequestFields<R>>;

/**
 * Adds the request transitions to a state class declared with `requestFields` (and fields of its
 * own, which the transitions keep). Every request starts by emptying the failure and the answer,
 * so a success never carries a failure and a failure never carries an answer.
 */
export function withRequestTransitions<R>() {
  return <B extends RequestStateClass<R>>(Base: B) => {
    abstract class RequestState extends Base implements RequestStateBase<R> {
      requestLoading(): this {
        return this.copyWith({ loading: true, failure: new Nullable(), response: new Nullable() });
      }

      requestSuccess(response: R): this {
        return this.copyWith({ loading: false, response: new Nullable(response) });
      }

      requestFailed(failure: Failure): this {
        return this.copyWith({ loading: false, failure: new Nullable(failure) });
      }
    }
    return RequestState;
  };
}

/** The state of a holder that sends one kind of request: the loading flag, the failure of the
 * last request and its answer. */
export function defineRequestState<R>() {
  return withRequestTransitions<R>()(defineState(requestFields<R>()));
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
