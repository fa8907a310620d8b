/*
 * Checks the two pure decisions behind the delivery bar: what a tap opens and which line of text
 * is shown. The tables vary the branches, the approval and the stored city, and the user is passed
 * in directly, so no session or view is needed.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../auth/data/model/user';
import { ACCOUNTS, userJson } from '../../../../tests/fake_backend/fixtures';
import { Area } from '../../../profile/data/model/area';
import { City } from '../../../profile/data/model/city';
import { ShippingAddress } from '../../../profile/data/model/shipping_address';
import { decideLocationTap, deliveryLine } from './location_tap';

const CAIRO = new City('zone-cairo', 'Cairo', false, [new Area('a1', 'Maadi', 'M')]);
/**
 * Leaving out the title gives the unfinished branch that decideLocationTap looks for before it
 * considers approval.
 */
const branch = (id: string, title?: string) =>
  new ShippingAddress({
    id,
    title,
    fullName: 'Nile Grocer',
    mobile: '01000000001',
    zone: CAIRO,
    area: CAIRO.areas[0]!,
    building: '12',
    street: 'Tahrir St',
  });
/**
 * The order of the addresses matters, because both functions read just the first one.
 */
const customer = (addresses: ShippingAddress[]) =>
  new User({ ...User.fromMap(userJson(ACCOUNTS.approved)), addresses });

describe('a tap on the delivery bar', () => {
  // Columns after the name: user, approved, expected kind, expected branch id. In the chooseBranch
  // case the second branch, b2, is untitled, which shows that only the first branch's title
  // counts.
  it.each<[string, User | undefined, boolean, string, string | undefined]>([
    ['an untitled first branch, approved', customer([branch('b1')]), true, 'completeBranch', 'b1'],
    [
      'an untitled first branch, under review',
      customer([branch('b1')]),
      false,
      'completeBranch',
      'b1',
    ],
    ['approved without branches', customer([]), true, 'myAddress', undefined],
    [
      'approved with named branches',
      customer([branch('b1', 'Main'), branch('b2')]),
      true,
      'chooseBranch',
      'b1',
    ],
    [
      'under review with named branches',
      customer([branch('b1', 'Main')]),
      false,
      'picker',
      undefined,
    ],
    ['under review without branches', customer([]), false, 'picker', undefined],
    ['a guest', undefined, false, 'picker', undefined],
  ])('%s', (_, user, approved, kind, branchId) => {
    const tap = decideLocationTap(user, approved);
    expect(tap.kind).toBe(kind);
    // Checking the kind narrows the union, as each of these two kinds holds its branch under a
    // different field.
    if (tap.kind === 'completeBranch') expect(tap.branch.id).toBe(branchId);
    if (tap.kind === 'chooseBranch') expect(tap.current.id).toBe(branchId);
  });
});

describe('the delivery line', () => {
  // The leading space in the first line belongs to the branch's own address text, which is passed
  // through unchanged. For Giza the missing area is filtered out, so no comma is left.
  it.each<[string, User | undefined, City | undefined, string | undefined]>([
    [
      'the first branch',
      customer([branch('b1', 'Main')]),
      undefined,
      ' 12 Tahrir St, Maadi, Cairo',
    ],
    ['no branch: the stored area and city', customer([]), CAIRO, 'Maadi, Cairo'],
    ['a stored city without an area', undefined, new City('z', 'Giza'), 'Giza'],
    ['nothing stored', undefined, undefined, undefined],
  ])('%s', (_, user, stored, line) => {
    expect(deliveryLine(user, stored)).toBe(line);
  });
});
