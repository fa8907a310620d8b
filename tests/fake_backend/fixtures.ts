// Seeded data of the fake backend: every answer is built from these, and every reset restores them.
import { CHECKOUT_ACCOUNTS, CHECKOUT_PRODUCTS, type CheckoutAccountKey } from './checkout_fixtures';
import { AISLE, AISLE_CATEGORY_NAMES, aisleProducts } from './large_category_fixtures';
import { LISTING_CATEGORY_NAMES, LISTING_PRODUCTS, PANTRY } from './listing_fixtures';
import { EXTRA_PICTURE_NAMES } from './review_fixtures';

export type Json = Record<string, unknown>;

export interface AccountSeed {
  key: AccountKey;
  id: string | undefined;
  token: string | undefined;
  /** The local number, without "0" or "+20". */
  mobile: string;
  /** "" for an account registered without an e-mail address. */
  email: string;
  fullName: string;
  requestStatus: string | undefined;
  taxable: boolean;
  virtualWarehouse: string | undefined;
  branches: BranchId[];
  gender?: string;
  /** The customer's own referral code. */
  referringCode?: string;
  /** The stored paths of the uploaded documents (the downloader serves them). */
  commercialRecordCopy?: string;
  taxCardCopy?: string;
  /** Deferred-payment terms, for an account that pays later against a credit limit. */
  deferredDetails?: Json;
  /** The payment configuration with its cashback terms. */
  paymentConfig?: Json;
  /** The ids of its saved cards (`SAVED_CARDS`). */
  cards?: string[];
  /** Who referred the customer and whether the referral discount is used up. */
  referring?: Json;
  /** The marketplace employee who looks after the account. */
  accountManager?: Json;
  /** Its checkouts are refused until its account manager sorts out its client id. */
  clientIdIssue?: boolean;
  /** Its card orders charge the saved card at once: a cart id and no page to open. */
  cardOrderWithoutPage?: boolean;
}

export type AccountKey =
  | 'approved'
  | 'approvedTaxable'
  | 'underReview'
  | 'approvedWithoutEmail'
  | 'guest'
  | CheckoutAccountKey;

export interface ZoneSeed {
  _id: string;
  name: string;
  supportFrozenOrChilled: boolean;
  /** The delivery windows of the zone, which an area's own windows replace. */
  deliveryTime?: Json;
  areas: { _id: string; name: string; code: string; shippingFees: number; deliveryTime?: Json }[];
  /** The zone's extent on the map, in degrees; a point inside it is served by the zone. */
  bounds: { south: number; west: number; north: number; east: number };
}

export interface CategorySeed {
  _id: string;
  name: string;
  status: string;
  levelIndex: number;
  /** Whether the category has a picture (named after its id). */
  picture?: boolean;
  path?: { _id: string }[];
  children: CategorySeed[];
}

/** A time of day as delivery windows carry it. */
function at(hour: number): Json {
  return { hour, minute: 0 };
}

/**
 * Delivery windows: the three periods at the hours the order pages print for them, and the first
 * bookable day `startAfter` days from today.
 */
export function deliveryTimes(startAfter: number): Json {
  return {
    expressTimes: [],
    scheduledTimes: [
      { period: 'morning', start: at(10), end: at(14), isEnabled: true },
      { period: 'afternoon', start: at(14), end: at(18), isEnabled: true },
      { period: 'evening', start: at(18), end: at(22), isEnabled: true },
    ],
    scheduleDaysStartAfter: startAfter,
  };
}

/**
 * The delivery zones: two, with their areas. Cairo delivers from today, Maadi (its own windows)
 * from two days on, Alexandria from tomorrow.
 */
export const ZONES: Record<'cairo' | 'alexandria', ZoneSeed> = {
  cairo: {
    _id: 'zone-cairo',
    name: 'Cairo',
    supportFrozenOrChilled: true,
    deliveryTime: deliveryTimes(0),
    areas: [
      { _id: 'area-nasr', name: 'Nasr City', code: 'NC', shippingFees: 15 },
      {
        _id: 'area-maadi',
        name: 'Maadi',
        code: 'MA',
        shippingFees: 20,
        deliveryTime: deliveryTimes(2),
      },
    ],
    bounds: { south: 29.9, west: 31.1, north: 30.2, east: 31.5 },
  },
  alexandria: {
    _id: 'zone-alex',
    name: 'Alexandria',
    supportFrozenOrChilled: false,
    deliveryTime: deliveryTimes(1),
    areas: [
      { _id: 'area-smouha', name: 'Smouha', code: 'SM', shippingFees: 25 },
      // The dearest delivery, for the journeys that weigh a wallet against the fees.
      { _id: 'area-gleem', name: 'Gleem', code: 'GL', shippingFees: 50 },
    ],
    bounds: { south: 31.1, west: 29.8, north: 31.35, east: 30.1 },
  },
};

