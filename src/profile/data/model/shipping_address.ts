import { Equatable } from '../../../platform/equality/equatable';
import {
  asList,
  isAbsent,
  optionalMap,
  optionalMapList,
  optionalText,
  requiredMap,
  requiredText,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { realThroughText } from '../../../core/data/readers/number_text';
import { nullOrString } from '../../../core/data/readers/presence';
import { Area } from './area';
import { City } from './city';
import { DeliveryTimes } from './delivery_times';
import { LatLng, mapLink } from './lat_lng';
import { LocationType, LocationTypeExtension } from './location_type';
import { PreSchedule } from './pre_schedule';

export interface ShippingAddressFields {
  id: string;
  title?: string;
  fullName: string;
  mobile: string;
  zone: City;
  area: Area;
  street?: string;
  building?: string;
  floor?: string;
  flat?: string;
  note?: string;
  coordinates?: LatLng;
  locationType?: LocationType;
  preSchedule?: readonly PreSchedule[];
}

/** Names shorter than three characters are padded with blanks, as the backend refuses them. */
function paddedName(name: string): string {
  return name.padEnd(3, ' ');
}

/** The country code is never kept with a number: every "+20" is removed. */
export function withoutCountryCode(mobile: string): string {
  return mobile.replaceAll('+20', '');
}

/** "location" → "coordinates" is GeoJSON order: longitude first, latitude last. */
function readCoordinates(map: JsonMap): LatLng | undefined {
  const location = optionalMap(map, 'location');
  if (!location || isAbsent(location.coordinates)) return undefined;
  const pair = asList(location.coordinates, '"coordinates"');
  return new LatLng(realThroughText(pair[pair.length - 1]), realThroughText(pair[0]));
}

function readLocationType(map: JsonMap): LocationType {
  return LocationTypeExtension.parse(optionalText(map, 'locationType')) ?? LocationType.manual;
}

/** A branch of the customer: a delivery address in a zone and an area. */
export class ShippingAddress extends Equatable implements ShippingAddressFields {
  readonly id!: string;
  readonly title?: string;
  readonly fullName!: string;
  readonly mobile!: string;
  readonly zone!: City;
  readonly area!: Area;
  readonly street?: string;
  readonly building?: string;
  readonly floor?: string;
  readonly flat?: string;
  readonly note?: string;
  readonly coordinates?: LatLng;
  readonly locationType?: LocationType;
  readonly preSchedule?: readonly PreSchedule[];

  constructor(fields: ShippingAddressFields) {
    super();
    Object.assign(this, fields);
  }

  /** A branch of the customer record: strict. */
  static fromMap(map: JsonMap): ShippingAddress {
    const blankIsNone = (name: string): string | undefined => nullOrString(optionalText(map, name));
    return new ShippingAddress({
      id: requiredText(map, '_id'),
      title: blankIsNone('title'),
      street: blankIsNone('street'),
      building: blankIsNone('building'),
      floor: blankIsNone('floor'),
      flat: blankIsNone('flat'),
      note: blankIsNone('note'),
      fullName: paddedName(requiredText(map, 'fullName')),
      mobile: withoutCountryCode(requiredText(map, 'mobile')),
      preSchedule: optionalMapList(map, 'preSchedule', (map) => PreSchedule.fromMap(map)),
      zone: City.fromMap(requiredMap(map, 'zone')),
      area: Area.fromMap(requiredMap(map, 'area')),
      coordinates: readCoordinates(map),
      locationType: readLocationType(map),
    });
  }

  /** The address embedded in an order: tolerant, with a default for every missing key. */
  static defaults(map: JsonMap): ShippingAddress {
    const text = (name: string): string => optionalText(map, name) ?? '';
    const zone = optionalMap(map, 'zone');
    const area = optionalMap(map, 'area');
    return new ShippingAddress({
      id: text('_id'),
      title: text('title'),
      street: text('street'),
      building: text('building'),
      floor: text('floor'),
      flat: text('flat'),
      note: text('note'),
      fullName: paddedName(optionalText(map, 'fullName') ?? '   '),
      mobile: withoutCountryCode(text('mobile')),
      preSchedule: optionalMapList(map, 'preSchedule', (map) => PreSchedule.fromMap(map)),
      zone: zone ? City.fromMap(zone) : City.empty(),
      area: area ? Area.fromMap(area) : Area.empty(),
      coordinates: readCoordinates(map),
      locationType: readLocationType(map),
    });
  }

  /** The stored form kept inside the persisted customer; `fromMap` reads it back. */
  toMap(): JsonMap {
    return {
      _id: this.id,
      title: this.title ?? null,
      fullName: this.fullName,
      mobile: this.mobile,
      street: this.street ?? null,
      building: this.building ?? null,
      floor: this.floor ?? null,
      flat: this.flat ?? null,
      note: this.note ?? null,
      zone: this.zone.toMap(),
      area: this.area.toMap(),
      preSchedule: this.preSchedule?.map((p) => p.toMap()) ?? null,
      ...(this.coordinates
        ? { location: { coordinates: [this.coordinates.longitude, this.coordinates.latitude] } }
        : {}),
      ...(this.locationType
        ? { locationType: LocationTypeExtension.value(this.locationType) }
        : {}),
    };
  }

  /** The parameters that describe the branch in the "back_from_checkout" event. */
  toMapForAnalytics(): JsonMap {
    const { _id: _areaId, ...area } = this.area.toMap();
    return {
      _id: this.id,
      title: this.title ?? null,
      fullName: this.fullName,
      city: this.zone.name,
      area: this.area.name,
      ...area,
      ...(this.coordinates
        ? { latlng: this.coordinates.latLngText, map_link: mapLink(this.coordinates) }
        : {}),
    };
  }

  /** The one-line address; it always begins with a blank. */
  get address(): string {
    return ` ${this.building ?? ''} ${this.street ?? ''}, ${this.area.name}, ${this.zone.name}`;
  }

  /** The windows of the area, else of the zone, else the empty default. */
  get deliveryTimes(): DeliveryTimes {
    return this.area.deliveryTime ?? this.zone.deliveryTime ?? DeliveryTimes.zero();
  }

  /** The zone, under the name the free-shipping rule reads it by. */
  get city(): City {
    return this.zone;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.fullName,
      this.mobile,
      this.zone,
      this.area,
      this.street,
      this.building,
      this.floor,
      this.flat,
      this.note,
      this.coordinates,
    ];
  }
}
