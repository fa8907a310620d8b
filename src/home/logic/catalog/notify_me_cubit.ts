import { Cubit } from '../../../platform/bloc/cubit';
import { Equatable } from '../../../platform/equality/equatable';
import type { Failure } from '../../../core/data/failures';

/** Stand-in state until the feature lands: the shared first fields of a request state. */
export class NotifyMeState extends Equatable {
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

/** The notify-me holder; app-wide. */
export class NotifyMeCubit extends Cubit<NotifyMeState> {
  constructor(readonly repository?: unknown) {
    super(new NotifyMeState());
  }
}
