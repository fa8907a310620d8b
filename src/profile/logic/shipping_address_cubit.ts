import { Cubit } from '../../platform/bloc/cubit';
import { defineState, field } from '../../platform/bloc/state_fields';
import type { Failure } from '../../core/data/failures';
import { currentUser } from '../../core/session/current_user';
import { User } from '../../auth/data/model/user';
import { UserResponseModel } from '../../auth/data/model/user_response_model';
import { Area } from '../data/model/area';
import type { City } from '../data/model/city';
import type { LatLng } from '../data/model/lat_lng';
import { LocationType } from '../data/model/location_type';
import { ShippingAddress } from '../data/model/shipping_address';

export class ShippingAddressState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  /** The customer after the change, with its updated branches. */
  response: field.nullable<UserResponseModel>(),
}) {}

/**
 * The branch holder. Stand-in until the profile feature lands: the three location repairs that
 * sign-in starts answer with the customer as the server would return it, without a request.
 */
export class ShippingAddressCubit extends Cubit<ShippingAddressState> {
  private kept: (() => User) | undefined;

  constructor(readonly repository?: unknown) {
    super(new ShippingAddressState());
  }

  /** A new primary branch located by map for that city and point. */
  addNotCompletedShippingAddress(city: City, coordinates: LatLng): void {
    const user = currentUser();
    if (!user) return;
    const branch = new ShippingAddress({
      id: `${user.id}-${Date.now()}`,
      fullName: user.fullName,
      mobile: user.mobile,
      zone: city,
      area: city.areas[0] ?? Area.empty(),
      coordinates,
      locationType: LocationType.map,
    });
    this.run(() => withPrimary(user, branch));
  }

  /** The branch saved again with the point, located by map, as the primary branch. */
  updateShippingAddressLocation(coordinates: LatLng, address: ShippingAddress): void {
    const user = currentUser();
    if (!user) return;
    const branch = new ShippingAddress({ ...address, coordinates, locationType: LocationType.map });
    this.run(() => withPrimary(user, branch));
  }

  /** The branch saved again with the location type `overrideMap`, as the primary branch. */
  convertToOverrideMap(address: ShippingAddress): void {
    const user = currentUser();
    if (!user) return;
    const branch = new ShippingAddress({ ...address, locationType: LocationType.overrideMap });
    this.run(() => withPrimary(user, branch));
  }

  retry(): void {
    if (this.kept) this.run(this.kept);
  }

  private run(change: () => User): void {
    this.kept = change;
    this.emit(new ShippingAddressState({ loading: true }));
    void Promise.resolve().then(() =>
      this.emit(new ShippingAddressState({ response: new UserResponseModel(change(), '') })),
    );
  }
}

/** The primary branch comes first; an edited branch replaces its old copy. */
function withPrimary(user: User, branch: ShippingAddress): User {
  const others = user.addresses.filter((a) => a.id !== branch.id);
  return new User({ ...user, addresses: [branch, ...others] });
}
