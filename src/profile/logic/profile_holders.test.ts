/*
 * Checks how the profile, push-token and city-by-location cubits move through loading, success and
 * failure, and what a retry sends again. Each test builds a fake repository that records a call
 * and leaves its answer open, so the test can look at the cubit before, between and after answers.
 * The usual path is to start an operation, let it settle, read the recorded call, release its
 * answer, settle again and compare the states. A signed-in customer is shared through the session
 * and set up afresh around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Failure } from '../../core/data/failures';
import { MessageResponse } from '../../core/data/message_response';
import { setCurrentUser } from '../../core/session/current_user';
import { User } from '../../auth/data/model/user';
import type { DeleteCardRequestModel } from '../../home/data/request/card_request';
import { Pending, connectionFailure, settle } from '../../home/logic/catalog/catalog_test_support';
import { ACCOUNTS, userJson } from '../../../tests/fake_backend/fixtures';
import { City } from '../data/model/city';
import { CityByLocationResponseModel } from '../data/model/city_by_location_response_model';
import { LatLng } from '../data/model/lat_lng';
import { ProfileResponseModel } from '../data/model/profile_response_model';
import type { ProfileRepository } from '../data/profile_repository';
import type { CityByLocationRequestModel } from '../data/request/cities_request';
import type { DeleteTokenRequestModel, TokensRequestModel } from '../data/request/tokens_request';
import { CityByLocationCubit, type CityByLocationState } from './city_by_location_cubit';
import { DeleteTokenCubit } from './delete_token_cubit';
import { ProfileCubit, type ProfileState } from './profile_cubit';
import { TokensCubit } from './tokens_cubit';

const customer = () => User.fromMap(userJson(ACCOUNTS.approved));
const loaded = () => new ProfileResponseModel(customer());
const deleted = () => new MessageResponse('Card deleted successfully');

/**
 * The model is what the cubit sent; the answer is the handle with which the test ends that call by
 * succeed or fail. Until then the cubit's await stays open.
 */
interface Call<M, T> {
  model: M;
  answer: Pending<T>;
}

/** Queues a call with a new answer that the test releases when it wants. */
function queued<M, T>(calls: Call<M, T>[], model: M) {
  // The call is recorded before the promise is handed back, so the index in the list is the order
  // of the requests, and a retry shows up as a new entry.
  const answer = new Pending<T>();
  calls.push({ model, answer });
  return answer.promise;
}

/**
 * Keeps one list per kind of request, so a test can tell a repeated deletion from a repeated
 * reload by the lengths alone.
 */
class FakeProfileRepository {
  readonly profileCalls: Call<void, ProfileResponseModel>[] = [];
  readonly cardCalls: Call<DeleteCardRequestModel, MessageResponse>[] = [];
  readonly tokenCalls: Call<TokensRequestModel, ProfileResponseModel>[] = [];
  readonly deleteTokenCalls: Call<DeleteTokenRequestModel, MessageResponse>[] = [];
  readonly cityCalls: Call<CityByLocationRequestModel, CityByLocationResponseModel>[] = [];

  profile = () => queued(this.profileCalls, undefined);
  deleteCard = (model: DeleteCardRequestModel) => queued(this.cardCalls, model);
  tokens = (model: TokensRequestModel) => queued(this.tokenCalls, model);
  deleteToken = (model: DeleteTokenRequestModel) => queued(this.deleteTokenCalls, model);
  cityByLocation = (model: CityByLocationRequestModel) => queued(this.cityCalls, model);

  /**
   * The double cast is needed because only the methods used by these tests exist here. A cubit
   * that starts calling another repository method compiles but fails at run time until the fake
   * gets that method too.
   */
  get asRepository(): ProfileRepository {
    return this as unknown as ProfileRepository;
  }
}

/**
 * Collects what is emitted after subscribing. The state the cubit starts with is not in the list,
 * which is why a retry that does nothing can be checked as zero states.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/**
 * Reduces a state to a plain triple, so the expectations compare the flag, failure and answer
 * without the state's class.
 */
const fields = (s: { loading: boolean; failure?: Failure; response?: unknown }) => [
  s.loading,
  s.failure,
  s.response,
];

// The deletion takes only a card id; the user id expected in its request, cust-approved, comes
// from this session customer.
beforeEach(() => setCurrentUser(customer()));
afterEach(() => setCurrentUser(undefined));

