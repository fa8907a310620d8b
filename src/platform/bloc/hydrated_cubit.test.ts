/*
 * Checks how a persisted holder writes, restores and refuses states against a store held in
 * memory. A fresh store is assigned to the static `HydratedCubit.storage` before each case, since
 * the holder's constructor already reads from it. A restart is played by building a second holder
 * with the same prefix and id, which must find what the first one wrote.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HydratedStorage, type StoredMap } from '../storage/hydrated_storage';
import { HydratedCubit } from './hydrated_cubit';

interface Prefs {
  readonly language: string | null;
  readonly darkTheme: boolean;
}

class PrefsCubit extends HydratedCubit<Prefs> {
  constructor(id = '') {
    super({ language: null, darkTheme: false }, 'PrefsCubit', id);
  }
  setLanguage(language: string): void {
    this.emit({ ...this.state, language });
  }
  toJson(state: Prefs): StoredMap {
    return { language: state.language, darkTheme: state.darkTheme };
  }
  fromJson(map: StoredMap): Prefs | undefined {
    const { language, darkTheme } = map;
    // Returning `undefined` and throwing are the two ways to refuse a map. Both must end in the
    // initial state, and the parameterised case below feeds one of each.
    if (typeof darkTheme !== 'boolean') return undefined;
    if (language !== null && typeof language !== 'string') throw new TypeError('language');
    return { language, darkTheme };
  }
}

describe('HydratedCubit', () => {
  let storage: HydratedStorage;

  beforeEach(() => {
    storage = HydratedStorage.inMemory();
    HydratedCubit.storage = storage;
  });

  afterEach(() => {
    HydratedCubit.storage = undefined;
  });

  it('writes every emitted state and restores it in the constructor of the next holder', () => {
    const first = new PrefsCubit();
    // Read from inside the listener, because after `setLanguage` returns the store would look the
    // same whether the write came before or after delivery.
    let storedWhenHeard: StoredMap | undefined;
    first.subscribe(() => (storedWhenHeard = storage.read('PrefsCubit')));
    first.setLanguage('en');

    expect(storedWhenHeard).toEqual({ language: 'en', darkTheme: false });
    expect(new PrefsCubit().state).toEqual({ language: 'en', darkTheme: false });
  });

  it('keeps holders of one class with different ids apart', () => {
    new PrefsCubit('-a').setLanguage('ar');
    new PrefsCubit('-b').setLanguage('en');
    expect(new PrefsCubit('-a').state.language).toBe('ar');
    expect(new PrefsCubit('-b').state.language).toBe('en');
    expect(new PrefsCubit().state.language).toBeNull();
  });

  it.each([
    ['a map fromJson refuses', { language: 'en' }],
    ['a map fromJson throws on', { language: 5, darkTheme: true }],
  ])('keeps the initial state for %s', (_, stored) => {
    HydratedCubit.storage = HydratedStorage.inMemory({ PrefsCubit: stored });
    const cubit = new PrefsCubit();
    expect(cubit.state).toEqual({ language: null, darkTheme: false });
    // The next write replaces the refused map whole: `darkTheme` is false from the initial state,
    // even where the stored map said true.
    cubit.setLanguage('ar');
    expect(HydratedCubit.storage.read('PrefsCubit')).toEqual({ language: 'ar', darkTheme: false });
  });

  it('does not write a state it drops, nor after close', async () => {
    const cubit = new PrefsCubit();
    cubit.setLanguage('en');
    // With the key removed, a later write would show. The second 'en' equals the current state and
    // 'ar' comes after `close`, so the key must stay absent.
    await storage.delete('PrefsCubit');
    cubit.setLanguage('en');
    await cubit.close();
    cubit.setLanguage('ar');
    expect(storage.read('PrefsCubit')).toBeUndefined();
  });

  it('still emits when a state cannot be written', () => {
    class Broken extends PrefsCubit {
      override toJson(): StoredMap {
        throw new Error('cannot write');
      }
    }
    // `toJson` runs on emit, not on construction, so the holder is built normally and the throw is
    // caught while persisting, before the emit goes on.
    const cubit = new Broken();
    cubit.setLanguage('en');
    expect(cubit.state.language).toBe('en');
    expect(storage.read('PrefsCubit')).toBeUndefined();
  });

  it('asks for an explicit storage and prefix', () => {
    class Unnamed extends HydratedCubit<number> {
      constructor() {
        super(0, '');
      }
      toJson(): undefined {
        return undefined;
      }
      fromJson(): undefined {
        return undefined;
      }
    }
    // The prefix is checked before the store is read, so this error appears whether or not a store
    // is set.
    expect(() => new Unnamed()).toThrow('non-empty storagePrefix');

    HydratedCubit.storage = undefined;
    expect(() => new PrefsCubit()).toThrow('HydratedCubit.storage is not set');
  });
});
