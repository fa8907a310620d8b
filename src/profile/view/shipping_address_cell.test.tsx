/*
 * Renders the branch card with and without a branch, and checks its hint, its phone line and the
 * route that a tap pushes. The test branches carry no coordinates, so the card shows its red text
 * and no map is mounted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../core/view/view_test_support';
import { Area } from '../data/model/area';
import { City } from '../data/model/city';
import { ShippingAddress } from '../data/model/shipping_address';
import { ShippingAddressCell } from './shipping_address_cell';

const CAIRO = new City('zone-cairo', 'Cairo', false, [new Area('a1', 'Maadi', 'M')]);
const branch = (title?: string) =>
  new ShippingAddress({
    id: 'b1',
    title,
    fullName: 'Nile Grocer',
    mobile: '01000000001',
    zone: CAIRO,
    area: CAIRO.areas[0]!,
  });

describe('the branch card', () => {
  it.each<[string, string | undefined, string]>([
    ['an untitled branch without a point', undefined, 'Address not completed'],
    [
      'a named branch without a point',
      'Main',
      'For the best delivery experience, Select your location on the map.',
    ],
  ])('%s reads its hint, and a tap opens the branch', async (_, title, hint) => {
    const page = renderPage(<ShippingAddressCell address={branch(title)} />, {
      beneath: ['/my-address'],
    });
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText('01000000001')).toBeTruthy();
    fireEvent.click(screen.getByTestId('shipping-address-cell-b1'));
    // The pushed page appears asynchronously, so the test waits for its region before it looks at
    // the routes.
    expect(await screen.findByRole('region', { name: 'page /shipping-address' })).toBeTruthy();
    // branch(title) builds a second instance here, so toEqual compares the content of the pushed
    // argument and not its identity.
    expect(page.navigator.routes.at(-1)?.settings.arguments).toEqual(branch(title));
  });

  it('shows nothing without a branch', () => {
    renderPage(<ShippingAddressCell />);
    // The pattern matches the card under any id and its address line too, so null means that
    // neither was drawn.
    expect(screen.queryByTestId(/shipping-address-cell/)).toBeNull();
  });
});
