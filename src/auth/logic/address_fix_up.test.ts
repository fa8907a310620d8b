/*
 * Checks the two halves of the branch repair separately. The table feeds `decideAddressFixUp` a
 * customer's branches and a stored location and compares the decision; the last test hands ready
 * decisions to `startAddressFixUp` and watches which operation of a stubbed address holder is
 * called.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../profile/data/model/lat_lng';
import { LocationType } from '../../profile/data/model/location_type';
import type { ShippingAddressHolder } from '../../profile/logic/shipping_address_holder';
import { decideAddressFixUp, startAddressFixUp, type StoredLocation } from './address_fix_up';
import { POINT, branch, customer, zone } from './session_fixtures';

const OTHER = new LatLng(1, 2);
/**
 * A complete stored map point in the given zone; rows spread it and spoil one field to show that
 * type, coordinates and city are needed together.
 */
const mapIn = (zoneId: string): StoredLocation => ({
  locationType: LocationType.map,
  coordinates: POINT,
  city: zone(zoneId),
});
/**
 * With nothing stored, a manual first branch can only turn into `overrideMap`, and a customer
 * without branches needs no repair.
 */
const NOTHING: StoredLocation = {
  locationType: undefined,
  coordinates: undefined,
  city: undefined,
};

describe('the branch repair after sign-in', () => {
  // Columns are the case name, the branches in order, the stored location, the expected kind and
  // the expected branch id. The first branch decides whether a repair is due, but the stored city
  // picks its target: with b1 in zX, b2 in zY and zY stored, the result is b2.
  it.each<[string, ReturnType<typeof branch>[], StoredLocation, string, string | undefined]>([
    ['no branch, map location stored', [], mapIn('z1'), 'addBranch', undefined],
    ['no branch, nothing stored', [], NOTHING, 'none', undefined],
    [
      'no branch, an override location stored',
      [],
      { ...mapIn('z1'), locationType: LocationType.overrideMap },
      'none',
      undefined,
    ],
    [
      'no branch, map type without a city',
      [],
      { ...mapIn('z1'), city: undefined },
      'none',
      undefined,
    ],
    [
      'manual first, a branch in the stored city further down',
      [branch('b1', 'zX', LocationType.manual), branch('b2', 'zY', LocationType.manual)],
      mapIn('zY'),
      'locateBranch',
      'b2',
    ],
    [
      'manual first, no branch in the stored city',
      [branch('b1', 'zX', LocationType.manual)],
      mapIn('zY'),
      'addBranch',
      undefined,
    ],
    [
      'manual first, nothing stored',
      [branch('b1', 'zX', LocationType.manual)],
      NOTHING,
      'overrideMap',
      'b1',
    ],
    [
      'first located by map',
      [branch('b1', 'zX', LocationType.map, OTHER)],
      mapIn('zY'),
      'none',
      undefined,
    ],
    [
      'first is overrideMap',
      [branch('b1', 'zX', LocationType.overrideMap)],
      NOTHING,
      'none',
      undefined,
    ],
  ])('%s: %s', (_, addresses, stored, kind, branchId) => {
    const fixUp = decideAddressFixUp(customer(addresses), stored);
    expect(fixUp.kind).toBe(kind);
    // The `in` test narrows the union to the kinds that carry a branch; for other kinds the
    // expected id is not compared.
    if ('branch' in fixUp) expect(fixUp.branch.id).toBe(branchId);
    if (fixUp.kind === 'addBranch') expect(fixUp.city.id).toBe(stored.city?.id);
    // `toBe` demands the very same object, so the stored point must be handed through and not
    // rebuilt.
    if ('coordinates' in fixUp) expect(fixUp.coordinates).toBe(POINT);
  });

  it('starts the matching operation of the address holder, and none for nothing to repair', () => {
    const cubit = {
      addNotCompletedShippingAddress: vi.fn(),
      updateShippingAddressLocation: vi.fn(),
      convertToOverrideMap: vi.fn(),
    };
    // Just the three operations the repair can start are stubbed, hence the cast through
    // `unknown`.
    const holder = cubit as unknown as ShippingAddressHolder;
    const b = branch('b1', 'z1', LocationType.manual);
    expect(startAddressFixUp({ kind: 'locateBranch', coordinates: POINT, branch: b }, holder)).toBe(
      true,
    );
    expect(startAddressFixUp({ kind: 'overrideMap', branch: b }, holder)).toBe(true);
    expect(startAddressFixUp({ kind: 'none' }, holder)).toBe(false);
    expect(cubit.updateShippingAddressLocation).toHaveBeenCalledWith(POINT, b);
    expect(cubit.convertToOverrideMap).toHaveBeenCalledWith(b);
    // No `addBranch` decision was passed in, so a call here would mean that another kind reached
    // the wrong operation.
    expect(cubit.addNotCompletedShippingAddress).not.toHaveBeenCalled();
  });
});
