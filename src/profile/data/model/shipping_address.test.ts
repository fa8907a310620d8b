/*
 * Exercises the customer's branch and the values nested in it, mostly by feeding JSON to
 * ShippingAddress.fromMap and looking at the result. The cases start from branchJson, which
 * carries the windows fixture in its zone, and override just the keys they are about. They cover
 * the strict and the tolerant reader, the stored form and its way back, the fallback of delivery
 * windows from area to zone, and the analytics parameters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Crashlytics } from '../../../core/services/crashlytics';
import { DeliveryPeriod } from '../../../home/data/model/order_enums';
import { Area } from './area';
import { City } from './city';
import { DeliveryTimes, ExpressTime } from './delivery_times';
import { LatLng, mapLinkPrefix } from './lat_lng';
import { LocationType, LocationTypeExtension } from './location_type';
import { PreSchedule } from './pre_schedule';
import { ShippingAddress } from './shipping_address';

const time = (hour: number, minute: number) => ({ hour, minute });
/**
 * The second express window lacks its flag and messages, so the defaults show. Of the four slots
 * the last two must vanish, one for a false flag and one for a missing flag. The day count is text
 * on purpose, to be read as 5.
 */
const windows = {
  expressTimes: [
    { start: time(9, 0), end: time(12, 30), isEnabled: true, message: 'Fast', messageAr: 'سريع' },
    { start: time(13, 0), end: time(14, 0) },
  ],
  scheduledTimes: [
    { period: 'morning', start: time(8, 0), end: time(11, 0), isEnabled: true },
    { period: 'evening', start: time(18, 0), end: time(21, 0), isEnabled: true },
    { period: 'afternoon', start: time(12, 0), end: time(15, 0), isEnabled: false },
    { period: 'afternoon', start: time(15, 0), end: time(17, 0) },
  ],
  scheduleDaysStartAfter: '5',
};
/**
 * The overrides are spread last, so they replace the defaults, and a key given as undefined stands
 * for a missing one. Nested objects are replaced whole, not merged: a test that passes its own
 * zone loses the windows unless it adds them again.
 */
const branchJson = (extra: Record<string, unknown> = {}) => ({
  _id: 'b1',
  title: 'Main store',
  fullName: 'Ali',
  mobile: '+201000000000',
  street: 'Nile St',
  building: '12',
  floor: '3',
  flat: '7',
  note: 'Back door',
  zone: {
    _id: 'z1',
    name: 'Cairo',
    supportFrozenOrChilled: true,
    areas: [],
    deliveryTime: windows,
  },
  area: { _id: 'a1', name: 'Maadi', code: 'MAA', shippingFees: '15' },
  location: { coordinates: [31.2, 30.1] },
  locationType: 'MAP',
  preSchedule: [{ day: 2, startTime: '9:0', endTime: '17:30' }],
  ...extra,
});

