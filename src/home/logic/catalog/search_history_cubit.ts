import { HydratedCubit } from '../../../platform/bloc/hydrated_cubit';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { StoredMap } from '../../../platform/storage/hydrated_storage';

export class SearchHistoryState extends defineState({
  list: field.value<readonly string[]>([]),
}) {}

/** How many search terms the history keeps. */
export const SEARCH_HISTORY_SIZE = 5;

/**
 * The last search terms, newest first, no two equal ignoring case; persisted as {"list"}, and
 * app-wide, made directly by its provider. The stored history is restored as the holder is made,
 * before anyone can change it, and every change is stored at once.
 */
export class SearchHistoryCubit extends HydratedCubit<SearchHistoryState> {
  constructor() {
    super(new SearchHistoryState(), 'SearchHistoryCubit');
  }

  /** Puts the term at the front, as typed, in place of an entry equal to it ignoring case. */
  addSearchTerm(term: string): void {
    if (term === '') return;
    const lower = term.toLowerCase();
    const others = this.state.list.filter((t) => t.toLowerCase() !== lower);
    this.emit(new SearchHistoryState({ list: [term, ...others].slice(0, SEARCH_HISTORY_SIZE) }));
  }

  /** Removes the first entry spelt exactly as the term. */
  removeSearchTerm(term: string): void {
    const index = this.state.list.indexOf(term);
    if (index < 0) return;
    this.emit(new SearchHistoryState({ list: this.state.list.filter((_, i) => i !== index) }));
  }

  clearAllSearchTerms(): void {
    this.emit(new SearchHistoryState({ list: [] }));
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
