/** Fetch settings of a remote-configuration service. */
export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/**
 * A remote-configuration service: flags the operators set, fetched and activated, then read by
 * key. A key without a remote value reads as the service's empty value (false, 0, "").
 */
export interface RemoteConfigSource {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getBool(key: string): boolean;
  getInt(key: string): number;
  getString(key: string): string;
}

export type RemoteValue = boolean | number | string;

/**
 * The local source, used when no hosted service is configured: it answers at once with the
 * values it was given (none by default, so every key reads empty).
 */
export class LocalRemoteConfigSource implements RemoteConfigSource {
  settings: RemoteConfigSettings | undefined;
  fetches = 0;
  private active: Readonly<Record<string, RemoteValue>> = {};

  constructor(
    private values: Readonly<Record<string, RemoteValue>> = {},
    private failure?: unknown,
  ) {}

  /** Changes what the next fetch activates, or makes it fail. */
  setRemote(values: Readonly<Record<string, RemoteValue>>, failure?: unknown): void {
    this.values = values;
    this.failure = failure;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    if (this.failure !== undefined) throw this.failure;
    this.active = { ...this.values };
    return true;
  }

  getBool(key: string): boolean {
    const value = this.active[key];
    if (typeof value === 'boolean') return value;
    return (
      typeof value === 'string' &&
      ['1', 'true', 't', 'yes', 'y', 'on'].includes(value.toLowerCase())
    );
  }

  getInt(key: string): number {
    const value = this.active[key];
    const number = typeof value === 'number' ? value : Number(value ?? 0);
    return Number.isFinite(number) ? Math.trunc(number) : 0;
  }

  getString(key: string): string {
    const value = this.active[key];
    return value === undefined ? '' : String(value);
  }
}
