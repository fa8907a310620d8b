import { Cubit } from '../../../platform/bloc/cubit';
import { Equatable } from '../../../platform/equality/equatable';

/** Stand-in state of the virtual cart until its feature lands. */
export class VirtualCartState extends Equatable {
  constructor(readonly loading: boolean = false) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.loading];
  }
}

/** The virtual cart holder, one for the whole run. */
export class VirtualCartCubit extends Cubit<VirtualCartState> {
  constructor(readonly repository?: unknown) {
    super(new VirtualCartState());
  }
}
