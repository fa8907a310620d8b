// @vitest-environment jsdom
// The branch screens load the map library, which needs a window.
import { describe, expect, it } from 'vitest';
import { Area } from '../data/model/area';
import { City } from '../data/model/city';
import { LatLng } from '../data/model/lat_lng';
import { PreSchedule } from '../data/model/pre_schedule';
import { ShippingAddress } from '../data/model/shipping_address';
import type { ProfileRepository } from '../data/profile_repository';
import { ShippingAddressCubit } from '../logic/shipping_address_cubit';
import { branchTitle } from './my_address_screen';
import { branchScreenTitle, fillFromBranch } from './shipping_address_screen';

/**
 * The city has one area, so `isFormValid` holds only when an area is chosen too; a city without
 * areas would pass with none.
 */
const CAIRO = new City('zone-cairo', 'Cairo', false, [new Area('a1', 'Maadi', 'M')]);
/**
 * The base branch has no title, street, building, floor or flat. Overrides are spread last, so
 * each test names just the fields it depends on.
 */
const branch = (fields: Partial<ConstructorParameters<typeof ShippingAddress>[0]> = {}) =>
  new ShippingAddress({
    id: 'b1',
    fullName: 'Nile Grocer',
    mobile: '01000000001',
    zone: CAIRO,
    area: CAIRO.areas[0]!,
    ...fields,
  });
const TEXTS = {
  addNewBranch: 'Add New Branch',
  confirmAddress: 'Confirm Address',
  editBranch: 'Edit Branch',
};

describe('the branch screens', () => {
  it.each<[string, ShippingAddress | undefined, string]>([
    ['no branch', undefined, 'Add New Branch'],
    ['a branch without a street', branch(), 'Confirm Address'],
    ['a branch with a street', branch({ street: 'Tahrir St' }), 'Edit Branch'],
  ])('%s is titled "%s"', (_, address, title) => {
    expect(branchScreenTitle(address, TEXTS)).toBe(title);
  });

  it('names an untitled branch by its position', () => {
    expect(branchTitle(branch(), 2, 'Address :')).toBe('Address :2');
    expect(branchTitle(branch({ title: 'Main' }), 2, 'Address :')).toBe('Main');
  });

  it('fills the form from a stored branch: its area survives the city, (0, 0) is no point', () => {
    // The repository has no methods, because the test reads only the form state that filling
    // leaves behind.
    const cubit = new ShippingAddressCubit({} as ProfileRepository);
    // All four address lines are filled because `isFormValid` needs each of them. The window is
    // stored without leading zeros, so "9:5" must read back as 09:05.
    const stored = branch({
      title: 'Main',
      street: 'Tahrir St',
      building: '12',
      floor: '3',
      flat: '7',
      coordinates: new LatLng(0, 0),
      preSchedule: [new PreSchedule(1, '9:5', '17:0')],
    });
    // The branch is second in the list here, so it is not primary; alone in its list, further
    // down, it is.
    fillFromBranch(cubit, stored, [branch({ id: 'b0' }), stored]);
    const s = cubit.state;
    // `cityChanged` empties the area, so the area has to be set after the city to be found here.
    expect(s.area?.id).toBe('a1');
    expect(s.location).toBeUndefined();
    expect(s.primary).toBe(false);
    expect(s.from).toEqual({ hour: 9, minute: 5 });
    expect(s.isFormValid).toBe(true);

    const first = new ShippingAddressCubit({} as ProfileRepository);
    fillFromBranch(first, stored, [stored]);
    expect(first.state.primary).toBe(true);
  });
});
