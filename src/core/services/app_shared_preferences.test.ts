/*
 * Checks that AppSharedPreferences writes the expected text to its store and reads it back. Most
 * round trips write through one instance and read through a second one over the same in-memory
 * store, so the result cannot come from the first one's copy. The location cases also pin down
 * what is deliberately narrower after a reload than before it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/device/key_value_store';
import { Area } from '../../profile/data/model/area';
import { City } from '../../profile/data/model/city';
import { LatLng } from '../../profile/data/model/lat_lng';
import { LocationType } from '../../profile/data/model/location_type';
import { AppSharedPreferences } from './app_shared_preferences';

/**
 * Two areas and a true third argument, so the tests can see that only the first area is stored and
 * that the flag comes back false.
 */
const giza = new City('c1', 'Giza', true, [
  new Area('a1', 'Dokki', 'DK', 15),
  new Area('a2', 'Haram', 'HR', 20),
]);
const point = new LatLng(30, 31.25);

/**
 * A new instance starts with an empty copy, so whatever it holds afterwards was read from the
 * store.
 */
async function reloaded(store: MemoryKeyValueStore): Promise<AppSharedPreferences> {
  const fresh = new AppSharedPreferences(store);
  await fresh.loadPreferences();
  return fresh;
}

describe('AppSharedPreferences', () => {
  it('reads every value as absent, and the survey count as 0, before and without a load', async () => {
    const prefs = new AppSharedPreferences(new MemoryKeyValueStore());
    expect([
      prefs.userChooseLanguage,
      prefs.walkthroughScreenShown,
      prefs.latestAppVersion,
    ]).toEqual([undefined, undefined, undefined]);
    await prefs.loadPreferences();
    expect(prefs.surveyShown).toBe(0);
    expect(prefs.locationType).toBeUndefined();
  });

  it('keeps flags, the latest version and the survey count under their keys across a load', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = new AppSharedPreferences(store);
    await prefs.setUserChooseLanguage();
    await prefs.setWalkthroughScreenShown();
    await prefs.setLatestAppVersion(12);
    await prefs.incrementSurveyShown();
    await prefs.incrementSurveyShown();
    // Compares the whole store, so an extra key would fail as well; each value is kept as text,
    // the two increments as "2".
    expect(Object.fromEntries(store.values)).toEqual({
      userChooseLanguage: 'true',
      walkthroughScreenShown: 'true',
      latestAppVersion: '12',
      surveyShown: '2',
    });
    const again = await reloaded(store);
    expect([
      again.userChooseLanguage,
      again.walkthroughScreenShown,
      again.latestAppVersion,
      again.surveyShown,
    ]).toEqual([true, true, 12, 2]);
  });

  // For each case, stored is the exact JSON written, while city and coordinates are what a reload
  // gives. In the override map case Giza goes in with Dokki and Haram and comes back with Dokki
  // alone, and the point is written but not restored. In the map case without a city no point is
  // written, so the reload yields 0 and 0.
  it.each([
    {
      what: 'manual without a city',
      type: LocationType.manual,
      options: {},
      stored: { type: 'Manual' },
      city: undefined,
      coordinates: undefined,
    },
    {
      what: 'a map point without a city stores no coordinates',
      type: LocationType.map,
      options: { coordinates: point },
      stored: { type: 'Map' },
      city: undefined,
      coordinates: new LatLng(0, 0),
    },
    {
      what: 'override map keeps the city but restores no coordinates',
      type: LocationType.overrideMap,
      options: { city: giza, coordinates: point },
      stored: {
        type: 'OverrideMap',
        city_id: 'c1',
        city_name: 'Giza',
        city_times: null,
        area_id: 'a1',
        area_name: 'Dokki',
        area_code: 'DK',
        area_shipping_fees: 15,
        area_times: null,
        latitude: 30,
        longitude: 31.25,
      },
      city: new City('c1', 'Giza', false, [new Area('a1', 'Dokki', 'DK', 15)]),
      coordinates: undefined,
    },
    {
      what: 'a map point with a city of no areas',
      type: LocationType.map,
      options: { city: new City('c2', 'Cairo'), coordinates: point },
      stored: {
        type: 'Map',
        city_id: 'c2',
        city_name: 'Cairo',
        city_times: null,
        latitude: 30,
        longitude: 31.25,
      },
      city: new City('c2', 'Cairo'),
      coordinates: point,
    },
  ])(
    'stores and restores the location: $what',
    async ({ type, options, stored, city, coordinates }) => {
      const store = new MemoryKeyValueStore();
      new AppSharedPreferences(store).setUserLocation(type, options);
      // The write is started without being awaited, so the test yields once before it looks into
      // the store.
      await Promise.resolve();
      expect(JSON.parse(store.values.get('userLocation')!)).toEqual(stored);
      const again = await reloaded(store);
      expect(again.locationType).toBe(type);
      // Gives undefined when no city was restored and the result of equals otherwise, so a missing
      // and an unexpected city both fail.
      expect(again.city === undefined ? undefined : again.city.equals(city)).toBe(
        city === undefined ? undefined : true,
      );
      // When nothing was restored, the expected point itself is compared with true and fails; only
      // when none is expected either do both sides become undefined.
      expect(again.coordinates?.equals(coordinates) ?? coordinates).toBe(
        coordinates ? true : undefined,
      );
    },
  );

  it('stops the load at a value of the wrong type and keeps what was read before it', async () => {
    const store = new MemoryKeyValueStore();
    await store.set('userChooseLanguage', 'true');
    // The latitude is text instead of a number. The type is read before it and stays, while the
    // point and the city come later and remain unset, although a city_id is present.
    await store.set('userLocation', JSON.stringify({ type: 'Map', latitude: '30', city_id: 'c1' }));
    const prefs = await reloaded(store);
    expect(prefs.userChooseLanguage).toBe(true);
    expect(prefs.locationType).toBe(LocationType.map);
    expect(prefs.coordinates).toBeUndefined();
    expect(prefs.city).toBeUndefined();
  });

  it('clears copy and store, so the next load reads everything as absent', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = new AppSharedPreferences(store);
    await prefs.setUserChooseLanguage();
    await prefs.incrementSurveyShown();
    // Not awaited, so the clear below follows a write that was only just started; the store must
    // still end up empty.
    prefs.setUserLocation(LocationType.map, { city: giza, coordinates: point });
    await expect(prefs.clearSharedPreferences()).resolves.toBe(true);
    expect([prefs.userChooseLanguage, prefs.locationType, prefs.city, prefs.coordinates]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await prefs.loadPreferences();
    expect(prefs.surveyShown).toBe(0);
    // Looks at the whole store, since a reload would not notice a leftover under an unknown key.
    expect(store.values.size).toBe(0);
  });
});
