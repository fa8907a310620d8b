import { AppLogger, LogLevel } from '../../../core/services/app_logger';
import { LatLng } from '../../../profile/data/model/lat_lng';
import { geocoderUrl } from './map_settings';

/** A place found by the address search or at a point. */
export interface Place {
  readonly point: LatLng;
  readonly name: string;
  readonly street: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly subAdministrativeArea: string;
  readonly administrativeArea: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The places of a GeoJSON answer. Its coordinates are [longitude, latitude]; a feature without
 * a usable point is left out.
 */
export function placesFrom(answer: unknown): Place[] {
  const features = (answer as { features?: unknown } | null)?.features;
  if (!Array.isArray(features)) return [];
  const places: Place[] = [];
  for (const feature of features as {
    geometry?: { coordinates?: unknown };
    properties?: Record<string, unknown>;
  }[]) {
    const pair = feature.geometry?.coordinates;
    if (!Array.isArray(pair) || typeof pair[0] !== 'number' || typeof pair[1] !== 'number')
      continue;
    const p = feature.properties ?? {};
    places.push({
      point: new LatLng(pair[1], pair[0]),
      name: text(p.name),
      street: text(p.street),
      subLocality: text(p.district),
      locality: text(p.city),
      subAdministrativeArea: text(p.county),
      administrativeArea: text(p.state),
    });
  }
  return places;
}

/** The address line of a place: its non-empty parts from the name to the region, joined by ", ". */
export function addressLine(place: Place): string {
  return [
    place.name,
    place.street,
    place.subLocality,
    place.locality,
    place.subAdministrativeArea,
    place.administrativeArea,
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * A plain request to the third-party service: none of the app's headers, no token, no device id
 * and no cookies reach it. Undefined when it cannot be read.
 */
async function ask(path: string, query: Record<string, string>): Promise<Place[] | undefined> {
  const url = new URL(`${geocoderUrl()}/${path}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  try {
    const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!response.ok) return undefined;
    return placesFrom(await response.json());
  } catch {
    return undefined;
  }
}

/** At most five places for the text, in no particular language; undefined when the search failed. */
export async function searchPlaces(query: string): Promise<Place[] | undefined> {
  const places = await ask('api', { q: query, limit: '5' });
  if (places) {
    AppLogger.instance.log(`Suggestions: ${places.map(addressLine).join(' | ')}`, LogLevel.debug);
  }
  return places;
}

/** The address line of the first place at the point; undefined when there is none. */
export async function getAddress(point: LatLng): Promise<string | undefined> {
  AppLogger.instance.log(`Latitude: ${point.latitude}`, LogLevel.debug);
  AppLogger.instance.log(`Longitude: ${point.longitude}`, LogLevel.debug);
  const places = await ask('reverse', {
    lat: String(point.latitude),
    lon: String(point.longitude),
  });
  const first = places?.[0];
  return first ? addressLine(first) : undefined;
}
