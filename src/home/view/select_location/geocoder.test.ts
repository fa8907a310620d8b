/*
 * Checks how geocoder answers are read, what request is sent, and which address AddressLookup
 * shows. No network is used: fetch is stubbed per test, and the lookups of the last test are
 * resolved by hand, so the test decides the order of the answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../../profile/data/model/lat_lng';
import { AddressLookup } from './address_lookup';
import { addressLine, getAddress, placesFrom, searchPlaces } from './geocoder';

/**
 * The coordinates are typed unknown so that a test can pass a broken pair, such as [31.3] without
 * a latitude.
 */
const feature = (coordinates: unknown, properties: Record<string, unknown>) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties,
});

// A stubbed fetch is global and would otherwise leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('the geocoder', () => {
  it('reads [longitude, latitude], the parts of the address line, and skips a feature without a point', () => {
    const places = placesFrom({
      features: [
        feature([31.2357, 30.0444], {
          name: 'Tahrir Square',
          street: 'Tahrir St',
          district: 'Downtown',
          city: 'Cairo',
          county: '',
          state: 'Cairo Governorate',
        }),
        feature([31.3], { name: 'broken' }),
        feature([31.21, 29.9], { street: 'Nile Corniche', city: 'Giza' }),
      ],
    });
    // Three features give two places: the one with a single number is skipped, and [31.2357,
    // 30.0444] comes back as latitude 30.0444, longitude 31.2357.
    expect(places.map((p) => [p.point.latitude, p.point.longitude])).toEqual([
      [30.0444, 31.2357],
      [29.9, 31.21],
    ]);
    // The empty county and the missing name both become '' and are filtered out, so no doubled
    // comma appears.
    expect(places.map(addressLine)).toEqual([
      'Tahrir Square, Tahrir St, Downtown, Cairo, Cairo Governorate',
      'Nile Corniche, Giza',
    ]);
  });

  it.each([null, {}, { features: 'x' }, 'text'])('reads %j as no places', (answer) => {
    expect(placesFrom(answer)).toEqual([]);
  });

  it('sends a plain request: the text, five places, no language, no credentials, no app headers', async () => {
    const fetch = vi.fn(() =>
      Promise.resolve(new Response(JSON.stringify({ features: [] }), { status: 200 })),
    );
    vi.stubGlobal('fetch', fetch);
    expect(await searchPlaces('Tahrir')).toEqual([]);
    // The mock declares no parameters, so its recorded arguments need a cast to be read.
    const [url, init] = fetch.mock.calls[0] as unknown as [URL, RequestInit];
    expect(url.pathname).toBe('/api');
    expect([...url.searchParams.entries()]).toEqual([
      ['q', 'Tahrir'],
      ['limit', '5'],
    ]);
    // The whole init object is compared, so adding any header to the request fails here.
    expect(init).toEqual({ credentials: 'omit', referrerPolicy: 'no-referrer' });
  });

  it('answers undefined when the service fails or is unreachable', async () => {
    // A 503 resolves with ok false while being offline rejects; both must end as undefined, which
    // differs from the empty list of a search without matches.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 503 })));
    expect(await searchPlaces('Tahrir')).toBeUndefined();
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    expect(await getAddress(new LatLng(30, 31))).toBeUndefined();
  });
});

describe('the address line of the latest point', () => {
  it('shows only the latest lookup, whatever order the answers arrive in', async () => {
    // Keeps each pending lookup's resolve function under its latitude, so point 2 can be answered
    // before point 1.
    const answers = new Map<number, (text: string | undefined) => void>();
    const shown: string[] = [];
    const lookup = new AddressLookup(
      (point) => new Promise((resolve) => answers.set(point.latitude, resolve)),
      (text) => shown.push(text),
    );
    const first = lookup.locate(new LatLng(1, 0));
    const second = lookup.locate(new LatLng(2, 0));
    answers.get(2)?.('second point');
    await second;
    answers.get(1)?.('first point');
    await first;
    expect(shown).toEqual(['second point']);

    const third = lookup.locate(new LatLng(3, 0));
    answers.get(3)?.(undefined);
    await third;
    expect(shown).toEqual(['second point']);
  });
});
