import { HydratedCubit } from '../../../platform/bloc/hydrated_cubit';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { StoredMap } from '../../../platform/storage/hydrated_storage';

export class SearchHistoryState extends defineState({
  list: field.value<readonly string[]>([]),
}) {}

/**
 * The search history, persisted as {"list"}; app-wide, made directly by its provider. Stand-in
 * until the search feature lands.
 */
export class SearchHistoryCubit extends HydratedCubit<SearchHistoryState> {
  constructor() {
    super(new SearchHistoryState(), 'SearchHistoryCubit');
  }

  toJson(state: SearchHistoryState): StoredMap {
    return { list: [...state.list] };
  }

  fromJson(map: StoredMap): SearchHistoryState {
    const list = map.list;
    if (!Array.isArray(list) || !list.every((t) => typeof t === 'string')) {
      throw new TypeError('"list" is not a list of texts');
    }
    return new SearchHistoryState({ list });
  }
}
