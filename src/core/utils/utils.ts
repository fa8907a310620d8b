import type { User } from '../../auth/data/model/user';

/** Free shipping is offered when the customer's first branch lies in a Cairo or Giza zone. */
export function displayFreeShipping(user: User | undefined): boolean {
  const zone = user?.addresses[0]?.city.name.toLowerCase();
  if (zone === undefined) return false;
  return zone.includes('cairo') || zone.includes('giza');
}
