import { isAbsent } from '../../../core/data/readers/json_reader';

/** How a branch's map point was fixed. */
export enum LocationType {
  manual = 'manual',
  map = 'map',
  overrideMap = 'overrideMap',
}

const WIRE: Readonly<Record<LocationType, string>> = {
  [LocationType.manual]: 'Manual',
  [LocationType.map]: 'Map',
  [LocationType.overrideMap]: 'OverrideMap',
};

export const LocationTypeExtension = {
  /** Compared in lower case; anything else, and none, is none. */
  parse(text: string | null | undefined): LocationType | undefined {
    if (isAbsent(text)) return undefined;
    const lower = text.toLowerCase();
    return (Object.keys(WIRE) as LocationType[]).find((t) => WIRE[t].toLowerCase() === lower);
  },
  /** "Manual", "Map" or "OverrideMap", as requests and the stored location write it. */
  value(type: LocationType): string {
    return WIRE[type];
  },
};
