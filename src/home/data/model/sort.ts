/*
 * Maps each sort order to the query it sends and the label it shows, all from one table. The two
 * price orders use the same field and differ only in direction.
 */
import type { Language } from '../../../l10n/language';

/** The sort orders of a product list. */
export enum Sort {
  bestSelling = 'bestSelling',
  mostPopular = 'mostPopular',
  recentlyAdded = 'recentlyAdded',
  priceLow = 'priceLow',
  priceHigh = 'priceHigh',
}

/**
 * The Record type demands an entry for each member of Sort, so a new member without a field, a
 * direction and both labels does not compile.
 */
const SORTS: Readonly<
  Record<Sort, { sortBy: string; direction: 'ASC' | 'DESC'; en: string; ar: string }>
> = {
  [Sort.bestSelling]: {
    sortBy: 'soldItems',
    direction: 'DESC',
    en: 'Best Selling',
    ar: 'الأكثر مبيعا',
  },
  [Sort.mostPopular]: {
    sortBy: 'viewsCount',
    direction: 'DESC',
    en: 'Most Popular',
    ar: 'الأكثر شعبية',
  },
  [Sort.recentlyAdded]: {
    sortBy: 'createdAt',
    direction: 'DESC',
    en: 'Recently Added',
    ar: 'المضاف حديثا',
  },
  [Sort.priceLow]: {
    sortBy: 'pricing.price',
    direction: 'ASC',
    en: 'Price(Low-High)',
    ar: 'السعر (الاقل-الاكثر)',
  },
  [Sort.priceHigh]: {
    sortBy: 'pricing.price',
    direction: 'DESC',
    en: 'Price(High-Low)',
    ar: 'السعر (الاكثر-الاقل)',
  },
};

export const SortExtension = {
  /** The query pair that a product-list request merges into its query. */
  value(sort: Sort): { sortBy: string; direction: string } {
    // Picks out the two query fields by name, so the labels do not end up in the request.
    const { sortBy, direction } = SORTS[sort];
    return { sortBy, direction };
  },
  presentationValue(sort: Sort, language: Language): string {
    // English is the only language tested for; another value gets the Arabic label.
    return language === 'english' ? SORTS[sort].en : SORTS[sort].ar;
  },
};
