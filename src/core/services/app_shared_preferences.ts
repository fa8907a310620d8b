/*
 * Keeps user choices in memory and mirrors them as text in a key-value store. An instance starts
 * empty, so loadPreferences has to run before stored values can be read; after that the fields are
 * plain properties. Flags and numbers have a key each, while the location is one JSON text that
 * setUserLocation writes and readLocation takes apart. The parsing helpers throw on unexpected
 * content, and loadPreferences turns that into a warning and a partly filled copy.
 */
import { Logger } from '../../platform/logging/logger';
import { PlatformKeyValueStore, type KeyValueStore } from '../../platform/device/key_value_store';
import { RunOnce } from '../../platform/device/run_once';
import { Area } from '../../profile/data/model/area';
import { City } from '../../profile/data/model/city';
import { DeliveryTimes } from '../../profile/data/model/delivery_times';
import { LatLng } from '../../profile/data/model/lat_lng';
import { LocationType, LocationTypeExtension } from '../../profile/data/model/location_type';

/**
 * These names are the stored format: with a changed one, values saved under the old name read as
 * absent.
 */
export const SharedPreferencesKeys = {
  userChooseLanguage: 'userChooseLanguage',
  walkthroughScreenShown: 'walkthroughScreenShown',
  latestAppVersion: 'latestAppVersion',
  surveyShown: 'surveyShown',
  userLocation: 'userLocation',
} as const;

const log = Logger.named('AppSharedPreferences');

class StoredTypeError extends Error {}

/**
 * Narrows a parsed JSON value to T or throws; a latitude stored as text gives the message
 * "latitude" holds "30".
 */
function expectType<T>(value: unknown, check: (v: unknown) => v is T, what: string): T {
  if (!check(value)) throw new StoredTypeError(`${what} holds ${JSON.stringify(value)}`);
  return value;
}
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * The finite check matters even for JSON, where 1e999 parses to Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Takes 15 and null, but neither 15.5 nor the text "15".
 */
const isIntOrNull = (v: unknown): v is number | null =>
  v === null || (isNumber(v) && Number.isInteger(v));

/**
 * A few flags, counters and the chosen delivery location, kept in the phone's key-value store
 * with an in-memory copy. Readers use the copy; writers update it at once and then the store.
 */
export class AppSharedPreferences {
  private static _instance: AppSharedPreferences | undefined;

  /**
   * Creating the instance loads nothing.
   */
  static get instance(): AppSharedPreferences {
    AppSharedPreferences._instance ??= new AppSharedPreferences(new PlatformKeyValueStore());
    return AppSharedPreferences._instance;
  }

  /**
   * Code that kept the earlier instance goes on using it; without now the constructor falls back
   * to Date.now.
   */
  static reset(store: KeyValueStore, now?: () => number): AppSharedPreferences {
    AppSharedPreferences._instance = new AppSharedPreferences(store, now);
    return AppSharedPreferences._instance;
  }

  /**
   * Undefined means not stored or not loaded yet, which is distinct from a stored false.
   */
  userChooseLanguage: boolean | undefined;
  walkthroughScreenShown: boolean | undefined;
  latestAppVersion: number | undefined;
  surveyShown = 0;
  locationType: LocationType | undefined;
  coordinates: LatLng | undefined;
  /**
   * After a load this city has at most one area, because only one is stored.
   */
  city: City | undefined;

  /** Actions run at most once a period, their last runs kept beside these preferences. */
  readonly runOnce: RunOnce;

  constructor(
    private readonly store: KeyValueStore,
    now: () => number = Date.now,
  ) {
    this.runOnce = new RunOnce(store, now);
  }

  /**
   * Fills the copy from the store. A stored location with a value of another type stops the
   * load at that value; what was read before it stays.
   */
  async loadPreferences(): Promise<void> {
    const k = SharedPreferencesKeys;
    // The reads run one after another, so their order decides what survives a bad value: an
    // unreadable version leaves both flags set, and the count and the location are not read.
    try {
      this.userChooseLanguage = flag(await this.store.get(k.userChooseLanguage));
      this.walkthroughScreenShown = flag(await this.store.get(k.walkthroughScreenShown));
      this.latestAppVersion = integer(await this.store.get(k.latestAppVersion));
      this.surveyShown = integer(await this.store.get(k.surveyShown)) ?? 0;
      const location = await this.store.get(k.userLocation);
      // Without a stored location the three location fields keep what they held.
      if (location !== undefined) this.readLocation(location);
    } catch (error) {
      log.warning(`Stored preferences were read only in part: ${String(error)}`);
    }
  }

