import { Nullable } from '../../platform/bloc/nullable';
import { defineState, field } from '../../platform/bloc/state_fields';
import type { Failure } from '../../core/data/failures';

/** The first fields of a paged list's state, in their order; a list may add its own after them. */
export function pagedListFields<R>() {
  return {
    /** A page request is under way. */
    loading: field.value(false),
    failure: field.nullable<Failure>(),
    /** Every page loaded so far as one answer: their entries in order, the last page's paging. */
    response: field.nullable<R>(),
  };
}

interface PagedCopy<R> {
  copyWith(changes: {
    loading?: boolean;
    failure?: Nullable<Failure>;
    response?: Nullable<R>;
  }): this;
}

/**
 * The transitions of a paged list's state (those `PagedListHolder` asks for), added to a state
 * class with its fields. A page request keeps the loaded list, so it stays on screen while the
 * next page loads.
 */
export function withPageTransitions<R>() {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern's constructor
  return <B extends abstract new (...args: any[]) => PagedCopy<R>>(Base: B) => {
    abstract class PagedListState extends Base {
      requestLoading(): this {
        return this.copyWith({ loading: true, failure: new Nullable() });
      }

      requestSuccess(response: R): this {
        return this.copyWith({ loading: false, response: new Nullable(response) });
      }

      requestFailed(failure: Failure): this {
        return this.copyWith({ loading: false, failure: new Nullable(failure) });
      }

      listCleared(): this {
        return this.copyWith({ loading: false, response: new Nullable() });
      }
    }
    return PagedListState;
  };
}

/** The state of a list loaded page by page, with no fields of its own. */
export function definePagedListState<R>() {
  return withPageTransitions<R>()(defineState(pagedListFields<R>()));
}
