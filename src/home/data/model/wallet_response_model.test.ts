/*
 * Checks how the wallet, its transactions, deferred payments, coupons and settlements are read
 * from backend maps. The cases feed small maps to the readers and look at three outcomes: a
 * converted value, a default for a missing field, or a TypeError. The readers differ on purpose in
 * what they accept, for instance a numeric text is fine as a balance but not as a transaction
 * amount, so each model has its own table of cases.
 */
import { describe, expect, it } from 'vitest';
import { Coupon } from './coupon';
import { CouponsResponseModel } from './coupons_response_model';
import { PaginationMeta } from './pagination_meta';
import {
  UserTransactions,
  UserTransactionsResponseModel,
} from './user_transactions_response_model';
import { WalletResponseModel } from './wallet_response_model';
import { WalletTransactionModel } from './wallet_transaction_model';
import { WalletTransactionsResponseModel } from './wallet_transactions_response_model';
import { WarehousePaymentsSettlementResponseModel } from './warehouse_payments_settlement_response_model';

describe('the wallet', () => {
  // A number and its text form must give the same balance, and an empty map gives 0.
  it.each([
    [{ balance: '150.5' }, 150.5],
    [{ balance: 150.5 }, 150.5],
    [{}, 0],
  ])('reads the balance of %j', (json, balance) => {
    expect(WalletResponseModel.fromMap(json).balance).toBe(balance);
  });

  it('refuses a balance that is not a number', () => {
    // Only a missing balance falls back to 0; a text that is present but not numeric must fail
    // rather than show an empty wallet.
    expect(() => WalletResponseModel.fromMap({ balance: 'lots' })).toThrow('Invalid Number');
  });
});

describe('wallet transactions', () => {
  // The keys stand in the order in which toJson writes them, because the next test compares the
  // key order too.
  const full = {
    direction: 'in',
    status: 'done',
    type: 'cashback',
    category: 'order',
    isExceededCreditLimit: true,
    expirationDate: '2026-01-01',
    _id: 't1',
    amount: 25.5,
    customer: { _id: 'u1', fullName: 'Sara', email: 's@x.example', mobile: '100' },
    notes: 'n',
    newBalance: 75.5,
    oldBalance: 50,
    createdAt: '2025-01-01T00:00:00Z',
    updatedAt: '2025-01-02T00:00:00Z',
  };

  it('writes back what it reads, keys in order, with "id" last', () => {
    const json = WalletTransactionModel.fromJson(full).toJson();
    expect(json).toEqual({ ...full, id: 't1' });
    // toEqual ignores the order of keys, so the order needs this check of its own. The id is
    // written twice, as "_id" in its place and as "id" at the end.
    expect(Object.keys(json)).toEqual([...Object.keys(full), 'id']);
  });

  it('reads an entry with only an id with the defaults', () => {
    // The id is given as "id" here, which is accepted when "_id" is absent.
    const t = WalletTransactionModel.fromJson({ id: 't2' });
    expect(t).toMatchObject({
      id: 't2',
      direction: '',
      status: '',
      amount: 0,
      newBalance: 0,
      oldBalance: 0,
      notes: '',
      createdAt: '',
      isExceededCreditLimit: false,
    });
    expect(t.customer).toBeUndefined();
    // Without a customer the key is left out altogether, not written as null.
    expect(Object.keys(t.toJson())).not.toContain('customer');
  });

  // A customer may be absent, but one that is present needs its id. An amount must be a real
  // number: '5' is not converted.
  it.each([
    ['a customer without id', { customer: { fullName: 'x' } }],
    ['an amount given as text', { amount: '5' }],
  ])('fails the page for %s', (_, extra) => {
    // The bad entry is the only difference from a valid page, and it fails the whole page instead
    // of being dropped.
    expect(() =>
      WalletTransactionsResponseModel.fromMap({ docs: [{ _id: 'a', ...extra }] }),
    ).toThrow(TypeError);
  });

  it('appends a page through copyWith', () => {
    const first = WalletTransactionsResponseModel.fromMap({
      docs: [{ _id: 'a' }],
      page: 1,
      pages: 2,
    });
    const second = WalletTransactionsResponseModel.fromMap({
      docs: [{ _id: 'b' }],
      page: 2,
      pages: 2,
    });
    // The paging has to come from the second page. With the first page's paging the joined list
    // would still report page 1 of 2 and so a page to follow.
    const both = first.copyWith({
      docs: [...first.docs, ...second.docs],
      pagination: second.pagination,
    });
    expect(both.docs.map((d) => d.id)).toEqual(['a', 'b']);
    expect(both.pagination.hasNextPage).toBe(false);
  });
});

