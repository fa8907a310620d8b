/*
 * Checks how a customer answer becomes a User and how the User survives being stored. The fixtures
 * build on each other: a branch and a card go into a full customer, which extends a minimal one.
 * The first group reads maps, with defaults, refusals and derived values. The second writes a
 * customer with toMap, passes it through JSON text and reads it again, so writer and reader must
 * agree on keys and formats.
 */
import { describe, expect, it } from 'vitest';
import { DeferredDetails, User, UserCard } from './user';

const branch = {
  _id: 'a1',
  fullName: 'Sara',
  mobile: '+201000000000',
  zone: { _id: 'z1', name: 'Cairo' },
  area: { _id: 'ar1', name: 'Maadi' },
};
const card = {
  payment_method: 'card',
  card_type: 'credit',
  card_scheme: 'VISA',
  payment_description: 'VISA •••• 4242',
  expiryMonth: 4,
  expiryYear: 2030,
  id: 'card-1',
};
/**
 * Holds just the required keys. The refusal cases change one thing in it, so each error can be
 * traced to that change.
 */
const minimal = {
  _id: 'u1',
  fullName: 'Sara Ali',
  mobile: '1000000000',
  balance: 0,
  addresses: [],
};
/**
 * The deferred amounts mix texts and numbers, and the second card is an exact copy of the first,
 * to exercise conversion and the removal of duplicates.
 */
const full = {
  ...minimal,
  mobile: '+201000000000',
  email: 'sara@shop.example',
  birthDate: '1990-05-06T00:00:00.000Z',
  hasPassword: true,
  addresses: [branch],
  cards: [card, { ...card }, { ...card, id: 'card-2' }],
  referringCode: 'SARA10',
  gender: 'female',
  commercialRecordCopy: 'docs/cr.pdf',
  taxCardCopy: 'docs/tax.pdf',
  companyName: 'Sara Foods',
  referring: { referredBy: 'OMAR5', amountConsumed: false },
  requestStatus: 'Approved',
  balance: 12.5,
  paymentMethod: ['Cash On Delivery', 'Deferred'],
  deferredDetails: {
    _id: 'dd',
    deferredAllowanceDays: 30,
    creditLimit: '5000',
    pendingBalance: 100,
    balance: '4900.5',
  },
  virtualWarehouse: { _id: 'w1' },
  taxable: true,
  accountManager: { _id: 'm1', fullName: 'Mona', email: 'mona@x.example', mobile: '0100' },
  emailVerified: true,
  paymentConfig: {
    _id: 'pc',
    cashback: {
      _id: 'cb',
      isEnabled: true,
      hasExpiration: false,
      type: 'percent',
      cashbackStep: 2,
    },
  },
};

