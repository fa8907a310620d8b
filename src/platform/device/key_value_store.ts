import type * as PreferencesModule from '@capacitor/preferences';

/**
 * The phone's small key-value store of texts (SharedPreferences on Android, localStorage on the
 * web). Numbers and flags are kept as their text.
 */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the app; false when the store refused. */
  clear(): Promise<boolean>;
}

/** The platform store through Capacitor's preferences plugin, loaded at its first use. */
export class PlatformKeyValueStore implements KeyValueStore {
  // The module, not the plugin: a plugin proxy must never be what a promise resolves with,
  // since the proxy answers every property, `then` included.
  private module: Promise<typeof PreferencesModule> | undefined;

  private load(): Promise<typeof PreferencesModule> {
    this.module ??= import('@capacitor/preferences');
    return this.module;
  }

  async get(key: string): Promise<string | undefined> {
    const { value } = await (await this.load()).Preferences.get({ key });
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.load()).Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.load()).Preferences.remove({ key });
  }

  async clear(): Promise<boolean> {
    try {
      await (await this.load()).Preferences.clear();
      return true;
    } catch {
      return false;
    }
  }
}

/** A store in memory, for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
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
  async clear(): Promise<boolean> {
    this.values.clear();
    return true;
  }
}
