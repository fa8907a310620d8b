import type { User } from '../../../auth/data/model/user';

/** What "Close Map" does: store the override location, and hand (0, 0) back to the caller. */
export interface CloseMapOutcome {
  readonly storeOverride: boolean;
  readonly handBack: boolean;
}

/**
 * An approved customer keeps a first branch that has a map point and stores the override only
 * without one; anybody else always stores it and hands (0, 0) without a city to the caller.
 */
export function closeMapOutcome(user: User | undefined, approved: boolean): CloseMapOutcome {
  if (!approved) return { storeOverride: true, handBack: true };
  const point = user?.addresses[0]?.coordinates;
  const located = point !== undefined && !(point.latitude === 0 && point.longitude === 0);
  return { storeOverride: !located, handBack: false };
}
