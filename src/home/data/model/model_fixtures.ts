/**
 * Small answers and sign-in helpers shared by the model tests. Not used by the app.
 */
import { User } from '../../../auth/data/model/user';
import { setCurrentUser } from '../../../core/session/current_user';
import type { JsonMap } from '../../../core/data/readers/json_reader';

/** Signs in a customer with the given review state and tax flag; `undefined` signs out. */
export function signIn(customer?: { approved: boolean; taxable: boolean }): void {
  // The user is built through User.fromMap, so tests go through the same reading of the review
  // state and tax flag as a server answer does. Any customer with approved false is sent as
  // "Pending". Nothing here restores the previous user, so a test that needs nobody signed in has
  // to call signIn() without an argument.
  setCurrentUser(
    customer
      ? User.fromMap({
          _id: 'u1',
          fullName: 'Test Customer',
          mobile: '1000000000',
          balance: 0,
          addresses: [],
          requestStatus: customer.approved ? 'Approved' : 'Pending',
          taxable: customer.taxable,
        })
      : undefined,
  );
}

/** A product answer with every key the reader knows. */
export function fullProductJson(overrides: JsonMap = {}): JsonMap {
  // Each call builds a new object, so a test may change its copy freely. The overrides are spread
  // last and only at the top level: passing { pricing: { price: 1 } } replaces the whole pricing
  // object and loses its discount and taxes. Some values differ in form on purpose of coverage:
  // the discount is a text, the second image has no storageName, and frequentlyBought is a list of
  // pages where related is a single page.
  return {
    _id: 'p1',
    name: 'Rice 5 kg',
    status: 'Published',
    isGlobal: false,
    unit: 'DOZEN',
    unitItems: 12,
    pricing: {
      price: 120.5,
      discount: '10',
      priceWithoutTaxes: 105,
      taxes: 15.5,
      taxRatio: 14,
      priceBefore: 130,
      priceBeforeInclusive: 148.2,
    },
    stock: { quantity: 40, isAvailable: true },
    productOptions: { maxSellingItems: 6, allowMaxSelling: true },
    image: { _id: 'i1', storageName: 'rice.png', url: 'https://img/rice.png' },
    images: [
      { _id: 'i1', storageName: 'rice.png', url: 'https://img/rice.png' },
      { _id: 'i2', url: 'https://img/rice2.png' },
    ],
    description: '<p>Long grain</p>',
    shortDescription: 'Rice',
    brand: { _id: 'b1', name: 'Nile' },
    origin: { _id: 'o1', name: 'Egypt' },
    originType: 'Bag',
    dimensions: { weight: 5 },
    weightUnit: 'Kilogram',
    storage: 'Dry',
    dietaryRestrictions: [{ _id: 'd1', name: 'Vegan' }],
    categories: [
      { _id: 'c0', name: 'Food', is_root: true },
      { _id: 'c1', name: 'Offers', is_promotional: true },
      { _id: 'c2', name: 'Grains' },
    ],
    rating: { averageRating: 4.25, ratingCount: 8 },
    quantity: 3,
    related: {
      docs: [{ _id: 'p2', name: 'Pasta' }],
      page: 1,
      totalDocs: 1,
      hasNextPage: false,
    },
    frequentlyBought: [{ docs: [{ _id: 'p3', name: 'Oil' }] }],
    reviews: {
      docs: [
        {
          _id: 'r1',
          review: { text: 'Good', rating: 5 },
          reviewer: { email: 'sara@shop.example' },
          createdAt: '2025-01-02T03:04:05.000Z',
          reply: { text: 'Thanks' },
        },
      ],
    },
    delivery: { isfrozenOrChilled: false },
    key: 'k-1',
    ...overrides,
  };
}
