// @vitest-environment node
// Transfer requests of warehouse stock and the branches they go to, read back through the app's
// own readers.
import { describe, expect, it } from 'vitest';
import { User } from '../../src/auth/data/model/user';
import { PaymentType } from '../../src/home/data/model/order_enums';
import { CreditCardOrderResponseModel } from '../../src/home/data/model/credit_card_order_response_model';
import { MyWareHouseResponseModel } from '../../src/home/data/model/my_warehouse_response_model';
import { PlaceOrderResponseModel } from '../../src/home/data/model/place_order_response_model';
import { PriceInfo } from '../../src/home/data/model/order';
import { approvedBackend } from '../support/approved_backend';
import type { AccountCopy } from './fake_backend';
import { currentApproval } from '../../src/core/session/current_user';

/**
 * Calling this at module level registers the hooks that start one server for the file, reset it
 * before each test and set an approved current user. `fake.backend` is therefore read inside the
 * tests; before the server has started, its getter throws.
 */
const fake = approvedBackend();
/**
 * `call` closes over the server and needs no `this`, so it can be taken out here. Taking `backend`
 * out the same way would run its getter at load time and throw.
 */
const { call } = fake;
type Json = Record<string, unknown>;

async function profileOf(copy: AccountCopy): Promise<User> {
  return User.fromMap((await call(copy, 'GET', 'auth/profile')).json as Json);
}

/** Snacks 02 and 03 into the transfer-request cart: 4 of 21 held and 3 of 22. */
async function twoItems(copy: AccountCopy): Promise<void> {
  for (const [productId, quantity] of [
    ['prod-snack-02', 4],
    ['prod-snack-03', 3],
  ] as const) {
    const put = await call(copy, 'POST', `lists/${copy.id}/transfer-request`, {
      productId,
      quantity,
    });
    // Checked for each line, so a refused item fails here and not later as an odd price or stock
    // count.
    expect(put.status).toBe(200);
  }
}

/**
 * Maps product id to held quantity. The warehouse id is read from the profile because the items
 * route answers 403 to an id that is not the account's own. A product with no line has no key at
 * all, which differs from a quantity of 0.
 */
async function heldOf(copy: AccountCopy): Promise<Record<string, number>> {
  const warehouse = (await profileOf(copy)).virtualWarehouse;
  const answer = await call(copy, 'GET', `virtual-warehouse/${warehouse}/items?page=1&limit=20`);
  const { docs } = MyWareHouseResponseModel.fromMap(answer.json as Json, currentApproval());
  return Object.fromEntries(docs.map((p) => [p.productId, p.addedStockQuantity ?? 0]));
}

function transferBody(copy: AccountCopy, paymentInfo: unknown[]) {
  return { addressId: 'branch-nasr', paymentInfo, user: { _id: copy.id } };
}

describe('the branches of transfer requests', () => {
  it('are one on fixed days and one with delivery periods', async () => {
    const copy = fake.backend.copyAccount('approvedManyOrders');
    // The order counts: the branch with periods is expected first, the one on fixed days second.
    const [periods, fixed] = (await profileOf(copy)).addresses;
    expect(periods?.preSchedule).toEqual([]);
    expect(periods?.deliveryTimes.scheduledTimes).toHaveLength(3);
    expect(fixed?.preSchedule?.map((p) => [p.day, p.startTime, p.endTime])).toEqual([
      [1, '08:00', '14:00'],
      [5, '09:00', '15:00'],
    ]);
  });

  it('take the fixed days a branch write gives them', async () => {
    const copy = fake.backend.copyAccount('approvedManyOrders');
    const preSchedule = [{ day: 3, startTime: '10:00', endTime: '16:00' }];
    const made = await call(copy, 'POST', `users/${copy.id}/addresses`, {
      fullName: 'Branch Keeper',
      mobile: `+20${copy.mobile}`,
      zone: { _id: 'zone-cairo' },
      area: { _id: 'area-nasr' },
      locationType: 'OverrideMap',
      preSchedule,
      primary: true,
    });
    const [branch] = User.fromMap(made.json as Json).addresses;
    // Mapped back to wire form, so the comparison covers reading and writing of the same three
    // fields.
    expect(branch?.preSchedule?.map((p) => p.toMap())).toEqual(preSchedule);
    // A branch added since the seed is priced like a seeded one.
    await twoItems(copy);
    // `addressId` follows the spread so that it replaces `branch-nasr`; the other way round, the
    // seeded branch would be priced.
    const price = await call(copy, 'POST', `lists/${copy.id}/checkout-transfer-price`, {
      ...transferBody(copy, [{ type: 'cash', amount: 0 }]),
      addressId: branch?.id,
    });
    expect(PriceInfo.fromMap(price.json as Json).deliveryFees).toBe(15);
  });
});

