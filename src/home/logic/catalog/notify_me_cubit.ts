import { Cubit } from '../../../platform/bloc/cubit';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';

/** Stand-in state until the feature lands: the shared first fields of a request state. */
export class NotifyMeState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
}) {}

/** The notify-me holder; app-wide. */
export class NotifyMeCubit extends Cubit<NotifyMeState> {
  constructor(readonly repository?: unknown) {
    super(new NotifyMeState());
  }
}
