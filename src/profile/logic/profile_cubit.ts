import { Cubit } from '../../platform/bloc/cubit';
import { defineState, field } from '../../platform/bloc/state_fields';
import type { Failure } from '../../core/data/failures';

export class ProfileState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
}) {}

/** The profile holder; app-wide. Stand-in until the profile feature lands. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(readonly repository?: unknown) {
    super(new ProfileState());
  }

  /** Reloads the signed-in customer's profile; the profile feature adds the request. */
  async profile(): Promise<void> {}
}
