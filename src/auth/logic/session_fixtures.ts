/*
 * Builds small zones, branches and customers, each from the one before. A zone gets an area whose
 * id follows from its own, a branch takes that zone and area, and a customer carries the branches
 * it is given.
 */
import { Area } from '../../profile/data/model/area';
import { City } from '../../profile/data/model/city';
import { LatLng } from '../../profile/data/model/lat_lng';
import type { LocationType } from '../../profile/data/model/location_type';
import { ShippingAddress } from '../../profile/data/model/shipping_address';
import { User } from '../data/model/user';

/** Small customers and branches for the tests of the session and the branch repair. */
export function zone(id: string): City {
  return new City(id, `Zone ${id}`, false, [new Area(`${id}-area`, `Area of ${id}`, 'A1', 10)]);
}

export function branch(
  id: string,
  zoneId: string,
  locationType: LocationType,
  coordinates?: LatLng,
): ShippingAddress {
  const city = zone(zoneId);
  return new ShippingAddress({
    id,
    fullName: 'Nile Grocer',
    mobile: '01000000001',
    zone: city,
    area: city.areas[0]!,
    locationType,
    coordinates,
  });
}

/**
 * An omitted or undefined status becomes 'Approved', because default parameters also replace
 * undefined. A customer without a status has to be built by overriding the field on a new User.
 */
export function customer(
  addresses: readonly ShippingAddress[] = [],
  requestStatus: string | undefined = 'Approved',
): User {
  return new User({
    id: 'cust-1',
    fullName: 'Nile Grocer',
    mobile: '01000000001',
    hasPassword: true,
    emailVerified: false,
    addresses,
    cards: [],
    requestStatus,
    balance: 0,
    paymentMethod: [],
    taxable: false,
  });
}

export const POINT = new LatLng(30.05, 31.3);
