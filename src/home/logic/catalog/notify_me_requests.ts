import { Nullable } from '../../../platform/bloc/nullable';
import type { Failure } from '../../../core/data/failures';
import { Analytics } from '../../../core/services/analytics';
import type { NotifyResponseModel } from '../../data/model/notify_response_model';
import type { Product } from '../../data/model/product';
import { NotifyMeRequestModel } from '../../data/request/notify_me_request';
import type { NotifyMeCubit, NotifyMeState } from './notify_me_cubit';

/** A new request clears the old answer, so each success is a fresh change to a value. */
function requestLoading(state: NotifyMeState): NotifyMeState {
  return state.copyWith({ loading: true, failure: new Nullable(), response: new Nullable() });
}

/** The chosen quantity goes back to 0: the controls return to their starting look. */
function requestSuccess(state: NotifyMeState, response: NotifyResponseModel): NotifyMeState {
  return state.copyWith({ loading: false, response: new Nullable(response), quantity: 0 });
}

/** The chosen quantity is kept, so the customer can send it again. */
function requestFailed(state: NotifyMeState, failure: Failure): NotifyMeState {
  return state.copyWith({ loading: false, failure: new Nullable(failure) });
}

export async function notifyMe(
  cubit: NotifyMeCubit,
  product: Product,
  quantity: number,
): Promise<void> {
  const model = new NotifyMeRequestModel(product.id, quantity);
  cubit.lastModel = model;
  await send(cubit, model, product);
}

export async function retry(cubit: NotifyMeCubit): Promise<void> {
  if (cubit.lastModel) await send(cubit, cubit.lastModel, undefined);
}

async function send(
  cubit: NotifyMeCubit,
  model: NotifyMeRequestModel,
  product: Product | undefined,
): Promise<void> {
  cubit.change(requestLoading(cubit.state));
  const result = await cubit.repository.request((r) => r.notifyMe(model));
  if (result.isOk()) {
    if (product) Analytics.instance.logNotifyMe(product);
    cubit.change(requestSuccess(cubit.state, result.value));
  } else {
    cubit.change(requestFailed(cubit.state, result.error));
  }
}
