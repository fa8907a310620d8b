import { Cubit } from '../../platform/bloc/cubit';
import { Equatable } from '../../platform/equality/equatable';
import type { Failure } from '../../core/data/failures';

export class ProfileState extends Equatable {
  constructor(
    readonly loading: boolean = false,
    readonly failure?: Failure,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.loading, this.failure];
  }
}

/** The profile holder; app-wide. Stand-in until the profile feature lands. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(readonly repository?: unknown) {
    super(new ProfileState());
  }

  /** Reloads the signed-in customer's profile; the profile feature adds the request. */
  async profile(): Promise<void> {}
}
