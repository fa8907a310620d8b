import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { Logger } from '../logging/logger';

/** The form a persisted holder keeps: a JSON map. */
export type StoredMap = Record<string, unknown>;

export interface HydratedStorageOptions {
  readonly databaseName?: string;
  readonly storeName?: string;
  /** How long to wait for IndexedDB before starting from memory only (a blocked open never settles). */
  readonly openTimeoutMs?: number;
}

const DEFAULT_DATABASE = 'hydrated_storage';
const DEFAULT_STORE = 'states';
const DEFAULT_OPEN_TIMEOUT_MS = 3000;

const log = Logger.named('HydratedStorage');

/**
 * The box store of the persisted state holders: one IndexedDB store, one entry per holder.
 * Everything is read into memory by `open`, so holders restore synchronously; writes land in
 * memory at once and reach IndexedDB in the background.
 */
export class HydratedStorage {
  private readonly memory = new Map<string, StoredMap>();
  /** The background operations under way. */
  private readonly pending = new Set<Promise<void>>();

  private constructor(
    private readonly backend: UseStore | undefined,
    initial: Iterable<[string, StoredMap]>,
  ) {
    for (const [key, map] of initial) this.memory.set(key, map);
  }

  /**
   * Opens the store and reads every entry. When IndexedDB is missing, refuses to open (private
   * mode) or does not answer in time (blocked), the store keeps to memory and starts empty.
   */
  static async open(options: HydratedStorageOptions = {}): Promise<HydratedStorage> {
    const databaseName = options.databaseName ?? DEFAULT_DATABASE;
    const storeName = options.storeName ?? DEFAULT_STORE;
    const timeoutMs = options.openTimeoutMs ?? DEFAULT_OPEN_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const backend = createStore(databaseName, storeName);
      const reading = entries<IDBValidKey, unknown>(backend);
      // The losing side of the race must not surface as an unhandled rejection later.
      reading.catch(() => undefined);
      const timedOut = new Promise<'timeout'>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), timeoutMs);
      });
      const outcome = await Promise.race([reading, timedOut]);
      if (outcome === 'timeout') {
        log.warning(`IndexedDB did not open within ${timeoutMs} ms; keeping state in memory only`);
        return HydratedStorage.inMemory();
      }
      const restored: [string, StoredMap][] = [];
      for (const [key, value] of outcome) {
        if (typeof key === 'string' && isStoredMap(value)) restored.push([key, value]);
      }
      return new HydratedStorage(backend, restored);
    } catch (error) {
      log.severe('IndexedDB is not available; keeping state in memory only', error);
      return HydratedStorage.inMemory();
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  /** A store that lives in memory only (tests, or when IndexedDB is unavailable). */
  static inMemory(initial: Readonly<Record<string, StoredMap>> = {}): HydratedStorage {
    return new HydratedStorage(
      undefined,
      Object.entries(initial).map(([key, map]) => [key, normalize(map)]),
    );
  }

  /** False when the store fell back to memory: nothing written survives a restart. */
  get persistent(): boolean {
    return this.backend !== undefined;
  }

  /** A copy of the map stored under `key`, so a reader cannot change what is kept. */
  read(key: string): StoredMap | undefined {
    const map = this.memory.get(key);
    return map === undefined ? undefined : normalize(map);
  }

  /**
   * Keeps `map` under `key` at once (as its JSON form, the same form a later start reads back)
   * and writes it to IndexedDB in the background. Never rejects: failures are logged.
   */
  write(key: string, map: StoredMap): Promise<void> {
    let stored: StoredMap;
    try {
      stored = normalize(map);
    } catch (error) {
      log.severe(`Could not store "${key}": the state is not a JSON map`, error);
      return Promise.resolve();
    }
    this.memory.set(key, stored);
    return this.inBackground(`write "${key}"`, (backend) => set(key, stored, backend));
  }

  delete(key: string): Promise<void> {
    this.memory.delete(key);
    return this.inBackground(`delete "${key}"`, (backend) => del(key, backend));
  }

  clear(): Promise<void> {
    this.memory.clear();
    return this.inBackground('clear', (backend) => clear(backend));
  }

  /** Resolves once every write, deletion and clearing asked for so far has landed (or failed). */
  async settled(): Promise<void> {
    await Promise.all(this.pending);
  }

  private inBackground(
    what: string,
    operation: (backend: UseStore) => Promise<void>,
  ): Promise<void> {
    const backend = this.backend;
    if (!backend) return Promise.resolve();
    const done = (async () => {
      try {
        await operation(backend);
      } catch (error) {
        log.severe(`IndexedDB could not ${what}`, error);
      }
    })();
    this.pending.add(done);
    void done.then(() => this.pending.delete(done));
    return done;
  }
}

function isStoredMap(value: unknown): value is StoredMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function normalize(map: StoredMap): StoredMap {
  const copy: unknown = JSON.parse(JSON.stringify(map));
  if (!isStoredMap(copy)) throw new TypeError('not a JSON map');
  return copy;
}
