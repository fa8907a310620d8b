import type { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import type { City } from '../../profile/data/model/city';
import type { LatLng } from '../../profile/data/model/lat_lng';
import { LocationType } from '../../profile/data/model/location_type';
import type { ShippingAddress } from '../../profile/data/model/shipping_address';
import type { ShippingAddressHolder } from '../../profile/logic/shipping_address_holder';
import type { User } from '../data/model/user';

/** What to do with the customer's branches once signed in, against the stored map location. */
export type AddressFixUp =
  | { readonly kind: 'addBranch'; readonly city: City; readonly coordinates: LatLng }
  | {
      readonly kind: 'locateBranch';
      readonly coordinates: LatLng;
      readonly branch: ShippingAddress;
    }
  | { readonly kind: 'overrideMap'; readonly branch: ShippingAddress }
  | { readonly kind: 'none' };

/** The stored delivery location, as far as the fix-up reads it. */
export type StoredLocation = Pick<AppSharedPreferences, 'locationType' | 'coordinates' | 'city'>;

/**
 * The fix-up cases, in order: no branch with a stored map point adds one; a manual first branch
 * takes the stored point on the branch of the stored city (or a new branch when none is there),
 * or without a stored point becomes `overrideMap`; anything else needs no repair.
 */
export function decideAddressFixUp(user: User, stored: StoredLocation): AddressFixUp {
  const city = stored.city;
  const coordinates = stored.coordinates;
  const mapStored =
    stored.locationType === LocationType.map && city !== undefined && coordinates !== undefined;
  const first = user.addresses[0];
  // A branch read without a location type is a manual one.
  const firstIsManual =
    first !== undefined && (first.locationType ?? LocationType.manual) === LocationType.manual;
  if (!first && mapStored) return { kind: 'addBranch', city, coordinates };
  if (firstIsManual && mapStored) {
    const inCity = user.addresses.find((a) => a.zone.id === city.id);
    return inCity
      ? { kind: 'locateBranch', coordinates, branch: inCity }
      : { kind: 'addBranch', city, coordinates };
  }
  if (firstIsManual) return { kind: 'overrideMap', branch: first };
  return { kind: 'none' };
}

/** Starts the repair on `cubit` (not waited for); false when there is nothing to repair. */
export function startAddressFixUp(fixUp: AddressFixUp, cubit: ShippingAddressHolder): boolean {
  switch (fixUp.kind) {
    case 'addBranch':
      cubit.addNotCompletedShippingAddress(fixUp.city, fixUp.coordinates);
      return true;
    case 'locateBranch':
      cubit.updateShippingAddressLocation(fixUp.coordinates, fixUp.branch);
      return true;
    case 'overrideMap':
      cubit.convertToOverrideMap(fixUp.branch);
      return true;
    case 'none':
      return false;
  }
}
