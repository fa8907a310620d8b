/*
 * Checks what leaving the map does and what gets stored. The first table feeds a user and an
 * approval flag to the pure closeMapOutcome and compares its two flags. The second writes a
 * location through AppSharedPreferences into a fresh in-memory store and compares the JSON found
 * under 'userLocation'.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSharedPreferences } from '../../../core/services/app_shared_preferences';
import { MemoryKeyValueStore } from '../../../platform/device/key_value_store';
import { User } from '../../../auth/data/model/user';
import { ACCOUNTS, userJson } from '../../../../tests/fake_backend/fixtures';
import { Area } from '../../../profile/data/model/area';
import { City } from '../../../profile/data/model/city';
import { LatLng } from '../../../profile/data/model/lat_lng';
import { LocationType } from '../../../profile/data/model/location_type';
import { ShippingAddress } from '../../../profile/data/model/shipping_address';
import { closeMapOutcome } from './close_map';

/**
 * The expected area fields of the stored JSON come from this one area: id a1, name Maadi, code M
 * and fees 15.
 */
const CAIRO = new City('zone-cairo', 'Cairo', false, [new Area('a1', 'Maadi', 'M', 15)]);

/**
 * Passing undefined gives a branch that exists but has no point, which is a different case from a
 * user without branches.
 */
function customerWith(point: LatLng | undefined): User {
  const seeded = User.fromMap(userJson(ACCOUNTS.approved));
  const branch = new ShippingAddress({
    id: 'b1',
    fullName: 'Nile Grocer',
    mobile: '01000000001',
    zone: CAIRO,
    area: CAIRO.areas[0]!,
    coordinates: point,
  });
  // The spread has to come first, so that the single branch replaces the seeded addresses.
  return new User({ ...seeded, addresses: [branch] });
}

describe('"Close Map"', () => {
  // Columns after the name: user, approved, expected storeOverride, expected handBack. The point
  // (0, 0) counts as no point, so that approved customer stores the override too.
  it.each<[string, User | undefined, boolean, boolean, boolean]>([
    ['a guest', undefined, false, true, true],
    [
      'an account under review with a located branch',
      customerWith(new LatLng(30, 31)),
      false,
      true,
      true,
    ],
    [
      'an approved customer without a branch',
      new User({ ...customerWith(undefined), addresses: [] }),
      true,
      true,
      false,
    ],
    ['an approved customer whose branch has no point', customerWith(undefined), true, true, false],
    [
      'an approved customer whose point was removed',
      customerWith(new LatLng(0, 0)),
      true,
      true,
      false,
    ],
    [
      'an approved customer with a located branch',
      customerWith(new LatLng(30, 31)),
      true,
      false,
      false,
    ],
  ])('%s', (_, user, approved, storeOverride, handBack) => {
    expect(closeMapOutcome(user, approved)).toEqual({ storeOverride, handBack });
  });
});

describe('the stored delivery location', () => {
  // The preferences are shared between tests, so an empty store replaces the one a case has
  // filled.
  afterEach(() => AppSharedPreferences.reset(new MemoryKeyValueStore()));

  it.each<[string, LocationType, { city?: City; coordinates?: LatLng }, Record<string, unknown>]>([
    [
      'a map point with its city and first area',
      LocationType.map,
      { city: CAIRO, coordinates: new LatLng(30.05, 31.3) },
      {
        type: 'Map',
        city_id: 'zone-cairo',
        city_name: 'Cairo',
        city_times: null,
        area_id: 'a1',
        area_name: 'Maadi',
        area_code: 'M',
        area_shipping_fees: 15,
        area_times: null,
        latitude: 30.05,
        longitude: 31.3,
      },
    ],
    ['the override alone', LocationType.overrideMap, {}, { type: 'OverrideMap' }],
  ])('%s', async (_, type, options, json) => {
    const store = new MemoryKeyValueStore();
    AppSharedPreferences.reset(store);
    AppSharedPreferences.instance.setUserLocation(type, options);
    // Nothing here awaits the write itself, so the key is polled until it appears.
    await expect.poll(() => store.get('userLocation')).toBeDefined();
    expect(JSON.parse((await store.get('userLocation')) ?? '{}')).toEqual(json);
  });
});