/** Branches (shipping addresses), each in one zone and area. */
export type BranchId =
  'branch-nasr' | 'branch-maadi' | 'branch-smouha' | 'branch-no-building' | 'branch-prescheduled';

export const BRANCHES: Record<
  BranchId,
  {
    zone: ZoneSeed;
    area: number;
    title: string;
    street: string;
    /** GeoJSON order: longitude, latitude; inside the branch's zone. */
    point: [number, number];
    locationType: 'Manual' | 'Map' | 'OverrideMap';
    /** "12" when not given; null for a branch whose building was never filled in. */
    building?: string | null;
    /** Fixed delivery days (1 Sunday to 7 Saturday) with their hours, for transfer requests. */
    preSchedule?: Json[];
  }
> = {
  'branch-nasr': {
    zone: ZONES.cairo,
    area: 0,
    title: 'Main branch',
    street: 'Abbas El Akkad',
    point: [31.34, 30.06],
    locationType: 'Manual',
  },
  'branch-maadi': {
    zone: ZONES.cairo,
    area: 1,
    title: 'Maadi branch',
    street: 'Road 9',
    point: [31.26, 29.96],
    locationType: 'Map',
  },
  'branch-smouha': {
    zone: ZONES.alexandria,
    area: 0,
    title: 'Alex branch',
    street: 'Victor Emanuel',
    point: [29.95, 31.21],
    locationType: 'OverrideMap',
  },
  // A new branch whose form was never completed: the cart sends its customer to finish it.
  'branch-no-building': {
    zone: ZONES.cairo,
    area: 0,
    title: 'New branch',
    street: 'Makram Ebeid',
    point: [31.33, 30.05],
    locationType: 'Map',
    building: null,
  },
  // Delivered on fixed days: transfer requests to it take them, with no calendar.
  'branch-prescheduled': {
    zone: ZONES.cairo,
    area: 0,
    title: 'Scheduled branch',
    street: 'Mostafa El Nahas',
    point: [31.35, 30.05],
    locationType: 'Map',
    preSchedule: [
      { day: 1, startTime: '08:00', endTime: '14:00' },
      { day: 5, startTime: '09:00', endTime: '15:00' },
    ],
  },
};

/** Cashback terms: a fixed amount in EGP, or a percentage for any other type. */
function cashbackConfig(type: string, localAmount: number, globalAmount: number): Json {
  return {
    _id: `payment-config-${type}`,
    cashback: {
      _id: `cashback-${type}`,
      isEnabled: true,
      hasExpiration: true,
      type,
      cashbackStep: 1,
      localAmount,
      globalAmount,
    },
  };
}

