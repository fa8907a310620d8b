import type { User } from '../../../auth/data/model/user';
import type { City } from '../../../profile/data/model/city';
import type { ShippingAddress } from '../../../profile/data/model/shipping_address';

/** What a tap on the delivery bar opens. */
export type LocationTap =
  | { readonly kind: 'completeBranch'; readonly branch: ShippingAddress }
  | { readonly kind: 'myAddress' }
  | { readonly kind: 'chooseBranch'; readonly current: ShippingAddress }
  | { readonly kind: 'picker' };

/**
 * In this order: an untitled first branch is completed first (for anyone); an approved customer
 * without branches goes to the branch list; an approved customer chooses among the branches;
 * anybody else picks a point on the map.
 */
export function decideLocationTap(user: User | undefined, approved: boolean): LocationTap {
  const first = user?.addresses[0];
  if (first && !first.title) return { kind: 'completeBranch', branch: first };
  if (approved && !first) return { kind: 'myAddress' };
  if (approved && first) return { kind: 'chooseBranch', current: first };
  return { kind: 'picker' };
}

/**
 * The delivery line: the first branch's address; without one, the stored delivery location's
 * area and city; none when nothing is stored (the bar then says the area is not supported).
 */
export function deliveryLine(user: User | undefined, stored: City | undefined): string | undefined {
  const first = user?.addresses[0];
  if (first) return first.address;
  if (!stored) return undefined;
  return [stored.areas[0]?.name, stored.name].filter((part) => part).join(', ');
}
