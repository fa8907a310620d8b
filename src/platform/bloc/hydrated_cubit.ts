import { valueEquals } from '../equality/equatable';
import { Logger } from '../logging/logger';
import type { HydratedStorage, StoredMap } from '../storage/hydrated_storage';
import { Cubit, restoreInitialState } from './cubit';

const log = Logger.named('HydratedCubit');

/**
 * A holder whose state survives restarts as a JSON map in the box store.
 *
 * The state is restored synchronously in the constructor, so `fromJson` and `toJson` run before a
 * subclass's own fields exist: they must depend only on their argument (and app-wide values).
 */
export abstract class HydratedCubit<S> extends Cubit<S> {
  private static _storage: HydratedStorage | undefined;

  /** The store of every persisted holder; start-up sets it once it has been opened. */
  static get storage(): HydratedStorage {
    if (!HydratedCubit._storage) {
      throw new Error(
        'HydratedCubit.storage is not set: open a HydratedStorage and assign it before creating a persisted holder',
      );
    }
    return HydratedCubit._storage;
  }

  static set storage(storage: HydratedStorage | undefined) {
    HydratedCubit._storage = storage;
  }

  /** The key of this holder in the store. */
  readonly storageKey: string;

  /**
   * `storagePrefix` names the holder in the store. It is explicit because class names do not
   * survive minification; `id` tells apart several holders of one class.
   */
  constructor(initialState: S, storagePrefix: string, id = '') {
    super(initialState);
    if (storagePrefix === '') throw new Error('A persisted holder needs a non-empty storagePrefix');
    this.storageKey = `${storagePrefix}${id}`;
    const restored = this.restore(HydratedCubit.storage.read(this.storageKey));
    if (restored !== undefined) this[restoreInitialState](restored);
  }

  /** The persisted map of `state`; `undefined` leaves the stored map as it is. */
  abstract toJson(state: S): StoredMap | undefined;

  /** The state a stored map spells, or `undefined` (or a throw) when it does not fit. */
  abstract fromJson(map: StoredMap): S | undefined;

  /** Every accepted state is written at once, before listeners hear of it. */
  override emit(state: S): void {
    if (!this.isClosed && !valueEquals(state, this.state)) this.persist(state);
    super.emit(state);
  }

  private restore(map: StoredMap | undefined): S | undefined {
    if (map === undefined) return undefined;
    try {
      return this.fromJson(map);
    } catch (error) {
      log.warning(`Stored state of "${this.storageKey}" was not restored: ${String(error)}`);
      return undefined;
    }
  }

  private persist(state: S): void {
    let map: StoredMap | undefined;
    try {
      map = this.toJson(state);
    } catch (error) {
      log.severe(`State of "${this.storageKey}" could not be written`, error);
      return;
    }
    if (map !== undefined) void HydratedCubit.storage.write(this.storageKey, map);
  }
}