/** The seeded accounts. Tokens are test fixtures of this fake server only, never real secrets. */
export const ACCOUNTS: Record<AccountKey, AccountSeed> = {
  approved: {
    key: 'approved',
    id: 'cust-approved',
    token: 'fake-token-approved',
    mobile: '1000000001',
    email: 'approved@shop.example',
    fullName: 'Approved Grocer',
    requestStatus: 'Approved',
    taxable: false,
    virtualWarehouse: 'wh-approved',
    branches: ['branch-nasr', 'branch-smouha'],
    gender: 'male',
    referringCode: 'GROCER10',
    cards: ['card-visa-1'],
    commercialRecordCopy: 'documents/cust-approved/commercial-record.pdf',
    taxCardCopy: 'documents/cust-approved/tax-card.png',
    deferredDetails: {
      _id: 'deferred-approved',
      deferredAllowanceDays: 30,
      creditLimit: 5000,
      pendingBalance: 350.5,
      balance: 4649.5,
    },
    paymentConfig: cashbackConfig('fixed', 5, 10),
  },
  approvedTaxable: {
    key: 'approvedTaxable',
    id: 'cust-taxable',
    token: 'fake-token-taxable',
    mobile: '1000000002',
    email: 'approvedtaxable@shop.example',
    fullName: 'Taxable Trader',
    requestStatus: 'Approved',
    taxable: true,
    virtualWarehouse: 'wh-taxable',
    branches: ['branch-maadi'],
    gender: 'female',
    referringCode: 'TRADER20',
    commercialRecordCopy: 'documents/cust-taxable/commercial-record.pdf',
    taxCardCopy: 'documents/cust-taxable/tax-card.png',
    paymentConfig: cashbackConfig('percentage', 2, 3.5),
  },
  underReview: {
    key: 'underReview',
    id: 'cust-review',
    token: 'fake-token-review',
    mobile: '1000000003',
    email: 'underreview@shop.example',
    fullName: 'Pending Market',
    requestStatus: 'Pending',
    taxable: false,
    virtualWarehouse: undefined,
    branches: ['branch-nasr'],
    gender: 'male',
    commercialRecordCopy: 'documents/cust-review/commercial-record.pdf',
    taxCardCopy: 'documents/cust-review/tax-card.png',
  },
  // Approved, but registered without an e-mail address.
  approvedWithoutEmail: {
    key: 'approvedWithoutEmail',
    id: 'cust-no-email',
    token: 'fake-token-no-email',
    mobile: '1000000004',
    fullName: 'Corner Kiosk',
    requestStatus: 'Approved',
    taxable: false,
    virtualWarehouse: undefined,
    branches: ['branch-maadi'],
    // Registered without a gender either.
    email: '',
    referringCode: 'KIOSK5',
    commercialRecordCopy: 'documents/cust-no-email/commercial-record.pdf',
    taxCardCopy: 'documents/cust-no-email/tax-card.png',
  },
  // Someone without an account: no id, no token; a number that is not registered.
  guest: {
    key: 'guest',
    id: undefined,
    token: undefined,
    mobile: '1000000009',
    email: 'guest@shop.example',
    fullName: 'Guest',
    requestStatus: undefined,
    taxable: false,
    virtualWarehouse: undefined,
    branches: [],
  },
  ...CHECKOUT_ACCOUNTS,
};

/** A zone as a branch carries it: what the cart's checks and the delivery booking read of it. */
export function zoneRef(zone: ZoneSeed): Json {
  return {
    _id: zone._id,
    name: zone.name,
    supportFrozenOrChilled: zone.supportFrozenOrChilled,
    ...(zone.deliveryTime ? { deliveryTime: zone.deliveryTime } : {}),
  };
}

/** A branch of the account in the backend's shape. */
export function branchJson(id: BranchId, account: AccountSeed): Json {
  const branch = BRANCHES[id];
  return {
    _id: id,
    title: branch.title,
    fullName: account.fullName,
    mobile: `+20${account.mobile}`,
    street: branch.street,
    ...(branch.building === null ? {} : { building: branch.building ?? '12' }),
    floor: '1',
    flat: '3',
    zone: zoneRef(branch.zone),
    area: branch.zone.areas[branch.area],
    location: { type: 'Point', coordinates: [...branch.point] },
    locationType: branch.locationType,
    ...(branch.preSchedule ? { preSchedule: branch.preSchedule } : {}),
  };
}

/** The cards a customer may have saved, by id, as the customer record carries them. */
export const SAVED_CARDS: Record<string, Json> = {
  'card-visa-1': {
    id: 'card-visa-1',
    payment_method: 'card',
    card_type: 'credit',
    card_scheme: 'VISA',
    payment_description: '**** 4242',
    expiryMonth: 12,
    expiryYear: 2030,
  },
};

/** The records of saved cards, unknown ids left out. */
export function savedCardsJson(ids: readonly string[]): Json[] {
  return ids.flatMap((id) => (SAVED_CARDS[id] ? [SAVED_CARDS[id]] : []));
}

/** The given keys whose values are set. */
function optionalKeys(map: Json): Json {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined));
}

/** The customer record as the profile and sign-in answers carry it. */
export function userJson(account: AccountSeed, balance = 0): Json {
  return {
    _id: account.id,
    fullName: account.fullName,
    mobile: `+20${account.mobile}`,
    // An account registered without an address has none in its record.
    ...(account.email === '' ? {} : { email: account.email }),
    companyName: `${account.fullName} Co.`,
    requestStatus: account.requestStatus,
    taxable: account.taxable,
    balance,
    hasPassword: true,
    emailVerified: true,
    paymentMethod: ['Cash On Delivery', 'Credit Card', 'Deferred'],
    virtualWarehouse: account.virtualWarehouse ?? null,
    addresses: account.branches.map((id) => branchJson(id, account)),
    cards: savedCardsJson(account.cards ?? []),
    ...optionalKeys({
      gender: account.gender,
      referringCode: account.referringCode,
      commercialRecordCopy: account.commercialRecordCopy,
      taxCardCopy: account.taxCardCopy,
      deferredDetails: account.deferredDetails,
      paymentConfig: account.paymentConfig,
      referring: account.referring,
      accountManager: account.accountManager,
    }),
  };
}

