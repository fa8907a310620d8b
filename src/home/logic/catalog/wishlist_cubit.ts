import { Cubit } from '../../../platform/bloc/cubit';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';

/** Stand-in state until the feature lands: the shared first fields of a request state. */
export class WishlistState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
}) {}

/** The wishlist holder; app-wide. */
export class WishlistCubit extends Cubit<WishlistState> {
  constructor(readonly repository?: unknown) {
    super(new WishlistState());
  }
}