// Puts the real Crashlytics method back, so the spy of one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('ShippingAddress.fromMap', () => {
  it('reads a full branch', () => {
    const b = ShippingAddress.fromMap(branchJson());
    // The mobile loses its "+20", and "MAP" matches although the wire text is "Map".
    expect(b).toMatchObject({
      id: 'b1',
      title: 'Main store',
      mobile: '1000000000',
      locationType: LocationType.map,
    });
    expect(b.fullName).toBe('Ali');
    // The wire pair [31.2, 30.1] has longitude first and LatLng takes latitude first, so the
    // numbers change places.
    expect(b.coordinates?.equals(new LatLng(30.1, 31.2))).toBe(true);
    expect(b.preSchedule?.[0]?.equals(new PreSchedule(2, '9:0', '17:30'))).toBe(true);
    expect(b.area.shippingFees).toBe(15);
    expect(b.zone.supportFrozenOrChilled).toBe(true);
    expect(b.address).toBe(' 12 Nile St, Maadi, Cairo');
    // toBe asks for the same object: city is a second name for the zone, not a copy.
    expect(b.city).toBe(b.zone);
  });

  it('reads the delivery windows of the zone', () => {
    // The area of the fixture has no windows of its own, so these come from the zone.
    const times = ShippingAddress.fromMap(branchJson()).deliveryTimes;
    expect(times.scheduleDaysStartAfter).toBe(5);
    // Each row pairs the hour of the start with the minute of the end: 9:00 to 12:30 gives [9,
    // 30], whereas swapped ends would give [12, 0].
    expect(
      times.expressTimes.map((e) => [e.start.getHours(), e.end.getMinutes(), e.isEnabled]),
    ).toEqual([
      [9, 30, true],
      [13, 0, false],
    ]);
    expect(times.expressTimes[1]?.message).toBe('');
    expect(times.scheduledTimes.map((s) => s.period)).toEqual([
      DeliveryPeriod.morning,
      DeliveryPeriod.evening,
    ]);
  });

  it('reads blank texts as none and pads a short name', () => {
    // Three blanks count as no street, and "Al" gains one blank to reach three characters.
    const b = ShippingAddress.fromMap(branchJson({ street: '   ', title: '', fullName: 'Al' }));
    expect([b.street, b.title, b.fullName]).toEqual([undefined, undefined, 'Al ']);
  });

  // A missing type and an unknown one both end as manual, so neither makes the branch fail.
  it.each([
    [undefined, LocationType.manual],
    ['OverrideMap', LocationType.overrideMap],
    ['satellite', LocationType.manual],
  ])('reads location type %j as %s', (locationType, expected) => {
    expect(ShippingAddress.fromMap(branchJson({ locationType })).locationType).toBe(expected);
  });

  // Errors from the nested zone, area and fixed days pass through to the caller. Malformed
  // delivery windows are the exception: they are caught further down and leave the branch
  // readable.
  it.each([
    ['no id', { _id: undefined }],
    ['no mobile', { mobile: undefined }],
    ['no zone', { zone: undefined }],
    ['an area without name', { area: { _id: 'a' } }],
    ['a zone without identity', { zone: { name: 'Cairo' } }],
    ['a bad fixed day', { preSchedule: [{ day: 'Monday', startTime: '9:0', endTime: '10:0' }] }],
    ['a map point that is no number', { location: { coordinates: ['east', 30] } }],
  ])('refuses a branch with %s', (_, extra) => {
    expect(() => ShippingAddress.fromMap(branchJson(extra))).toThrow(TypeError);
  });

  it('keeps what it stores, the zone without its areas', () => {
    // The zone starts with one area, read from the single "area" key, so the empty list after the
    // round trip proves that storing dropped it.
    const b = ShippingAddress.fromMap(
      branchJson({
        zone: {
          _id: 'z1',
          name: 'Cairo',
          area: { _id: 'a9', name: 'Zamalek' },
          deliveryTime: windows,
        },
      }),
    );
    expect(b.zone.areas.map((a) => a.name)).toEqual(['Zamalek']);
    // Going through JSON text shows that the stored form needs no live objects; a Date left in it,
    // for example, would come back as a string.
    const back = ShippingAddress.fromMap(
      JSON.parse(JSON.stringify(b.toMap())) as Record<string, unknown>,
    );
    expect(back.coordinates?.equals(b.coordinates)).toBe(true);
    expect(back.locationType).toBe(LocationType.map);
    expect(back.preSchedule).toEqual(b.preSchedule);
    expect(back.zone.areas).toEqual([]);
    expect(back.deliveryTimes.equals(b.deliveryTimes)).toBe(true);
    expect(back.area.equals(b.area)).toBe(true);
    expect(back.title).toBe('Main store');
  });

  it('writes the map point in GeoJSON order only when there is one', () => {
    expect(ShippingAddress.fromMap(branchJson()).toMap().location).toEqual({
      coordinates: [31.2, 30.1],
    });
    // The key itself must be missing; a "location" holding null would fail here.
    expect(ShippingAddress.fromMap(branchJson({ location: undefined })).toMap()).not.toHaveProperty(
      'location',
    );
  });
});

describe('ShippingAddress.defaults', () => {
  it('reads a bare object with a default for everything', () => {
    const b = ShippingAddress.defaults({});
    // The name is three blanks and not empty, because padding applies to the default as well.
    expect([b.id, b.title, b.street, b.mobile, b.fullName]).toEqual(['', '', '', '', '   ']);
    expect(b.zone.equals(City.empty())).toBe(true);
    expect(b.area.equals(new Area('', '', '', 0))).toBe(true);
    expect(b.locationType).toBe(LocationType.manual);
    // Both leading blanks belong to the template around the empty building, and the empty area and
    // zone names leave their commas behind.
    expect(b.address).toBe('  , , ');
  });

  it('keeps blank texts and still refuses wrong types', () => {
    // fromMap would turn the same blanks into undefined. Tolerance covers missing keys only, so a
    // number as street still raises.
    expect(ShippingAddress.defaults({ street: '   ' }).street).toBe('   ');
    expect(() => ShippingAddress.defaults({ street: 5 })).toThrow(TypeError);
  });
});

describe('zones and areas', () => {
  // The first row has an empty list beside a single area, the second has identities under both
  // "id" and "_id", and the last has neither key.
  it.each([
    [{ areas: [], area: { _id: 'a', name: 'Only' } }, ['Only']],
    [
      {
        areas: [
          { id: 'a', name: 'One' },
          { _id: 'b', name: 'Two' },
        ],
      },
      ['One', 'Two'],
    ],
    [{}, []],
  ])('reads the areas of %j', (extra, names) => {
    expect(City.fromMap({ id: 'z', name: 'Giza', ...extra }).areas.map((a) => a.name)).toEqual(
      names,
    );
  });

  // An unreadable fee becomes none instead of raising, so the area still loads.
  it.each([
    [15, 15],
    ['15', 15],
    [15.5, undefined],
    ['free', undefined],
    [undefined, undefined],
  ])('reads shipping fees of %j as %j', (shippingFees, expected) => {
    expect(Area.fromMap({ _id: 'a', name: 'A', shippingFees }).shippingFees).toBe(expected);
  });

  it('compares areas without their identity', () => {
    // The identities "a" and "b" differ, yet the areas are equal because props leaves the id out.
    // City does the opposite and includes it.
    expect(new Area('a', 'Maadi', 'M', 10).equals(new Area('b', 'Maadi', 'M', 10))).toBe(true);
  });

  it('writes the shipping fees as text and reads them back', () => {
    const area = Area.fromMap({ _id: 'a', name: 'A', shippingFees: 20 });
    expect(area.toMap().shippingFees).toBe('20');
    // The fee of 20 is written as "20" and parsed to 20 again; equality would fail if it stayed
    // text.
    expect(Area.fromMap(area.toMap()).equals(area)).toBe(true);
  });
});

