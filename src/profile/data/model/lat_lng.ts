import { Equatable } from '../../../platform/equality/equatable';
import { realToText } from '../../../core/data/readers/number_text';

/** A map point. */
export class LatLng extends Equatable {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  /** "latitude,longitude", each with at least one decimal place (30 is "30.0"). */
  get latLngText(): string {
    return `${realToText(this.latitude)},${realToText(this.longitude)}`;
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}

const env = import.meta.env as Record<string, string | boolean | undefined>;

/** The web-map link prefix that a point's text is appended to (configuration). */
export function mapLinkPrefix(): string {
  const value = env.VITE_MAP_LINK_PREFIX;
  return typeof value === 'string' && value !== ''
    ? value
    : 'https://www.openstreetmap.org/search?query=';
}

/** A link that opens a web map at the point. */
export function mapLink(point: LatLng): string {
  return `${mapLinkPrefix()}${point.latLngText}`;
}
