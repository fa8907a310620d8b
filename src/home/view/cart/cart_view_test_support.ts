import { User } from '../../../auth/data/model/user';
import { setCurrentUser } from '../../../core/session/current_user';
import { City } from '../../../profile/data/model/city';
import { ShippingAddress } from '../../../profile/data/model/shipping_address';
import { ShippingAddressMock } from '../../../profile/data/model/shipping_address_mock';
import { userOf } from '../catalog/catalog_view_test_support';

export interface BranchShape {
  readonly zone?: string;
  readonly frozenGoods?: boolean;
  readonly title?: string;
  readonly building?: string;
}

/** A first branch of the given zone, complete unless a title or building is given empty. */
export function branch(shape: BranchShape = {}): ShippingAddress {
  const sample = ShippingAddressMock.random();
  return new ShippingAddress({
    ...sample,
    title: shape.title ?? 'Head office',
    building: shape.building ?? '12',
    zone: new City('zone-1', shape.zone ?? 'Cairo', shape.frozenGoods ?? true),
  });
}

/** Makes the session an approved customer with these branches (none: without a branch). */
export function signInWithBranches(...branches: ShippingAddress[]): User {
  const sample = userOf('approved')!;
  const user = new User({ ...sample, addresses: branches });
  setCurrentUser(user);
  return user;
}