export const BRANDS = [
  { _id: 'brand-nile', name: 'Nile' },
  { _id: 'brand-delta', name: 'Delta' },
];

export const DIETARY = [
  { _id: 'diet-vegan', name: 'Vegan' },
  { _id: 'diet-gluten-free', name: 'Gluten free' },
];

/** The category tree: three published roots, two with children, and a draft that is never shown. */
export const CATEGORIES: CategorySeed[] = [
  {
    _id: 'cat-food',
    name: 'Food',
    status: 'PUBLISHED',
    levelIndex: 1,
    picture: true,
    children: [
      {
        _id: 'cat-grains',
        name: 'Grains',
        status: 'PUBLISHED',
        levelIndex: 1,
        path: [{ _id: 'cat-food' }],
        children: [],
      },
      {
        _id: 'cat-oils',
        name: 'Oils',
        status: 'PUBLISHED',
        levelIndex: 2,
        path: [{ _id: 'cat-food' }],
        children: [],
      },
    ],
  },
  {
    _id: 'cat-drinks',
    name: 'Drinks',
    status: 'PUBLISHED',
    levelIndex: 2,
    picture: true,
    children: [],
  },
  PANTRY,
  { _id: 'cat-hidden', name: 'Hidden', status: 'DRAFT', levelIndex: 3, children: [] },
];

/** The promotional categories of the home feed. */
export const PROMOTIONAL = [
  { _id: 'promo-offers', name: 'Offers', levelIndex: 1 },
  { _id: 'promo-new', name: 'New arrivals', levelIndex: 2 },
];

/**
 * The slides of the home feed: two promotional links without their closing "/" (which open
 * nothing), then a product, a search, a category and a promotional category.
 */
export const SLIDES = [
  { picture: 'slide-1', title: 'Weekly offers', url: '/promotional-category/promo-offers' },
  { picture: 'slide-2', title: 'New arrivals', url: '/promotional-category/promo-new' },
  { picture: 'slide-3', title: 'Rice', url: 'https://shop.example.com/product/prod-rice/' },
  { picture: 'slide-4', title: 'Find rice', url: 'https://shop.example.com/search?q=rice' },
  { picture: 'slide-5', title: 'Oils', url: 'https://shop.example.com/product-category/cat-oils/' },
  {
    picture: 'slide-6',
    title: 'Offers',
    url: 'https://shop.example.com/promotional-category/promo-offers/',
  },
];

/** The address of a fixture picture on the fake backend at `baseUrl` (ending with "/"). */
export function pictureUrl(baseUrl: string, name: string): string {
  return `${baseUrl}images/${name}.png`;
}

/** A category tree in the backend's shape, its pictures served at `baseUrl`. */
export function categoriesJson(categories: CategorySeed[], baseUrl: string): Json[] {
  return categories.map(({ picture, children, ...rest }) => ({
    ...rest,
    ...(picture ? { image: { _id: `img-${rest._id}`, url: pictureUrl(baseUrl, rest._id) } } : {}),
    children: categoriesJson(children, baseUrl),
  }));
}

/** The promotional categories in the backend's shape. */
export function promotionalJson(baseUrl: string): Json[] {
  return PROMOTIONAL.map((p) => ({ ...p, image: { url: pictureUrl(baseUrl, p._id) } }));
}

export interface ProductSeed {
  id: string;
  name: string;
  price: number;
  stock: number;
  maxSellingItems: number;
  categories: string[];
  brand: string;
  dietary: string[];
  soldItems: number;
  viewsCount: number;
  createdAt: string;
  /** Percent off; the price before it follows from the price. None: 0. */
  discount?: number;
  /** Kept frozen or chilled. */
  frozenOrChilled?: boolean;
  /** The unit and its pieces; null sends no number of pieces. None: one "ITEM". */
  unit?: string;
  unitItems?: number | null;
  /** The average of its reviews. None: 4.5. */
  rating?: number;
  /** Withdrawn from sale: it stays in the carts that hold it, and no cart takes it again. */
  draft?: boolean;
  /** The server refuses every add of it to the cart with this message. */
  addRefusal?: string;
}

