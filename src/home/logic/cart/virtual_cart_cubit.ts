import { Cubit } from '../../../platform/bloc/cubit';
import { defineState, field } from '../../../platform/bloc/state_fields';

/** Stand-in state of the virtual cart until its feature lands; every emitted state is delivered. */
export class VirtualCartState extends defineState(
  { loading: field.value(false) },
  { deliverEveryEmit: true },
) {}

/** The virtual cart holder, one for the whole run. */
export class VirtualCartCubit extends Cubit<VirtualCartState> {
  constructor(readonly repository?: unknown) {
    super(new VirtualCartState());
  }
}