  /**
   * Assigns type, point and city as it goes and undoes nothing when a later value throws.
   * Malformed JSON throws here too and ends in the same warning.
   */
  private readLocation(text: string): void {
    const json: unknown = JSON.parse(text);
    const map = expectType(
      json,
      (v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v),
      '"userLocation"',
    );
    const type = LocationTypeExtension.parse(expectType(map.type, isText, '"type"'));
    this.locationType = type;
    // Only this type gets its point back; for others a stored latitude and longitude are ignored.
    if (type === LocationType.map) {
      // Only an absent value becomes 0; a stored null fails the check and stops the load.
      const latitude =
        map.latitude === undefined ? 0 : expectType(map.latitude, isNumber, '"latitude"');
      const longitude =
        map.longitude === undefined ? 0 : expectType(map.longitude, isNumber, '"longitude"');
      this.coordinates = new LatLng(latitude, longitude);
    }
    if (map.city_id !== undefined) {
      let area: Area | undefined;
      // The area name decides whether there is an area; id and code are then required, while
      // absent or null fees become undefined.
      if (map.area_name !== undefined) {
        area = new Area(
          expectType(map.area_id, isText, '"area_id"'),
          expectType(map.area_name, isText, '"area_name"'),
          expectType(map.area_code, isText, '"area_code"'),
          expectType(map.area_shipping_fees ?? null, isIntOrNull, '"area_shipping_fees"') ??
            undefined,
          DeliveryTimes.fromMap(map.area_times),
        );
      }
      // Built last, so a bad area value leaves no city at all rather than one without its area.
      // The false is fixed, as that flag is not stored.
      this.city = new City(
        expectType(map.city_id, isText, '"city_id"'),
        expectType(map.city_name, isText, '"city_name"'),
        false,
        area ? [area] : [],
        DeliveryTimes.fromMap(map.city_times),
      );
    }
  }

  async setUserChooseLanguage(): Promise<void> {
    // Set before the write, so readers see it at once; if the write fails the caller gets the
    // error and the copy stays changed.
    this.userChooseLanguage = true;
    await this.store.set(SharedPreferencesKeys.userChooseLanguage, 'true');
  }

  async setWalkthroughScreenShown(): Promise<void> {
    this.walkthroughScreenShown = true;
    await this.store.set(SharedPreferencesKeys.walkthroughScreenShown, 'true');
  }

  async setLatestAppVersion(version: number): Promise<void> {
    // Drops a fraction, 12.7 becoming 12, because the reader accepts whole numbers only and would
    // stop the load at "12.7".
    this.latestAppVersion = Math.trunc(version);
    await this.store.set(SharedPreferencesKeys.latestAppVersion, String(this.latestAppVersion));
  }

  async incrementSurveyShown(): Promise<void> {
    // Counting before the await lets two overlapping calls add up to 2 instead of both writing 1.
    this.surveyShown += 1;
    await this.store.set(SharedPreferencesKeys.surveyShown, String(this.surveyShown));
  }

  /** Replaces the stored location; the write is started and not awaited. */
  setUserLocation(type: LocationType, options: { city?: City; coordinates?: LatLng } = {}): void {
    const { city, coordinates } = options;
    // All three fields are replaced, so an omitted city or point clears the earlier one.
    this.locationType = type;
    this.city = city;
    this.coordinates = coordinates;
    const map: Record<string, unknown> = { type: LocationTypeExtension.value(type) };
    if (city) {
      map.city_id = city.id;
      map.city_name = city.name;
      map.city_times = city.deliveryTime?.toMap() ?? null;
      // Only the first area is kept, taken as the chosen one; an empty list writes no area keys.
      const area = city.areas[0];
      if (area) {
        map.area_id = area.id;
        map.area_name = area.name;
        map.area_code = area.code;
        map.area_shipping_fees = area.shippingFees ?? null;
        map.area_times = area.deliveryTime?.toMap() ?? null;
      }
      // Inside the city branch, so a point without a city lives in the copy only and is not
      // written.
      if (coordinates) {
        map.latitude = coordinates.latitude;
        map.longitude = coordinates.longitude;
      }
    }
    // Nobody awaits this promise, so without the catch a failed write would be an unhandled
    // rejection; the copy keeps the new location either way.
    this.store
      .set(SharedPreferencesKeys.userLocation, JSON.stringify(map))
      .catch((error: unknown) => {
        log.severe('The chosen location could not be stored', error);
      });
  }

  /** Empties the copy and the whole store; the caller restarts the app view right after. */
  async clearSharedPreferences(): Promise<boolean> {
    this.userChooseLanguage = undefined;
    this.walkthroughScreenShown = undefined;
    this.latestAppVersion = undefined;
    this.locationType = undefined;
    this.coordinates = undefined;
    this.city = undefined;
    // Clears every key of the store, the last runs kept by runOnce included, and passes on the
    // store's own result.
    return this.store.clear();
  }
}

/**
 * Absent stays undefined; anything but the exact texts "true" and "false" throws, "True" included.
 */
function flag(text: string | undefined): boolean | undefined {
  if (text === undefined) return undefined;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new StoredTypeError(`a flag holds "${text}"`);
}

/**
 * Accepts "12" and "-3"; empty text, "1.5" and "+5" throw instead of turning into 0 or a rounded
 * number.
 */
function integer(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^-?\d+$/.test(text)) throw new StoredTypeError(`a number holds "${text}"`);
  return Number(text);
}