/**
 * Products with stock limits: "stock" is what may be ordered in all; "maxSellingItems" caps one
 * order line when it is not 0. One product is out of stock.
 */
export const PRODUCTS: ProductSeed[] = [
  {
    id: 'prod-rice',
    name: 'Rice 5 kg',
    price: 120,
    stock: 40,
    maxSellingItems: 6,
    categories: ['cat-food', 'cat-grains', 'promo-offers'],
    brand: 'brand-nile',
    dietary: ['diet-vegan', 'diet-gluten-free'],
    soldItems: 90,
    viewsCount: 300,
    createdAt: '2025-01-05T10:00:00.000Z',
  },
  {
    id: 'prod-pasta',
    name: 'Pasta 1 kg',
    price: 35.5,
    stock: 100,
    maxSellingItems: 0,
    categories: ['cat-food', 'cat-grains', 'promo-new'],
    brand: 'brand-delta',
    dietary: ['diet-vegan'],
    soldItems: 40,
    viewsCount: 500,
    createdAt: '2025-02-01T10:00:00.000Z',
  },
  {
    id: 'prod-oil',
    name: 'Sunflower oil 1 l',
    price: 80,
    stock: 3,
    maxSellingItems: 2,
    categories: ['cat-food', 'cat-oils', 'promo-offers'],
    brand: 'brand-nile',
    dietary: ['diet-vegan'],
    soldItems: 70,
    viewsCount: 120,
    createdAt: '2024-12-20T10:00:00.000Z',
  },
  {
    id: 'prod-ghee',
    name: 'Ghee 700 g',
    price: 150,
    stock: 0,
    maxSellingItems: 0,
    categories: ['cat-food', 'cat-oils'],
    brand: 'brand-delta',
    dietary: [],
    soldItems: 10,
    viewsCount: 60,
    createdAt: '2025-03-01T10:00:00.000Z',
  },
  {
    id: 'prod-juice',
    name: 'Orange juice 1 l',
    price: 25,
    stock: 60,
    maxSellingItems: 12,
    categories: ['cat-drinks', 'promo-new'],
    brand: 'brand-delta',
    dietary: ['diet-gluten-free'],
    soldItems: 55,
    viewsCount: 220,
    createdAt: '2025-02-15T10:00:00.000Z',
  },
  {
    id: 'prod-water',
    name: 'Mineral water 12 x 1.5 l',
    price: 60,
    stock: 200,
    maxSellingItems: 0,
    categories: ['cat-drinks'],
    brand: 'brand-nile',
    dietary: ['diet-vegan', 'diet-gluten-free'],
    soldItems: 150,
    viewsCount: 80,
    createdAt: '2025-01-25T10:00:00.000Z',
  },
  ...LISTING_PRODUCTS,
];

/**
 * Products that only lists of the customer's own (saved items, cart lines) hold, so the
 * category pages and searches of the seed stay as they are: a discounted one, a frozen one,
 * one weighed without a number of pieces, and those of the cart and checkout journeys.
 */
export const LISTED_ELSEWHERE: ProductSeed[] = [
  {
    // Discounted: 120 without tax, 15 % off.
    id: 'prod-dates',
    name: 'Dates 1 kg',
    price: 139.53,
    stock: 30,
    maxSellingItems: 0,
    categories: ['cat-food', 'promo-offers'],
    brand: 'brand-nile',
    dietary: ['diet-vegan'],
    soldItems: 20,
    viewsCount: 90,
    createdAt: '2025-03-10T10:00:00.000Z',
    discount: 15,
    unit: 'DOZEN',
    unitItems: 12,
  },
  {
    id: 'prod-chicken',
    name: 'Frozen chicken 1 kg',
    price: 95,
    stock: 25,
    maxSellingItems: 0,
    categories: ['cat-food', 'promo-new'],
    brand: 'brand-delta',
    dietary: [],
    soldItems: 35,
    viewsCount: 140,
    createdAt: '2025-03-12T10:00:00.000Z',
    frozenOrChilled: true,
  },
  {
    // Sold by weight, without a number of pieces.
    id: 'prod-sugar',
    name: 'Sugar',
    price: 30,
    stock: 80,
    maxSellingItems: 0,
    categories: ['cat-food', 'cat-grains'],
    brand: 'brand-nile',
    dietary: ['diet-vegan'],
    soldItems: 25,
    viewsCount: 70,
    createdAt: '2025-03-14T10:00:00.000Z',
    unit: 'WEIGHT',
    unitItems: null,
  },
  ...CHECKOUT_PRODUCTS,
];

