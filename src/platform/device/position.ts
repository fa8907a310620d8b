import { Capacitor } from '@capacitor/core';

/** A position in degrees. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The app's location permission: `denied` may still be asked for; `deniedForever` is not asked
 * again (only the phone's settings can change it).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The phone's location services, as the location picker uses them. */
export interface PositionSource {
  /** True when the phone's location service is on, after asking the user to switch it on. */
  ensureServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The position the phone knew last; none when it knows none (always none in a browser). */
  lastKnownPosition(): Promise<Coordinates | undefined>;
  /** The current position; none when it cannot be read. */
  currentPosition(): Promise<Coordinates | undefined>;
}

/** "prompt" may be asked (denied for now); "denied" is denied for good. */
export function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

// The module, not the plugin: a plugin proxy answers `then`, so it must never be awaited itself.
const plugin = () => import('@capacitor/geolocation');

/** Through the Capacitor plugin on the phone and the browser's geolocation on the web. */
export class DevicePositionSource implements PositionSource {
  async ensureServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return 'geolocation' in navigator;
    try {
      // The plugin refuses its permission check while the service is off.
      await (await plugin()).Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionOf((await (await plugin()).Geolocation.checkPermissions()).location);
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (Capacitor.isNativePlatform()) {
      try {
        return permissionOf((await (await plugin()).Geolocation.requestPermissions()).location);
      } catch {
        return 'denied';
      }
    }
    // A browser asks when the position is first read.
    return (await this.currentPosition()) ? 'granted' : 'denied';
  }

  lastKnownPosition(): Promise<Coordinates | undefined> {
    if (!Capacitor.isNativePlatform()) return Promise.resolve(undefined);
    return this.read({ maximumAge: Infinity, timeout: 5000 });
  }

  currentPosition(): Promise<Coordinates | undefined> {
    return this.read({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 });
  }

  private async read(options: PositionOptions): Promise<Coordinates | undefined> {
    try {
      const { coords } = await (await plugin()).Geolocation.getCurrentPosition(options);
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return undefined;
    }
  }
}

let current: PositionSource | undefined;

export function positionSource(): PositionSource {
  current ??= new DevicePositionSource();
  return current;
}

/** Replaces the source (tests); returns the one it replaced. */
export function setPositionSource(source: PositionSource | undefined): PositionSource | undefined {
  const previous = current;
  current = source;
  return previous;
}
