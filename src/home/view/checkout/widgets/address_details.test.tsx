/*
 * Checks how the checkout's branch section follows the chosen branch and the customer's record,
 * judged by the cubit's state and the price checks sent. `opened` mounts a customer with three
 * branches, has the first one priced and then sets a booking. Each test therefore starts with one
 * `checkPrice` call and a delivery choice whose loss can be seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '../../../../core/session/current_user';
import { ShippingAddress } from '../../../../profile/data/model/shipping_address';
import { booking, lastBody } from '../../../logic/order_test_support';
import { branchIn, customer, mountCheckout } from '../checkout_view_test_support';
import { AddressDetails } from './address_details';

afterEach(() => setCurrentUser(undefined));

async function opened(language: 'en' | 'ar' = 'en') {
  const user = customer({ addresses: [branchIn('b1'), branchIn('b2'), branchIn('b3')] });
  const mount = await mountCheckout(<AddressDetails />, { user, language });
  await act(async () => {
    // Not awaited, because the price check it starts is answered only by the next line.
    void mount.cubit.shippingAddressChanged(user.addresses[0]);
    await mount.answerPrice(1000);
  });
  // Set after the branch, since a change of branch drops the booking.
  mount.cubit.deliveryOptionChanged(booking);
  return { ...mount, user };
}

describe('AddressDetails', () => {
  it.each(['en', 'ar'] as const)(
    "shows the checkout's branch, and another chosen branch without the booking (%s)",
    async (language) => {
      const { cubit, repository } = await opened(language);
      expect(screen.getByTestId('shipping-address-cell-b1')).toBeTruthy();
      fireEvent.click(screen.getByTestId('checkout_change_branch'));
      const dialog = await screen.findByTestId('address-selector-dialog');
      expect(within(dialog).getByTestId('branch-choice-b1').getAttribute('aria-checked')).toBe(
        'true',
      );
      fireEvent.click(within(dialog).getByTestId('branch-choice-b2'));
      await screen.findByTestId('shipping-address-cell-b2');
      expect(cubit.state.deliveryInfo).toBeUndefined();
      // One check from `opened` and one for the newly chosen branch.
      expect(repository.methods).toEqual(['checkPrice', 'checkPrice']);
      expect(lastBody(repository).addressId).toBe('b2');
    },
  );

  it('leaves the checkout as it was when the chooser is closed', async () => {
    const { cubit, repository } = await opened();
    fireEvent.click(screen.getByTestId('checkout_change_branch'));
    fireEvent.click(await screen.findByTestId('address_selector_close'));
    await act(() => Promise.resolve());
    expect(repository.methods).toEqual(['checkPrice']);
    // `toBe` compares identity, so the booking must be the very same object.
    expect(cubit.state.deliveryInfo).toBe(booking);
  });

  it('takes the edited branch from a new customer record by id, and keeps one that is gone', async () => {
    const { cubit, repository, session, user } = await opened();
    // Same id as `b1` but a new street. The new record lists it second, so matching by position
    // would pick `b2` instead.
    const edited = new ShippingAddress({ ...user.addresses[0]!, street: 'New street' });
    act(() => session.userChanged(customer({ addresses: [branchIn('b2'), edited] })));
    expect(cubit.state.shippingAddress?.street).toBe('New street');
    // Even an edit of the same branch drops the booking and asks for a new price.
    expect(cubit.state.deliveryInfo).toBeUndefined();
    expect(repository.methods).toEqual(['checkPrice', 'checkPrice']);

    // With `b1` gone the checkout keeps its last copy, "New street" included, rather than moving
    // to `b2`. The price is still checked again, which makes the third call.
    act(() => session.userChanged(customer({ addresses: [branchIn('b2')] })));
    expect(cubit.state.shippingAddress?.street).toBe('New street');
    expect(repository.methods).toEqual(['checkPrice', 'checkPrice', 'checkPrice']);
  });
});
