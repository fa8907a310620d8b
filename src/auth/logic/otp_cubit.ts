import { Cubit } from '../../platform/bloc/cubit';
import { Equatable } from '../../platform/equality/equatable';

export class OTPState extends Equatable {
  constructor(
    readonly loading: boolean = false,
    readonly privacyAccepted: boolean = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.loading, this.privacyAccepted];
  }
}

/** The one-time-password holder; the root view provides one. Stand-in until sign-in lands. */
export class OTPCubit extends Cubit<OTPState> {
  constructor(readonly repository?: unknown) {
    super(new OTPState());
  }
}
