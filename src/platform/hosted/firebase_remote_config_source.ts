/*
 * Serves Remote Config along two paths: the async methods wait for the SDK, while the getters
 * answer at once from what has already loaded. `load` feeds both, through a shared promise and a
 * resolved copy. The getters never start a load themselves, so an async method has to run first.
 */
import type { RemoteConfig } from 'firebase/remote-config';
import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfigSettings, RemoteConfigSource } from './remote_config_source';

import type * as RemoteConfigSdk from 'firebase/remote-config';

type RemoteConfigModule = typeof RemoteConfigSdk;

/** Firebase Remote Config behind the app's source interface; the SDK module loads on first use. */
export class FirebaseRemoteConfigSource implements RemoteConfigSource {
  private loaded: Promise<{ sdk: RemoteConfigModule; config: RemoteConfig }> | undefined;
  /**
   * The resolved pair, kept because synchronous getters cannot await `loaded`; until it is set
   * they return false, 0 or an empty string.
   */
  private ready: { sdk: RemoteConfigModule; config: RemoteConfig } | undefined;

  constructor(private readonly app: Promise<FirebaseApp>) {}

  private load(): Promise<{ sdk: RemoteConfigModule; config: RemoteConfig }> {
    this.loaded ??= Promise.all([import('firebase/remote-config'), this.app]).then(([sdk, app]) => {
      const loaded = { sdk, config: sdk.getRemoteConfig(app) };
      this.ready = loaded;
      return loaded;
    });
    return this.loaded;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { config } = await this.load();
    // Settings live on the shared config object, so they must be set before the fetch they are to
    // govern.
    config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, config } = await this.load();
    return sdk.fetchAndActivate(config);
  }

  getBool(key: string): boolean {
    return this.ready ? this.ready.sdk.getValue(this.ready.config, key).asBoolean() : false;
  }

  getInt(key: string): number {
    // Drops the fraction towards zero: 2.9 reads as 2 and -2.9 as -2.
    return this.ready ? Math.trunc(this.ready.sdk.getValue(this.ready.config, key).asNumber()) : 0;
  }

  getString(key: string): string {
    return this.ready ? this.ready.sdk.getValue(this.ready.config, key).asString() : '';
  }
}
