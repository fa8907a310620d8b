// The map's hosted services when the build names none: OpenStreetMap's tiles and the Photon
// geocoder over its data. Read by the views and by the build's content security policy.

/** The tile address with "{z}", "{x}" and "{y}". */
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The address search and reverse lookup service. */
export const DEFAULT_GEOCODER_URL = 'https://photon.komoot.io';
