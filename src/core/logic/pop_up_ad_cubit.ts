import { Cubit } from '../../platform/bloc/cubit';
import { Equatable } from '../../platform/equality/equatable';

/** A flag and two optional values; nothing changes or reads them. */
export class PopUpAdState extends Equatable {
  constructor(
    readonly shown: boolean = false,
    readonly image: string | undefined = undefined,
    readonly link: string | undefined = undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.shown, this.image, this.link];
  }
}

/** Provided by the home screen; it has no operations. */
export class PopUpAdCubit extends Cubit<PopUpAdState> {
  constructor() {
    super(new PopUpAdState());
  }
}