describe('deferred payments', () => {
  // A valid entry that the cases below change in one field at a time.
  const entry = { _id: 'd1', order: { number: '1042' }, dueDate: '2025-06-01', amount: '300.25' };

  it.each([
    ['successful', true],
    ['Successful', false],
    ['pending', false],
    [undefined, false],
  ])('status %j is settled: %s', (status, successful) => {
    // For the last case the status key exists with the value undefined, which counts as not
    // settled.
    const t = UserTransactions.fromMap({ ...entry, status });
    expect(t.successful).toBe(successful);
    expect([t.orderNumber, t.invoiceNumber, t.amount]).toEqual(['1042', '1042', 300.25]);
  });

  it.each([
    ['no order', { order: undefined }],
    ['no due date', { dueDate: undefined }],
    ['no amount', { amount: undefined }],
  ])('fails with %s', (_, extra) => {
    // The extra fields are spread last, so an undefined there replaces the valid value of the
    // entry.
    expect(() => UserTransactionsResponseModel.fromMap({ docs: [{ ...entry, ...extra }] })).toThrow(
      TypeError,
    );
  });
});

describe('coupons', () => {
  // Without a flag, free shipping is derived: a code that is not empty together with a discount of
  // 0 gives true, while a discount of 20 or a missing code gives false. An explicit flag wins over
  // this, as the cases with false and true show, and null counts as no flag.
  it.each([
    [{ code: 'FREE', totalDiscount: 0 }, true],
    [{ code: 'FREE', totalDiscount: 20 }, false],
    [{ code: '', totalDiscount: 0 }, false],
    [{ totalDiscount: 0 }, false],
    [{ code: 'FREE', totalDiscount: 0, isFreeShipping: false }, false],
    [{ code: 'X', totalDiscount: 20, isFreeShipping: true }, true],
    [{ code: 'FREE', totalDiscount: 0, isFreeShipping: null }, true],
  ])('%j is free shipping: %s', (json, free) => {
    expect(Coupon.fromMap(json).isFreeShipping).toBe(free);
  });

  // A whole number is accepted as a number or a text. A fraction such as 12.5 is neither rounded
  // nor cut but read as none, like a text that is not a number.
  it.each([
    [30, 30],
    ['30', 30],
    [12.5, undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('reads a total discount of %j as %j', (value, discount) => {
    expect(Coupon.fromMap({ code: 'C', totalDiscount: value }).totalDiscount).toBe(discount);
  });

  it('reads a customer coupon by "id", else "_id", and refuses a bad date', () => {
    const json = {
      _id: 'c1',
      code: 'C',
      title: 'T',
      expiryDate: '2025-12-31',
      createdAt: '2025-01-01',
    };
    expect(CouponsResponseModel.fromJson(json).id).toBe('c1');
    // When both keys are present "id" wins, so c2 replaces c1.
    expect(CouponsResponseModel.fromJson({ ...json, id: 'c2' }).id).toBe('c2');
    // The expiry date must be a readable date; it has no fallback.
    expect(() => CouponsResponseModel.fromJson({ ...json, expiryDate: 'soon' })).toThrow(TypeError);
  });
});

describe('warehouse payment settlements', () => {
  it('reads amounts sent as numbers or texts, and the optional ones as none', () => {
    const page = WarehousePaymentsSettlementResponseModel.fromMap({
      docs: [
        { _id: 's1', finalFees: '100', paidAmount: 40 },
        {
          _id: 's2',
          finalFees: 100,
          paidAmount: '50',
          remainingAmount: '50',
          createdAt: '2025-01-01T00:00:00Z',
        },
      ],
    });
    const [a, b] = page.docs;
    // The fees arrive as text and the paid amount as a number, yet both become numbers. A missing
    // remainder stays undefined and is not worked out as 100 - 40.
    expect([a?.finalFees, a?.paidAmount, a?.remainingAmount, a?.createdAt]).toEqual([
      100,
      40,
      undefined,
      undefined,
    ]);
    // Months count from 0 in Date.UTC, so (2025, 0, 1) is the first of January 2025.
    expect([b?.remainingAmount, b?.createdAt?.getTime()]).toEqual([50, Date.UTC(2025, 0, 1)]);
    // An answer without paging fields reads as page 0 of 0 with nothing after it.
    expect(page.pagination.equals(new PaginationMeta(0, 0, false))).toBe(true);
  });

  // A missing list is an error, not an empty page, and a numeric id is not turned into text.
  it.each([
    ['no "docs"', {}],
    ['an entry without "finalFees"', { docs: [{ _id: 's', paidAmount: 1 }] }],
    ['an entry with a numeric id', { docs: [{ _id: 1, finalFees: 1, paidAmount: 1 }] }],
  ])('fails with %s', (_, json) => {
    expect(() => WarehousePaymentsSettlementResponseModel.fromMap(json)).toThrow(TypeError);
  });
});
