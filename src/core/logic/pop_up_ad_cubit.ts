import { Cubit } from '../../platform/bloc/cubit';
import { defineState, field } from '../../platform/bloc/state_fields';

/** A flag and two optional values; nothing changes or reads them. */
export class PopUpAdState extends defineState({
  shown: field.value(false),
  image: field.optional<string>(),
  link: field.optional<string>(),
}) {}

/** Provided by the home screen; it has no operations. */
export class PopUpAdCubit extends Cubit<PopUpAdState> {
  constructor() {
    super(new PopUpAdState());
  }
}
