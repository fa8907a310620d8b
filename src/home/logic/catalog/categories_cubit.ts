import { Cubit } from '../../../platform/bloc/cubit';
import { Equatable } from '../../../platform/equality/equatable';
import type { Failure } from '../../../core/data/failures';
import type { CategoriesResponseModel } from '../../data/model/categories_response_model';

export class CategoriesState extends Equatable {
  constructor(
    readonly loading: boolean = false,
    readonly failure?: Failure,
    readonly response?: CategoriesResponseModel,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.loading, this.failure, this.response];
  }
}

/** The category tree holder; app-wide. Stand-in until the catalog feature lands. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  constructor(readonly repository?: unknown) {
    super(new CategoriesState());
  }

  /** Empties the held answer; the catalog feature adds the request. */
  reload(): void {
    this.emit(new CategoriesState(this.state.loading, this.state.failure, undefined));
  }
}
