import { Cubit } from '../../../platform/bloc/cubit';
import { Equatable } from '../../../platform/equality/equatable';
import type { Failure } from '../../../core/data/failures';

/** Stand-in state until the feature lands: the shared first fields of a request state. */
export class NotificationsState extends Equatable {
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

/** The notifications holder; app-wide. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(readonly repository?: unknown) {
    super(new NotificationsState());
  }
}
