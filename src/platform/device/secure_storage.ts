import { Capacitor } from '@capacitor/core';
import type * as SecurePluginModule from 'capacitor-secure-storage-plugin';
import { Logger } from '../logging/logger';

const log = Logger.named('SecureStorage');

/** Where a secret such as the bearer token is kept on the phone. */
export interface SecureValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The Keystore-backed store of the Android app, through its Capacitor plugin (loaded on use). */
export class KeystoreSecureStore implements SecureValueStore {
  // The module, not the plugin proxy: a proxy answers every property, `then` included.
  private plugin: Promise<typeof SecurePluginModule> | undefined;

  private load(): Promise<typeof SecurePluginModule> {
    this.plugin ??= import('capacitor-secure-storage-plugin');
    return this.plugin;
  }

  async get(key: string): Promise<string | undefined> {
    const { SecureStoragePlugin } = await this.load();
    // The plugin refuses a key it does not hold; that is "nothing stored", not an error.
    if (!(await SecureStoragePlugin.keys()).value.includes(key)) return undefined;
    return (await SecureStoragePlugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStoragePlugin } = await this.load();
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { SecureStoragePlugin } = await this.load();
    if (!(await SecureStoragePlugin.keys()).value.includes(key)) return;
    await SecureStoragePlugin.remove({ key });
  }
}

/** A store in memory (tests). */
export class MemorySecureStore implements SecureValueStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * Secrets with a synchronous read: `preload` copies the asked keys into memory at start-up, so
 * a holder restoring itself in a constructor can read them. Writes land in memory at once and
 * reach the store in the background. On the web there is no secure store (`available` false):
 * callers keep their secret where they keep the rest of their state.
 */
export class SecureStorage {
  private static _instance: SecureStorage | undefined;

  static get instance(): SecureStorage {
    SecureStorage._instance ??= new SecureStorage(
      Capacitor.isNativePlatform() ? new KeystoreSecureStore() : undefined,
    );
    return SecureStorage._instance;
  }

  /** A fresh instance over `store` (tests; none is the web). */
  static reset(store?: SecureValueStore): SecureStorage {
    SecureStorage._instance = new SecureStorage(store);
    return SecureStorage._instance;
  }

  private readonly memory = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(private readonly store: SecureValueStore | undefined) {}

  get available(): boolean {
    return this.store !== undefined;
  }

  /** Reads the keys into memory; an unreadable key counts as not stored. */
  async preload(keys: readonly string[]): Promise<void> {
    const store = this.store;
    if (!store) return;
    for (const key of keys) {
      try {
        const value = await store.get(key);
        if (value === undefined) this.memory.delete(key);
        else this.memory.set(key, value);
      } catch (error) {
        log.warning(`"${key}" could not be read from secure storage: ${String(error)}`);
        this.memory.delete(key);
      }
    }
  }

  read(key: string): string | undefined {
    return this.memory.get(key);
  }

  /** Keeps `value` (or removes the key when none); resolves once the store has it. */
  write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) this.memory.delete(key);
    else this.memory.set(key, value);
    const store = this.store;
    if (!store) return Promise.resolve();
    // In order, so a sign-out after a sign-in never ends with the old token stored.
    this.writes = this.writes.then(async () => {
      try {
        if (value === undefined) await store.remove(key);
        else await store.set(key, value);
      } catch (error) {
        log.severe(`"${key}" could not be written to secure storage`, error);
      }
    });
    return this.writes;
  }
}