describe('User.fromMap', () => {
  it('reads a full customer', () => {
    const u = User.fromMap(full);
    expect(u).toMatchObject({
      id: 'u1',
      mobile: '1000000000',
      companyName: 'Sara Foods',
      referredBy: 'OMAR5',
      amountConsumed: false,
      virtualWarehouse: 'w1',
      requestStatus: 'Approved',
      balance: 12.5,
    });
    // Months count from zero in Date.UTC, so 4 is May.
    expect(u.birthDate?.getTime()).toBe(Date.UTC(1990, 4, 6));
    // Three cards go in and two remain: the exact copy is dropped, while the one differing only in
    // its id stays.
    expect(u.cards.map((c) => c.id)).toEqual(['card-1', 'card-2']);
    expect(u.deferredDetails?.creditLimit).toBe(5000);
    expect(u.deferredDetails?.balance).toBe(4900.5);
    // The fixture's cashback has no "localAmount", so this is the default.
    expect(u.paymentConfig?.cashback.localAmount).toBe(0);
    expect(u.defaultAddress?.id).toBe('a1');
    expect(u.defaultAddress?.mobile).toBe('1000000000');
    expect(u.hasReferralDiscount).toBe(true);
  });

  it('reads a minimal customer with the defaults', () => {
    const u = User.fromMap(minimal);
    expect([u.email, u.taxable, u.hasPassword, u.emailVerified]).toEqual([
      undefined,
      false,
      false,
      false,
    ]);
    expect([u.cards, u.paymentMethod, u.addresses]).toEqual([[], [], []]);
    expect([u.referredBy, u.amountConsumed, u.hasReferralDiscount]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(u.defaultAddress).toBeUndefined();
  });

  // An undefined value overrides the key from the minimal customer and counts as absent. Faults
  // deep inside a branch, card or cashback must refuse the whole customer.
  it.each([
    ['no balance', { balance: undefined }],
    ['a balance sent as text', { balance: '12' }],
    ['no addresses', { addresses: undefined }],
    ['no full name', { fullName: undefined }],
    ['a bad branch', { addresses: [{ ...branch, zone: undefined }] }],
    ['a malformed birth date', { birthDate: '06/05/1990' }],
    ['a card without expiry', { cards: [{ ...card, expiryYear: undefined }] }],
    ['deferred terms without id', { deferredDetails: { creditLimit: 1 } }],
    ['a non-numeric credit limit', { deferredDetails: { _id: 'd', creditLimit: 'much' } }],
    [
      'an account manager without e-mail',
      { accountManager: { _id: 'm', fullName: 'M', mobile: '1' } },
    ],
    [
      'a cashback without type',
      { paymentConfig: { _id: 'p', cashback: { _id: 'c', isEnabled: true, hasExpiration: true } } },
    ],
    ['a payment method that is not a text', { paymentMethod: [1] }],
  ])('refuses a customer with %s', (_, extra) => {
    expect(() => User.fromMap({ ...minimal, ...extra })).toThrow(TypeError);
  });

  it('fails a non-numeric credit limit with "Invalid Number"', () => {
    expect(() => DeferredDetails.fromMap({ _id: 'd', creditLimit: 'much' })).toThrow(
      'Invalid Number',
    );
    // A numeric text and the number itself must give the same limit.
    expect(DeferredDetails.fromMap({ _id: 'd', creditLimit: '250.5' }).creditLimit).toBe(
      DeferredDetails.fromMap({ _id: 'd', creditLimit: 250.5 }).creditLimit,
    );
  });

  // The second row shows that the match is not tied to the start: taking "+20" out of "01+2012"
  // leaves "0112".
  it.each([
    ['+201234567890', '1234567890'],
    ['01+2012', '0112'],
    ['1234', '1234'],
  ])('removes every "+20" from %j', (mobile, stored) => {
    expect(User.fromMap({ ...minimal, mobile }).mobile).toBe(stored);
  });

  it('reads the warehouse as a text or as an object with the same id', () => {
    expect(User.fromMap({ ...minimal, virtualWarehouse: 'w1' }).virtualWarehouse).toBe('w1');
    expect(User.fromMap({ ...minimal, virtualWarehouse: { _id: 'w1' } }).virtualWarehouse).toBe(
      'w1',
    );
  });

  // Only an explicit false for "amountConsumed" together with a non-empty code opens the discount;
  // a missing flag does not.
  it.each([
    [undefined, false],
    [{ referredBy: 'X', amountConsumed: false }, true],
    [{ referredBy: '', amountConsumed: false }, false],
    [{ referredBy: 'X' }, false],
    [{ referredBy: 'X', amountConsumed: true }, false],
  ])('referral %j gives a discount: %s', (referring, discount) => {
    expect(User.fromMap({ ...minimal, referring }).hasReferralDiscount).toBe(discount);
  });
});

describe('the stored customer', () => {
  // Going through JSON text matters: it drops undefined values and leaves only what real storage
  // as text would keep.
  const restore = (u: User) =>
    User.fromMap(JSON.parse(JSON.stringify(u.toMap())) as Record<string, unknown>);

  it('restores every field it read, payment configuration included', () => {
    const u = User.fromMap(full);
    const back = restore(u);
    expect(back.equals(u)).toBe(true);
    // User equality does not look at the payment configuration, so it needs its own check.
    expect(back.paymentConfig?.equals(u.paymentConfig)).toBe(true);
    expect([back.companyName, back.commercialRecordCopy, back.taxCardCopy]).toEqual([
      'Sara Foods',
      'docs/cr.pdf',
      'docs/tax.pdf',
    ]);
    // Account managers are equal by id alone, and deferred terms ignore the pending balance, so
    // equality above would not notice these values getting lost.
    expect(back.accountManager?.email).toBe('mona@x.example');
    expect(back.deferredDetails?.pendingBalance).toBe(100);
    expect(back.defaultAddress?.zone.name).toBe('Cairo');
  });

  it('writes the keys the session relies on', () => {
    const map = User.fromMap(full).toMap();
    expect(map).toMatchObject({
      mobile: '1000000000',
      virtualWarehouse: 'w1',
      referring: { referredBy: 'OMAR5', amountConsumed: false },
      birthDate: '1990-05-06T00:00:00.000Z',
    });
  });

  it('writes no gender as "" and leaves out what is not set', () => {
    const u = User.fromMap(minimal);
    const map = u.toMap();
    // An unset gender becomes an empty text in the map and is read back as one, so it does not
    // return to undefined.
    expect(map.gender).toBe('');
    expect(map).not.toHaveProperty('referring');
    expect(map).not.toHaveProperty('virtualWarehouse');
    expect(restore(u).gender).toBe('');
  });

  it('reads a saved card back unchanged', () => {
    const c = UserCard.fromMap(card);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(c.toMap())).toEqual([
      'id',
      'payment_method',
      'card_type',
      'card_scheme',
      'payment_description',
      'expiryMonth',
      'expiryYear',
    ]);
    expect(UserCard.fromMap(c.toMap()).equals(c)).toBe(true);
    expect(UserCard.fromMap({ ...card, id: null }).id).toBe('');
  });
});
