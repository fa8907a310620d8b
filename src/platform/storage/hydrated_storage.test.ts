/*
 * Runs the store against an in-memory IndexedDB, mostly by writing through one instance and
 * opening a second. The second shares only the database with the first, so it shows what a restart
 * would read back. Other cases make IndexedDB missing, refusing, silent or full, and check that
 * the store still answers from memory and its promises still resolve. The global factory is
 * replaced before each test and put back afterwards.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Logger } from '../logging/logger';
import { HydratedStorage } from './hydrated_storage';

/**
 * Taken before the first `beforeEach` replaces the global, as one case even sets it to undefined.
 */
const realIndexedDB = globalThis.indexedDB;

describe('HydratedStorage', () => {
  beforeEach(() => {
    // A fresh IndexedDB per test, so nothing leaks between them.
    globalThis.indexedDB = new IDBFactory();
  });

  afterEach(() => {
    globalThis.indexedDB = realIndexedDB;
  });

  it('reads every entry at open, so a later start restores synchronously', async () => {
    const first = await HydratedStorage.open();
    expect(first.persistent).toBe(true);
    expect(first.read('UserCubit')).toBeUndefined();
    await first.write('UserCubit', { token: 't', user: { id: 7 } });
    await first.write('CartCubit', { localProducts: [], synced: false });
    await first.write('Stale', { a: 1 });
    await first.delete('Stale');

    const next = await HydratedStorage.open();
    expect(next.read('UserCubit')).toEqual({ token: 't', user: { id: 7 } });
    expect(next.read('CartCubit')).toEqual({ localProducts: [], synced: false });
    expect(next.read('Stale')).toBeUndefined();

    await next.clear();
    expect(next.read('UserCubit')).toBeUndefined();
    expect((await HydratedStorage.open()).read('CartCubit')).toBeUndefined();
  });

  it('keeps a write in memory at once, in the JSON form a restart reads back', async () => {
    const storage = await HydratedStorage.open();
    // JSON turns the date into its ISO text and drops the undefined key, so `gone` is missing from
    // what is read.
    const map = { when: new Date(Date.UTC(2024, 0, 2)), gone: undefined, list: [1] };
    // Left unawaited, so the next read proves that memory is set before IndexedDB has answered.
    const writing = storage.write('k', map);
    expect(storage.read('k')).toEqual({ when: '2024-01-02T00:00:00.000Z', list: [1] });

    // Changes both the map handed in and a map handed out; each is a separate copy of the one
    // kept, so neither change shows.
    map.list.push(2);
    storage.read('k')!.list = 'changed by a reader';
    expect(storage.read('k')).toEqual({ when: '2024-01-02T00:00:00.000Z', list: [1] });

    await writing;
    expect((await HydratedStorage.open()).read('k')).toEqual(storage.read('k'));
  });

  it('settles once every operation asked for so far has landed', async () => {
    const storage = await HydratedStorage.open();
    // Asked for without waiting, as holders write when their state changes.
    void storage.write('UserCubit', { token: 't' });
    void storage.write('CartCubit', { localProducts: [] });
    // Must land after the write of the same key. IndexedDB runs overlapping readwrite transactions
    // in the order they were created, so the deletion wins.
    void storage.delete('UserCubit');
    await storage.settled();
    const next = await HydratedStorage.open();
    expect(next.read('UserCubit')).toBeUndefined();
    expect(next.read('CartCubit')).toEqual({ localProducts: [] });
    // With nothing under way, at once.
    await storage.settled();
  });

  it('ignores what it cannot restore and refuses what it cannot store, without throwing', async () => {
    // The names are the defaults of `open`, so these raw entries land in the very store it reads.
    const raw = createStore('hydrated_storage', 'states');
    await set('list', [1, 2], raw);
    // IndexedDB keeps the number 3 apart from the text '3'; `open` skips keys that are not strings
    // instead of converting them.
    await set(3, { a: 1 }, raw);
    await set('text', 'plain', raw);
    const seeded = await HydratedStorage.open();
    expect(seeded.read('list')).toBeUndefined();
    expect(seeded.read('3')).toBeUndefined();
    expect(seeded.read('text')).toBeUndefined();

    const looped: Record<string, unknown> = {};
    // A cycle makes `JSON.stringify` throw before memory is touched, so nothing is kept under the
    // key.
    looped.self = looped;
    await expect(seeded.write('looped', looped)).resolves.toBeUndefined();
    expect(seeded.read('looped')).toBeUndefined();
  });

  it.each([
    [
      'IndexedDB is missing',
      () => {
        // @ts-expect-error a browser without IndexedDB
        globalThis.indexedDB = undefined;
      },
    ],
    [
      'opening is refused (private mode)',
      () => {
        vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        });
      },
    ],
  ])('works from memory only when %s', async (_, breakIndexedDB) => {
    breakIndexedDB();
    const storage = await HydratedStorage.open();
    expect(storage.persistent).toBe(false);
    expect(storage.read('UserCubit')).toBeUndefined();

    await storage.write('UserCubit', { token: 'x' });
    expect(storage.read('UserCubit')).toEqual({ token: 'x' });
  });

  it('starts from memory when opening never answers (blocked)', async () => {
    vi.useFakeTimers();
    try {
      // This request never fires success or error, so reading stays pending and only the timer can
      // end the race.
      vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(
        () => ({}) as unknown as IDBOpenDBRequest,
      );
      // Not awaited yet: the faked clock must first be moved by the full 500 ms, or this would
      // wait forever.
      const opening = HydratedStorage.open({ openTimeoutMs: 500 });
      await vi.advanceTimersByTimeAsync(500);
      const storage = await opening;
      expect(storage.persistent).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('logs and swallows a failing background write', async () => {
    const records: string[] = [];
    const stop = Logger.onRecord((r) => records.push(`${r.loggerName} ${r.message}`));
    onTestFinished(stop);
    const storage = await HydratedStorage.open();
    // Broken only after `open` has succeeded, so the store is persistent and the failure comes
    // from the background write.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(storage.write('k', { a: 1 })).resolves.toBeUndefined();
    expect(storage.read('k')).toEqual({ a: 1 });
    expect(records).toEqual(['HydratedStorage IndexedDB could not write "k"']);
  });
});