describe('delivery windows', () => {
  it('reports a malformed window and reads it as none, keeping the zone', () => {
    // The stub keeps the real recorder from running and captures its arguments for the checks
    // below.
    const spy = vi.spyOn(Crashlytics.instance, 'recordTypeError').mockResolvedValue(undefined);
    // The window has an end but no start, which raises in timeOfDay and discards the whole set.
    const broken = { expressTimes: [{ end: time(10, 0) }] };
    const zone = City.fromMap({ _id: 'z', name: 'Cairo', deliveryTime: broken });
    expect(zone.deliveryTime).toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(1);
    const [failure, tag] = spy.mock.calls[0]!;
    expect(tag).toBe('DeliveryTimesFailure');
    expect(failure.docs).toEqual({ map: broken });
  });

  // An empty map is present, so it gives a DeliveryTimes with the default of 3, unlike undefined,
  // which gives none.
  it.each([
    [{}, 3],
    [{ scheduleDaysStartAfter: 'soon' }, 3],
    [{ scheduleDaysStartAfter: 2 }, 2],
  ])('starts scheduled days after %j', (json, days) => {
    expect(DeliveryTimes.fromMap(json)?.scheduleDaysStartAfter).toBe(days);
  });

  it('falls back from the area to the zone to the empty default', () => {
    // Windows are taken whole from one place, never merged: an area that sets just a day count of
    // 1 hides the zone's 5 along with its windows.
    const withArea = ShippingAddress.fromMap(
      branchJson({ area: { _id: 'a', name: 'A', deliveryTime: { scheduleDaysStartAfter: 1 } } }),
    );
    expect(withArea.deliveryTimes.scheduleDaysStartAfter).toBe(1);
    expect(ShippingAddress.fromMap(branchJson()).deliveryTimes.scheduleDaysStartAfter).toBe(5);
    // Neither the fixture's area nor this zone has windows, so the getter ends at
    // DeliveryTimes.zero().
    const none = ShippingAddress.fromMap(
      branchJson({ zone: { _id: 'z', name: 'Z' } }),
    ).deliveryTimes;
    expect(none.expressTimes).toHaveLength(1);
    expect(none.expressTimes[0]?.isEnabled).toBe(false);
    expect([none.scheduledTimes, none.scheduleDaysStartAfter]).toEqual([[], 3]);
    expect(DeliveryTimes.fromMap(undefined)).toBeUndefined();
  });

  it('writes times of day as hour and minute, noon staying noon', () => {
    // 12:30 and 0:05 are the times a twelve-hour reading would confuse.
    const e = ExpressTime.fromMap({ start: time(12, 30), end: time(0, 5), isEnabled: true });
    expect(e.toMap()).toMatchObject({
      start: { hour: 12, minute: 30 },
      end: { hour: 0, minute: 5 },
    });
  });
});

describe('location types and analytics', () => {
  // Only letter case is levelled; the blank in "Override Map" is enough to miss the match.
  it.each([
    ['manual', LocationType.manual],
    ['MAP', LocationType.map],
    ['overridemap', LocationType.overrideMap],
    ['Override Map', undefined],
    [undefined, undefined],
  ])('parses %j as %s', (text, type) => {
    expect(LocationTypeExtension.parse(text)).toBe(type);
  });

  it('writes the wire texts', () => {
    expect(Object.values(LocationType).map((t) => LocationTypeExtension.value(t))).toEqual([
      'Manual',
      'Map',
      'OverrideMap',
    ]);
  });

  it('describes the branch for analytics, with the map point when there is one', () => {
    const b = ShippingAddress.fromMap(branchJson({ location: { coordinates: [31, 30] } }));
    // The area's own fields are spread in without its "_id", so "b1" stays the branch's identity,
    // and the area name appears under both "area" and "name". The point [31, 30] turns into
    // "30.0,31.0", latitude first and with a decimal place.
    expect(b.toMapForAnalytics()).toEqual({
      _id: 'b1',
      title: 'Main store',
      fullName: 'Ali',
      city: 'Cairo',
      area: 'Maadi',
      name: 'Maadi',
      code: 'MAA',
      shippingFees: '15',
      deliveryTime: null,
      latlng: '30.0,31.0',
      map_link: `${mapLinkPrefix()}30.0,31.0`,
    });
    const noPoint = ShippingAddress.fromMap(
      branchJson({ location: undefined }),
    ).toMapForAnalytics();
    expect(noPoint).not.toHaveProperty('latlng');
    expect(noPoint).not.toHaveProperty('map_link');
  });
});
