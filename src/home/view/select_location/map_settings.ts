import { LatLng } from '../../../profile/data/model/lat_lng';
import { DEFAULT_GEOCODER_URL, DEFAULT_MAP_TILE_URL } from '../../../platform/hosted/map_hosts';

const env = import.meta.env as Record<string, string | boolean | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The map's tile address with "{z}", "{x}" and "{y}" (configuration). */
export function tileUrl(): string {
  return setting('VITE_MAP_TILE_URL', DEFAULT_MAP_TILE_URL);
}

/** The address search and reverse lookup service over OpenStreetMap data (no trailing "/"). */
export function geocoderUrl(): string {
  return setting('VITE_GEOCODER_URL', DEFAULT_GEOCODER_URL).replace(/\/+$/, '');
}

/**
 * Where the picker's map starts before a position is known: the service area's centre
 * ("latitude,longitude", configuration), at a zoom where tiles are drawn.
 */
export function serviceAreaCentre(): LatLng {
  const [lat, lng] = setting('VITE_MAP_START', '30.0444,31.2357').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng)
    ? new LatLng(lat as number, lng as number)
    : new LatLng(30.0444, 31.2357);
}

export const START_ZOOM = 12;
/** Every move the picker makes goes to this zoom. */
export const PICK_ZOOM = 18;
export const TILE_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
