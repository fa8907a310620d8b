import { Cubit } from '../../platform/bloc/cubit';
import type { RequestModel } from '../data/base_request';
import type { Failure } from '../data/failures';
import type { FailureOr } from '../data/result';

/** One page of a list as the server answers it: its entries and the page after it, if any. */
export interface PageAnswer {
  readonly docs: readonly unknown[];
  readonly pagination: { readonly nextPage?: number | undefined };
}

/** What a paged holder needs of its state. */
export interface PagedListStateShape<R> {
  readonly loading: boolean;
  /** Every page loaded so far as one answer: their entries in order, the last page's paging. */
  readonly response: R | undefined;
  /** Loading; the failure emptied, the pages loaded so far kept. */
  requestLoading(): this;
  /** The answer becomes the list; the failure stays until the next request. */
  requestSuccess(response: R): this;
  /** The failure set; the pages loaded so far kept. */
  requestFailed(failure: Failure): this;
  /** No list loaded and nothing loading: the state a reset starts from. */
  listCleared(): this;
}

/**
 * A list loaded from the server a page at a time: each page is put after the pages loaded so
 * far, and the last page's paging says which page comes next.
 *
 * A reset (`reload`, and whatever a holder reloads for) starts a new generation: the requests of
 * the old one are cancelled and their answers dropped, so no entry of an older list, and no
 * failure of its cancelled request, reaches the new one.
 */
export abstract class PagedListHolder<
  S extends PagedListStateShape<R>,
  R extends PageAnswer,
  M extends RequestModel,
> extends Cubit<S> {
  private generation = 0;
  private readonly inFlight = new Set<M>();
  private lastModel: M | undefined;

  /** The request of this page, or none when no request may go (nobody to ask for, say). */
  protected abstract pageModel(page: number): M | undefined;
  protected abstract fetchPage(model: M): FailureOr<R>;
  /** The loaded list with this page put after it, with the page's paging. */
  protected abstract joined(loaded: R, page: R): R;

  /** Empties the list and loads page 1; what is on its way for the old list is cancelled. */
  reload(): Promise<void> {
    this.reset();
    this.emit(this.state.listCleared());
    return this.load(1);
  }

  /**
   * Asks the page after the loaded ones (page 1 before any). Nothing while a page is loading,
   * and nothing after the last page.
   */
  loadNextPage(): Promise<void> {
    const { loading, response } = this.state;
    if (loading) return Promise.resolve();
    const page = response === undefined ? 1 : response.pagination.nextPage;
    return page === undefined ? Promise.resolve() : this.load(page);
  }

  /** Sends the last request again, unchanged (the same page, the same filter). */
  retry(): Promise<void> {
    return this.lastModel ? this.send(this.lastModel) : Promise.resolve();
  }

  override async close(): Promise<void> {
    this.reset();
    await super.close();
  }

  /** Starts a new generation: cancels what is on its way, and forgets a cancelled request. */
  private reset(): void {
    this.generation += 1;
    for (const model of this.inFlight) model.cancelToken.abort();
    if (this.lastModel && this.inFlight.has(this.lastModel)) this.lastModel = undefined;
    this.inFlight.clear();
  }

  private load(page: number): Promise<void> {
    const model = this.pageModel(page);
    return model ? this.send(model) : Promise.resolve();
  }

  private async send(model: M): Promise<void> {
    const generation = this.generation;
    this.lastModel = model;
    this.inFlight.add(model);
    this.emit(this.state.requestLoading());
    const answer = await this.fetchPage(model);
    if (generation !== this.generation) return;
    this.inFlight.delete(model);
    if (answer.isErr()) {
      this.emit(this.state.requestFailed(answer.error));
      return;
    }
    const loaded = this.state.response;
    this.emit(this.state.requestSuccess(loaded ? this.joined(loaded, answer.value) : answer.value));
  }
}