describe('ProfileCubit', () => {
  it('profile() completes only once the reloaded customer is out', async () => {
    const repo = new FakeProfileRepository();
    const cubit = new ProfileCubit(repo.asRepository);
    let done = false;
    const reload = cubit.profile().then(() => (done = true));
    expect(cubit.state.loading).toBe(true);
    await settle();
    // The request is out but unanswered, so a promise that is already complete here would mean
    // profile() does not wait for its reload.
    expect(done).toBe(false);
    const answer = loaded();
    repo.profileCalls[0]!.answer.succeed(answer);
    await reload;
    expect(fields(cubit.state)).toEqual([false, undefined, answer]);
  });

  it('a card deletion shows as one loading state and then the reloaded customer', async () => {
    const repo = new FakeProfileRepository();
    const cubit = new ProfileCubit(repo.asRepository);
    const states = record<ProfileState>(cubit);
    // Returns nothing to await, so the test must follow the deletion through settle() and the
    // recorded calls.
    expect(cubit.deleteUserCard('card-visa-1')).toBeUndefined();
    await settle();
    expect(repo.cardCalls.map((c) => [c.model.userId, c.model.cardId])).toEqual([
      ['cust-approved', 'card-visa-1'],
    ]);
    repo.cardCalls[0]!.answer.succeed(deleted());
    await settle();
    // The reload is sent by the cubit itself once the deletion has succeeded; the test never calls
    // profile() here.
    expect(repo.profileCalls).toHaveLength(1);
    const answer = loaded();
    repo.profileCalls[0]!.answer.succeed(answer);
    await settle();
    // The reload's own loading state equals the deletion's, so it is not emitted again; the
    // deletion's message is never held.
    expect(states.map(fields)).toEqual([
      [true, undefined, undefined],
      [false, undefined, answer],
    ]);
  });

  // The card is already gone when the reload fails. The counts trace it: one deletion and one
  // reload before retry(), then one deletion and two reloads after it.
  it('after a deletion, a failed reload is retried as a reload, not as another deletion', async () => {
    const repo = new FakeProfileRepository();
    const cubit = new ProfileCubit(repo.asRepository);
    cubit.deleteUserCard('card-visa-1');
    await settle();
    repo.cardCalls[0]!.answer.succeed(deleted());
    await settle();
    const failure = connectionFailure();
    repo.profileCalls[0]!.answer.fail(failure);
    await settle();
    expect(fields(cubit.state)).toEqual([false, failure, undefined]);

    cubit.retry();
    await settle();
    expect([repo.cardCalls.length, repo.profileCalls.length]).toEqual([1, 2]);
  });

  it('a failed deletion keeps the card list and retry deletes the same card again', async () => {
    const repo = new FakeProfileRepository();
    const cubit = new ProfileCubit(repo.asRepository);
    const before = loaded();
    void cubit.profile();
    await settle();
    repo.profileCalls[0]!.answer.succeed(before);
    await settle();

    cubit.deleteUserCard('card-visa-1');
    await settle();
    const failure = connectionFailure();
    repo.cardCalls[0]!.answer.fail(failure);
    await settle();
    // The answer loaded before is no longer in the state, because starting a request empties both
    // failure and response and a failure puts only itself back.
    expect(fields(cubit.state)).toEqual([false, failure, undefined]);
    // Still the one reload from the start of the test: a failed deletion must not trigger another.
    expect(repo.profileCalls).toHaveLength(1);

    cubit.retry();
    await settle();
    expect(repo.cardCalls).toHaveLength(2);
    // The same model: the same card and the same cancel token.
    expect(repo.cardCalls[1]!.model).toBe(repo.cardCalls[0]!.model);
    expect(cubit.state.loading).toBe(true);
  });

  // The latest operation decides what retry() repeats. With a failed deletion followed by a failed
  // reload, retry() adds a second reload and leaves the deletions at one.
  it('a reload forgets the held deletion', async () => {
    const repo = new FakeProfileRepository();
    const cubit = new ProfileCubit(repo.asRepository);
    cubit.deleteUserCard('card-visa-1');
    await settle();
    repo.cardCalls[0]!.answer.fail(connectionFailure());
    await settle();
    void cubit.profile();
    await settle();
    repo.profileCalls[0]!.answer.fail(connectionFailure());
    await settle();
    cubit.retry();
    await settle();
    expect([repo.cardCalls.length, repo.profileCalls.length]).toEqual([1, 2]);
  });

  it('loads its repository once, at the first request; a load that fails is a failure, tried again next time', async () => {
    const repo = new FakeProfileRepository();
    let loads = 0;
    // The cubit also accepts a function that loads the repository. This one throws on its first
    // run and delivers the fake from the second run on.
    const cubit = new ProfileCubit(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk failed to load');
      return repo.asRepository;
    });
    expect(loads).toBe(0);
    // Can be awaited without releasing an answer, since the load fails before any request reaches
    // the fake.
    await cubit.profile();
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.failure?.constructor.name).toBe('UnkownFailure');

    const second = cubit.profile();
    await settle();
    repo.profileCalls[0]!.answer.succeed(loaded());
    await second;
    void cubit.profile();
    await settle();
    // Three calls of profile() give two loads and two requests: the first load failed, the second
    // was kept, and the third call reused it. The failed load sent no request.
    expect([loads, repo.profileCalls.length]).toEqual([2, 2]);
    expect(cubit.state.failure).toBeUndefined();
  });
});

