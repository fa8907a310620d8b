import { Cubit } from '../../../platform/bloc/cubit';
import { Equatable } from '../../../platform/equality/equatable';
import type { Failure } from '../../../core/data/failures';
import type { HomeCategoriesResponseModel } from '../../data/model/home_categories_response_model';
import type { HomeResponseModel } from '../../data/model/home_response_model';

export class HomeState extends Equatable {
  constructor(
    readonly loading: boolean = false,
    readonly homeCategoriesLoading: boolean = false,
    readonly failure?: Failure,
    readonly response?: HomeResponseModel,
    readonly categoriesResponse?: HomeCategoriesResponseModel,
    readonly currentTab: number = 0,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [
      this.loading,
      this.homeCategoriesLoading,
      this.failure,
      this.response,
      this.categoriesResponse,
      this.currentTab,
    ];
  }
}

/** The home screen's holder; app-wide. Stand-in until the home feature lands. */
export class HomeCubit extends Cubit<HomeState> {
  constructor(readonly repository?: unknown) {
    super(new HomeState());
  }

  /** The tabs in order: home (0), search (1), categories (2), cart (3), more (4). */
  bottomTabChanged(index: number): void {
    const s = this.state;
    this.emit(
      new HomeState(
        s.loading,
        s.homeCategoriesLoading,
        s.failure,
        s.response,
        s.categoriesResponse,
        index,
      ),
    );
  }
}
