/*
 * Tests the wishlist cubit against a fake repository whose calls stay open until the test answers
 * them, so a test decides in which order overlapping requests finish. The usual path is to start a
 * cubit call without awaiting it, let settle run so that the request reaches the fake, answer its
 * entry in calls, and await the cubit's promise before reading the state. Loading flags and
 * in-flight ids are checked before settle, since the cubit emits them synchronously.
 */
import { describe, expect, it } from 'vitest';
import type { HomeRepository } from '../../data/home_repository';
import { WishlistResponseModel } from '../../data/model/wishlist_response_model';
import type {
  AddToWishlistRequestModel,
  RemoveFromWishlistRequestModel,
  WishlistRequestModel,
} from '../../data/request/wishlist_request';
import { connectionFailure, Pending, productWith, settle } from './catalog_test_support';
import { WishlistCubit } from './wishlist_cubit';

const product = (id: string) => productWith({ id, productId: id });
const list = (...ids: string[]) => new WishlistResponseModel(ids.map(product), ids.length);

type Model = WishlistRequestModel | AddToWishlistRequestModel | RemoveFromWishlistRequestModel;

/** Every wishlist call waits for the test to answer it. */
class FakeWishlistRepository {
  /**
   * One list in call order for all three methods, so calls[1] is the second request whatever its
   * kind.
   */
  readonly calls: { kind: string; model: Model; answer: Pending<WishlistResponseModel> }[] = [];
  private call(kind: string, model: Model) {
    const answer = new Pending<WishlistResponseModel>();
    this.calls.push({ kind, model, answer });
    return answer.promise;
  }
  wishlist(m: WishlistRequestModel) {
    return this.call('get', m);
  }
  addToWishlist(m: AddToWishlistRequestModel) {
    return this.call('add', m);
  }
  removeFromWishlist(m: RemoveFromWishlistRequestModel) {
    return this.call('remove', m);
  }
  get kinds() {
    // A load has no id and reads 'get', while adding b reads 'add b'.
    return this.calls.map((c) => `${c.kind}${'id' in c.model ? ` ${c.model.id}` : ''}`);
  }
}

function setUp() {
  const repo = new FakeWishlistRepository();
  // The cast is needed because the fake has just the three wishlist methods; a cubit calling
  // another repository method would fail at run time.
  return { repo, cubit: new WishlistCubit(repo as unknown as HomeRepository) };
}

describe('WishlistCubit', () => {
  it('wishlist completes only once the answer is held; a failed load keeps the old answer', async () => {
    const { repo, cubit } = setUp();
    let done = false;
    // The flag flips when the promise resolves, so finding it still false after settle shows that
    // wishlist waits for the answer.
    const first = cubit.wishlist().then(() => (done = true));
    expect(cubit.state).toMatchObject({ loading: true, failure: undefined });
    await settle();
    expect(done).toBe(false);
    repo.calls[0]!.answer.succeed(list('a'));
    await first;
    expect(cubit.state.addedToWishlist('a')).toBe(true);
    expect(cubit.state.addedToWishlist('b')).toBe(false);

    const failure = connectionFailure();
    const second = cubit.wishlist();
    await settle();
    repo.calls[1]!.answer.fail(failure);
    await second;
    expect(cubit.state).toMatchObject({ loading: false, failure, response: list('a') });
  });

  it('toggles add or remove from the held answer, and each product stays in flight until its own answer', async () => {
    const { repo, cubit } = setUp();
    const load = cubit.wishlist();
    await settle();
    repo.calls[0]!.answer.succeed(list('a'));
    await load;

    // Neither toggle is awaited, so both overlap. The held answer contains only a, which makes the
    // first a remove and the second an add.
    const removeA = cubit.toggleWishlist('a');
    const addB = cubit.toggleWishlist('b');
    expect(cubit.state.requestIds).toEqual(['a', 'b']);
    // A toggle marks its product in requestIds and leaves the list-wide loading flag alone.
    expect(cubit.state.loading).toBe(false);
    await settle();
    expect(repo.kinds.slice(1)).toEqual(['remove a', 'add b']);

    // The add is answered first; the remove of a is still in flight.
    repo.calls[2]!.answer.succeed(list('a', 'b'));
    await addB;
    // The ids are read again after the answer, so b leaves ['a', 'b'] and a remains.
    expect(cubit.state.requestIds).toEqual(['a']);
    expect(cubit.state.isLoading('a')).toBe(true);
    expect(cubit.state.isLoading('b')).toBe(false);

    // The last answer to arrive decides what is shown.
    repo.calls[1]!.answer.succeed(list('b'));
    await removeA;
    expect(cubit.state.requestIds).toEqual([]);
    // An answer replaces the whole held list and is not merged: a and b were shown, now only b.
    expect(cubit.state.response).toEqual(list('b'));
  });

  it('a failed remove keeps the heart; retry sends the same remove again', async () => {
    const { repo, cubit } = setUp();
    const load = cubit.wishlist();
    await settle();
    repo.calls[0]!.answer.succeed(list('a'));
    await load;

    const failure = connectionFailure();
    const remove = cubit.toggleWishlist('a');
    await settle();
    repo.calls[1]!.answer.fail(failure);
    await remove;
    // The id leaves requestIds on a failure too, otherwise the product would stay marked as
    // loading.
    expect(cubit.state).toMatchObject({ failure, requestIds: [] });
    expect(cubit.state.addedToWishlist('a')).toBe(true);

    const again = cubit.retry();
    await settle();
    expect(repo.calls[2]!.kind).toBe('remove');
    // Compares identity: retry passes on the stored model, and a new one with the same id would
    // not pass.
    expect(repo.calls[2]!.model).toBe(repo.calls[1]!.model);
    repo.calls[2]!.answer.succeed(list());
    await again;
    expect(cubit.state.addedToWishlist('a')).toBe(false);
  });

  it('retry repeats a failed load as a load, and does nothing before any request', async () => {
    const { repo, cubit } = setUp();
    await cubit.retry();
    expect(repo.calls).toHaveLength(0);
    const load = cubit.wishlist();
    await settle();
    repo.calls[0]!.answer.fail(connectionFailure());
    await load;
    // Left unawaited because this second load is never answered and awaiting it would hang the
    // test.
    void cubit.retry();
    expect(cubit.state.loading).toBe(true);
    await settle();
    expect(repo.kinds).toEqual(['get', 'get']);
  });
});