describe('the push-token holders', () => {
  it('tokens() returns before its answer and sends the token', async () => {
    const repo = new FakeProfileRepository();
    const cubit = new TokensCubit(repo.asRepository);
    // The loading state is out as soon as tokens() returns, but the request is recorded only after
    // settling, so the calls are read after settle().
    expect(cubit.tokens('push-1')).toBeUndefined();
    expect(cubit.state.loading).toBe(true);
    await settle();
    expect(repo.tokenCalls.map((c) => c.model.token)).toEqual(['push-1']);
    const answer = loaded();
    repo.tokenCalls[0]!.answer.succeed(answer);
    await settle();
    expect(fields(cubit.state)).toEqual([false, undefined, answer]);
  });

  it.each<[string, (p: Pending<MessageResponse>) => void]>([
    ['answered', (p) => p.succeed(new MessageResponse('Device removed'))],
    ['failed', (p) => p.fail(connectionFailure())],
  ])('deleteToken() completes only once its request has %s', async (_, end) => {
    const repo = new FakeProfileRepository();
    const cubit = new DeleteTokenCubit(repo.asRepository);
    let done = false;
    const removal = cubit.deleteToken('push-1').then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    expect(repo.deleteTokenCalls.map((c) => c.model.token)).toEqual(['push-1']);
    end(repo.deleteTokenCalls[0]!.answer);
    // Must resolve in the failed case too. If the failure came out as a rejection, this await
    // would throw and a caller waiting for the removal would be stopped by it.
    await removal;
    expect(cubit.state.loading).toBe(false);
  });
});

describe('CityByLocationCubit', () => {
  // Builds a new response with equal content each time, so the second answer is the same city
  // without being the same object.
  const cairo = () => new CityByLocationResponseModel(new City('zone-cairo', 'Cairo'));

  it('retry before any point sends nothing and emits nothing', async () => {
    const repo = new FakeProfileRepository();
    const cubit = new CityByLocationCubit(repo.asRepository);
    const states = record<CityByLocationState>(cubit);
    cubit.retry();
    await settle();
    expect([repo.cityCalls.length, states.length]).toEqual([0, 0]);
  });

  it('a new point empties the earlier city at once and replaces the kept point', async () => {
    const repo = new FakeProfileRepository();
    const cubit = new CityByLocationCubit(repo.asRepository);
    const states = record<CityByLocationState>(cubit);
    const first = cubit.cityByLocation(new LatLng(30.05, 31.3));
    // Read without settling first: this cubit has to reach the repository before cityByLocation()
    // returns, or there would be no entry at index 0.
    repo.cityCalls[0]!.answer.succeed(cairo());
    await first;
    void cubit.cityByLocation(new LatLng(30.1, 31.2));
    // The same city a second time still shows as a changed answer.
    expect(cubit.state.response).toBeUndefined();
    repo.cityCalls[1]!.answer.fail(connectionFailure());
    await settle();
    cubit.retry();
    await settle();
    // The third entry is the retry. It carries the second point, so the first one is no longer
    // kept.
    expect(repo.cityCalls.map((c) => c.model.location)).toEqual([
      new LatLng(30.05, 31.3),
      new LatLng(30.1, 31.2),
      new LatLng(30.1, 31.2),
    ]);
    repo.cityCalls[2]!.answer.succeed(cairo());
    await settle();
    // In order: loading, first city, loading for the new point, failure, loading for the retry,
    // city again. The empty states in between let a listener notice the repeated city.
    expect(states.map((s) => s.response !== undefined)).toEqual([
      false,
      true,
      false,
      false,
      false,
      true,
    ]);
  });
});