describe('a placed transfer request', () => {
  it('takes its quantities out of the warehouse and the wallet part out of the wallet', async () => {
    const copy = fake.backend.copyAccount('approvedManyOrders');
    // More than the fee of 15, so the test can tell the amount offered from the amount taken.
    fake.backend.state.wallets.set(copy.id!, 20);
    await twoItems(copy);
    const answer = await call(
      copy,
      'POST',
      'transfer-request',
      transferBody(copy, [
        { type: 'cash', amount: 0 },
        { type: 'wallet', amount: 20 },
      ]),
    );
    const { order } = PlaceOrderResponseModel.fromMap(answer.json as Json, currentApproval());
    // Only the transport is paid: Nasr City's fee of 15, all of it from the wallet of 20.
    expect(order?.priceInfo.total).toBe(15);
    expect(order?.paymentInfo.map((p) => [p.type, p.amount])).toEqual([
      [PaymentType.cashOnDelivery, 0],
      [PaymentType.wallet, 15],
    ]);
    // 20 offered less 15 due leaves 5.
    expect(fake.backend.state.wallets.get(copy.id!)).toBe(5);
    // 21 - 4 = 17 and 22 - 3 = 19. A partial match, since the account may hold other products too.
    expect(await heldOf(copy)).toMatchObject({ 'prod-snack-02': 17, 'prod-snack-03': 19 });
    // The cart entry stays as an empty list; a deleted entry would read as undefined and fail.
    expect(fake.backend.state.virtualCarts.get(copy.id!)).toEqual([]);
  });

  it('paid on the provider page takes them too; an item none is left of leaves the warehouse', async () => {
    const copy = fake.backend.copyAccount('approvedManyOrders');
    fake.backend.state.wallets.set(copy.id!, 100);
    // Five is the whole holding of this product, so the transfer should leave none.
    const put = await call(copy, 'POST', `lists/${copy.id}/transfer-request`, {
      productId: 'prod-snack-01',
      quantity: 5,
    });
    expect(put.status).toBe(200);
    // The wallet alone goes through the card page, as the virtual checkout sends it.
    const answer = await call(
      copy,
      'POST',
      'transfer-request/credit',
      transferBody(copy, [{ type: 'wallet', amount: 100 }]),
    );
    const { redirectUrl = '' } = CreditCardOrderResponseModel.fromMap(answer.json as Json);
    // Placing the request takes nothing yet: the stock is still 5 until the provider page is paid.
    expect((await heldOf(copy))['prod-snack-01']).toBe(5);
    // With `manual`, fetch does not follow a redirect the payment answers with, so the test needs
    // nothing listening at its target.
    await fetch(`${redirectUrl}/pay`, { method: 'POST', redirect: 'manual' });
    // Undefined, not 0: `heldOf` would report 0 for a line kept with nothing in it, so this shows
    // the line itself is gone.
    expect((await heldOf(copy))['prod-snack-01']).toBeUndefined();
    // 100 - 15 = 85: the wallet pays the transport fee, not the full amount offered.
    expect(fake.backend.state.wallets.get(copy.id!)).toBe(85);
  });
});
