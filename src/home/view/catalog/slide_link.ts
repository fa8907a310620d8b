import { StringAnko } from '../../../ankos/string_anko';
import { isProductId } from '../../../core/services/dynamic_links';
import type { CategoryModel } from '../../data/model/category_model';

/** Where a banner link leads. */
export type SlideLink =
  | { readonly kind: 'product'; readonly productId: string }
  | { readonly kind: 'search'; readonly term: string }
  | { readonly kind: 'category'; readonly category: CategoryModel };

// Category ids as the backend makes them; the closing "/" is required.
const CATEGORY = /\/product-category\/([A-Za-z0-9_-]+)\//;
const PROMOTIONAL = /\/promotional-category\/([A-Za-z0-9_-]+)\//;
const SEARCH = '/search?q=';

function productIdOf(url: string): string | undefined {
  const segments = url.split('/');
  const at = segments.indexOf('product');
  const id = at < 0 ? undefined : segments[at + 1];
  return id !== undefined && isProductId(id) ? id : undefined;
}

/** The top-level categories in order, each followed by its direct children. */
function oneLevelDeep(top: readonly CategoryModel[]): CategoryModel[] {
  return top.flatMap((c) => [c, ...c.children]);
}

/**
 * What a banner link opens, the first matching rule winning; none for a link that matches no
 * rule or names nothing known. A product id must be a plain id, so a crafted segment opens
 * nothing.
 */
export function slideLink(
  url: string | undefined,
  topCategories: readonly CategoryModel[],
  promotionalCategories: readonly CategoryModel[],
): SlideLink | undefined {
  if (url === undefined || url === '') return undefined;
  if (url.includes('/product/')) {
    const productId = productIdOf(url);
    return productId === undefined ? undefined : { kind: 'product', productId };
  }
  if (url.includes(SEARCH)) {
    return { kind: 'search', term: url.slice(url.lastIndexOf(SEARCH) + SEARCH.length) };
  }
  const lookUp = (pattern: RegExp, among: readonly CategoryModel[]): SlideLink | undefined => {
    const id = pattern.exec(url)?.[1];
    const category = id === undefined ? undefined : among.find((c) => c.id === id);
    return category === undefined ? undefined : { kind: 'category', category };
  };
  if (url.includes('/product-category/')) return lookUp(CATEGORY, oneLevelDeep(topCategories));
  if (url.includes('/promotional-category')) return lookUp(PROMOTIONAL, promotionalCategories);
  return undefined;
}

/** What following a link needs of the screen it is followed on. */
export interface SlideLinkActions {
  openProduct(productId: string): void;
  search(term: string): void;
  openCategory(category: CategoryModel): void;
}

/** Follows one banner link. */
export function handleLink(
  url: string | undefined,
  topCategories: readonly CategoryModel[],
  promotionalCategories: readonly CategoryModel[],
  actions: SlideLinkActions,
): void {
  StringAnko.log(String(url), { tag: 'HomeSliderWidget' });
  const link = slideLink(url, topCategories, promotionalCategories);
  if (link?.kind === 'product') actions.openProduct(link.productId);
  else if (link?.kind === 'search') actions.search(link.term);
  else if (link?.kind === 'category') actions.openCategory(link.category);
}
