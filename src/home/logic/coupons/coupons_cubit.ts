import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import type { HomeRepository } from '../../data/home_repository';
import type { CouponsResponseModel } from '../../data/model/coupons_response_model';

/** The customer's coupons, in the server's order, and the failure of the last load. */
export class CouponsState extends defineState({
  loading: field.value(false),
  response: field.nullable<readonly CouponsResponseModel[]>(),
  failure: field.nullable<Failure>(),
}) {}

/** The coupons issued to the signed-in customer. Made for its page and closed with it. */
export class CouponsCubit extends Cubit<CouponsState> {
  constructor(private readonly repository: HomeRepository) {
    super(new CouponsState());
  }

  /** Loads the list; the list shown so far stays while it loads and on a failure. */
  async getCoupons(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true, failure: new Nullable() }));
    const answer = await this.repository.getCoupons();
    this.emit(
      answer.isOk()
        ? this.state.copyWith({
            loading: false,
            failure: new Nullable(),
            response: new Nullable(answer.value),
          })
        : this.state.copyWith({ loading: false, failure: new Nullable(answer.error) }),
    );
  }
}