const ALL_CATEGORY_NAMES: Record<string, string> = {
  'cat-food': 'Food',
  'cat-grains': 'Grains',
  'cat-oils': 'Oils',
  'cat-drinks': 'Drinks',
  'promo-offers': 'Offers',
  'promo-new': 'New arrivals',
  ...LISTING_CATEGORY_NAMES,
};

/** The tax rate of the seeded products, in percent. */
export const TAX_RATIO = 14;

/** A product in the backend's shape, its pictures served at `baseUrl`. */
export function productJson(seed: ProductSeed, baseUrl: string): Json {
  const taxes = Math.round(seed.price * TAX_RATIO) / 100;
  const discount = seed.discount ?? 0;
  // The price before a discount, with and without tax; without one, the price as it stands.
  const before = (price: number) =>
    discount > 0 ? Math.round((price * 10000) / (100 - discount)) / 100 : seed.price;
  return {
    _id: seed.id,
    name: seed.name,
    status: seed.draft ? 'Draft' : 'Published',
    isGlobal: false,
    unit: seed.unit ?? 'ITEM',
    ...(seed.unitItems === null ? {} : { unitItems: seed.unitItems ?? 1 }),
    pricing: {
      price: seed.price,
      discount,
      priceWithoutTaxes: seed.price - taxes,
      taxes,
      taxRatio: TAX_RATIO,
      priceBefore: before(seed.price - taxes),
      priceBeforeInclusive: before(seed.price),
    },
    stock: { quantity: seed.stock, isAvailable: seed.stock > 0 },
    productOptions: {
      maxSellingItems: seed.maxSellingItems,
      allowMaxSelling: seed.maxSellingItems > 0,
    },
    image: { _id: `img-${seed.id}`, url: pictureUrl(baseUrl, seed.id) },
    images: [{ _id: `img-${seed.id}`, url: pictureUrl(baseUrl, seed.id) }],
    description: `<p>${seed.name}</p>`,
    shortDescription: seed.name,
    brand: BRANDS.find((b) => b._id === seed.brand) ?? null,
    dietaryRestrictions: DIETARY.filter((d) => seed.dietary.includes(d._id)),
    categories: seed.categories.map((id) => ({
      _id: id,
      name: ALL_CATEGORY_NAMES[id] ?? id,
      is_root: CATEGORIES.some((c) => c._id === id),
      is_promotional: id.startsWith('promo-'),
    })),
    rating: { averageRating: seed.rating ?? 4.5, ratingCount: 2 },
    delivery: { isfrozenOrChilled: seed.frozenOrChilled ?? false },
  };
}

/** Every picture the fixtures name: the products, the categories and the slides. */
export const PICTURES = new Set<string>([
  ...[...PRODUCTS, ...LISTED_ELSEWHERE].map((p) => p.id),
  ...categoryPictures(CATEGORIES),
  ...PROMOTIONAL.map((p) => p._id),
  ...SLIDES.map((s) => s.picture),
  ...EXTRA_PICTURE_NAMES,
]);

function categoryPictures(categories: CategorySeed[]): string[] {
  return categories.flatMap((c) => [
    ...(c.picture ? [c._id] : []),
    ...categoryPictures(c.children),
  ]);
}

/**
 * Seeds the category of `count` products that the list benchmark scrolls through, first in the
 * tree. For the benchmark's own backend process only: the seed of every other run has none.
 */
export function addLargeCategory(count: number): void {
  if (CATEGORIES.includes(AISLE)) return;
  const products = aisleProducts(count);
  CATEGORIES.unshift(AISLE);
  PRODUCTS.push(...products);
  Object.assign(ALL_CATEGORY_NAMES, AISLE_CATEGORY_NAMES);
  for (const name of [...categoryPictures([AISLE]), ...products.map((p) => p.id)]) {
    PICTURES.add(name);
  }
}

/** A tiny but well-formed PDF file. */
export function pdfBytes(title = 'document'): Buffer {
  const text = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj',
    `% ${title}`,
    'trailer << /Root 1 0 R >>',
    '%%EOF',
    '',
  ].join('\n');
  return Buffer.from(text, 'latin1');
}

/** A tiny but well-formed PNG image: one transparent pixel. */
export function pngBytes(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );
}
