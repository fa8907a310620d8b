/*
 * Checks how ServiceLocator makes, shares and refuses instances, using small classes that pass
 * their dependencies along so that identity can be compared. A locator built anew before each test
 * mixes shared and per-lookup registrations; tests about timing or failure build an empty one and
 * count how often the factory runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator';

class ApiClient {}
class Repository {
  constructor(readonly client: ApiClient) {}
}
class SharedCart {
  constructor(readonly repository: Repository) {}
}
/**
 * Has the same shape as SharedCart, yet the two stay separate registrations because the key is the
 * class itself, not its structure.
 */
class ScreenHolder {
  constructor(readonly repository: Repository) {}
}
abstract class Clock {
  abstract now(): number;
}

describe('ServiceLocator', () => {
  let locator: ServiceLocator;

  beforeEach(() => {
    locator = new ServiceLocator();
    locator.registerLazySingleton(ApiClient, () => new ApiClient());
    locator.registerFactory(Repository, (l) => new Repository(l.get(ApiClient)));
    locator.registerLazySingleton(SharedCart, (l) => new SharedCart(l.get(Repository)));
    locator.registerFactory(ScreenHolder, (l) => new ScreenHolder(l.get(Repository)));
  });

  it('shares a lazy single instance and makes a factory anew, each with a new repository', () => {
    expect(locator.get(SharedCart)).toBe(locator.get(SharedCart));

    const first = locator.get(ScreenHolder);
    const second = locator.get(ScreenHolder);
    expect(first).not.toBe(second);
    expect(first.repository).not.toBe(second.repository);
    // Two holders have two repositories, but each repository looked up the same lazily made
    // client, which the cart's repository shares as well.
    expect(first.repository.client).toBe(second.repository.client);
    expect(first.repository.client).toBe(locator.get(SharedCart).repository.client);
  });

  it('makes a lazy single instance at its first lookup, with what is registered by then', () => {
    let made = 0;
    const fresh = new ServiceLocator();
    // Registered before the Repository it needs, which works because the factory does not run
    // until get is called.
    fresh.registerLazySingleton(SharedCart, (l) => {
      made++;
      return new SharedCart(l.get(Repository));
    });
    expect(made).toBe(0);
    fresh.registerFactory(Repository, () => new Repository(new ApiClient()));

    fresh.get(SharedCart);
    fresh.get(SharedCart);
    expect(made).toBe(1);
  });

  it('fails clearly for a type that is not registered, also after reset', () => {
    expect(locator.isRegistered(ApiClient)).toBe(true);
    expect(locator.isRegistered(Clock)).toBe(false);
    expect(() => locator.get(Clock)).toThrow('ServiceLocator: Clock is not registered');

    locator.reset();
    expect(locator.isRegistered(ApiClient)).toBe(false);
    expect(() => locator.get(SharedCart)).toThrow('ServiceLocator: SharedCart is not registered');
  });

  it('keys by class, so an abstract type can stand for its implementation', () => {
    class FixedClock extends Clock {
      now(): number {
        return 42;
      }
    }
    locator.registerLazySingleton(Clock, () => new FixedClock());
    expect(locator.get(Clock).now()).toBe(42);
    expect(locator.isRegistered(FixedClock)).toBe(false);
  });

  it('refuses a second registration of one type', () => {
    // ApiClient is already a lazy single instance; registering it as the other kind is refused
    // too, since the check looks at the class alone.
    expect(() => locator.registerFactory(ApiClient, () => new ApiClient())).toThrow(
      'ServiceLocator: ApiClient is already registered',
    );
  });

  it('tries a failed lazy single instance again and reports one that needs itself', () => {
    let attempts = 0;
    const fresh = new ServiceLocator();
    fresh.registerLazySingleton(ApiClient, () => {
      attempts++;
      if (attempts === 1) throw new Error('not ready');
      return new ApiClient();
    });
    expect(() => fresh.get(ApiClient)).toThrow('not ready');
    // The first attempt threw, so nothing was stored and the in-progress mark was cleared. Had
    // that mark stayed, this lookup would report that ApiClient needs itself.
    expect(fresh.get(ApiClient)).toBeInstanceOf(ApiClient);

    // The inner lookup finds Repository still being made and throws, where it would otherwise
    // recurse until the stack ran out.
    fresh.registerLazySingleton(Repository, (l) => l.get(Repository));
    expect(() => fresh.get(Repository)).toThrow(
      'ServiceLocator: Repository needs itself to be made',
    );
  });
});
