import { valueEquals } from '../../../../platform/equality/equatable';
import type { AvailableFiltersResponseModel } from '../../../data/model/available_filters_response_model';
import type { Brand } from '../../../data/model/brand';
import type { CategoryModel } from '../../../data/model/category_model';
import type { DietaryRestrictions } from '../../../data/model/dietary_restrictions';
import { Sort } from '../../../data/model/sort';
import type {
  PriceRange,
  ProductListCubit,
  ProductListState,
} from '../../../logic/catalog/product_list_cubit';

/**
 * The choices of the filter screen while it is open: its own lists, never the holder's, so that
 * leaving without "View Results" changes nothing.
 */
export interface FilterChoices {
  readonly sort: Sort;
  readonly categories: readonly CategoryModel[];
  readonly brands: readonly Brand[];
  readonly dietaryRestrictions: readonly DietaryRestrictions[];
  /** None until the customer moves the slider (the slider then shows the full range). */
  readonly priceRange: PriceRange | undefined;
  readonly priceTouched: boolean;
  readonly rating: number | undefined;
}

export function choicesOf(state: ProductListState): FilterChoices {
  return {
    sort: state.sort,
    categories: [...(state.filterCategories ?? [])],
    brands: [...(state.filterBrands ?? [])],
    dietaryRestrictions: [...(state.filterDietaryRestrictions ?? [])],
    priceRange: state.priceRange && { ...state.priceRange },
    priceTouched: state.priceRange !== undefined,
    rating: state.ratingFilter,
  };
}

/** What "Reset" leaves: the first sort and nothing chosen; whether the price was touched stays. */
export function resetChoices(choices: FilterChoices): FilterChoices {
  return {
    sort: Sort.bestSelling,
    categories: [],
    brands: [],
    dietaryRestrictions: [],
    priceRange: undefined,
    priceTouched: choices.priceTouched,
    rating: undefined,
  };
}

/** The list with the item taken out when an equal one is there, else added at its end. */
export function toggled<T>(list: readonly T[], item: T): T[] {
  return list.some((x) => valueEquals(x, item))
    ? list.filter((x) => !valueEquals(x, item))
    : [...list, item];
}

export function isChosen<T>(list: readonly T[], item: T): boolean {
  return list.some((x) => valueEquals(x, item));
}

/**
 * The minimum ratings offered: from the whole part of the lowest rating (1 without ranges) to one
 * less than the whole part of the highest (0 without ranges), both at least 1. So ratings of 1 to
 * 5 offer 1 to 4, and no ranges offer none; ranges that give no option offer none.
 */
export function ratingOptions(ranges: AvailableFiltersResponseModel | undefined): number[] {
  const lowest = Math.max(1, Math.trunc(ranges?.minRating ?? 1));
  const highest = Math.max(1, Math.trunc(ranges?.maxRating ?? 0)) - 1;
  return Array.from({ length: Math.max(0, highest - lowest + 1) }, (_, i) => lowest + i);
}

/** The slider's bounds and step: whole units, or one step over the range when it is narrower. */
export function priceSlider(ranges: AvailableFiltersResponseModel | undefined) {
  const min = ranges?.minPrice ?? 0;
  const max = ranges?.maxPrice ?? 0;
  const steps = Math.max(1, Math.trunc(max - min));
  return { min, max, step: (max - min) / steps, shown: min !== max };
}

/** The price range the slider shows: the chosen one held within the bounds, or the full range. */
export function shownPriceRange(
  choices: FilterChoices,
  ranges: AvailableFiltersResponseModel | undefined,
): PriceRange {
  const { min, max } = priceSlider(ranges);
  const within = (value: number) => Math.min(max, Math.max(min, value));
  const range = choices.priceRange;
  return range ? { start: within(range.start), end: within(range.end) } : { start: min, end: max };
}

/** The chosen range as chosen, or after a reset the full range of the ranges shown. */
function priceToSend(
  choices: FilterChoices,
  ranges: AvailableFiltersResponseModel | undefined,
): PriceRange | undefined {
  if (choices.priceRange) return { ...choices.priceRange };
  return priceSlider(ranges).shown ? shownPriceRange(choices, ranges) : undefined;
}

/**
 * Hands the choices to the holder, each list a copy of its own, and ends with the sort, whose
 * reload sends one request with all of them. The price goes only once the slider was moved,
 * unless `withPrice` (a reset clears it whatever the slider says).
 */
export function applyChoices(
  cubit: ProductListCubit,
  choices: FilterChoices,
  ranges: AvailableFiltersResponseModel | undefined,
  withPrice = false,
): void {
  cubit.filterCategoriesChanged([...choices.categories]);
  cubit.filterBrandsChanged([...choices.brands]);
  cubit.filterDietaryRestrictionsChanged([...choices.dietaryRestrictions]);
  if (withPrice) cubit.filterPriceRangeChanged(choices.priceRange);
  else if (choices.priceTouched) cubit.filterPriceRangeChanged(priceToSend(choices, ranges));
  cubit.filterRatingChanged(choices.rating);
  cubit.sortChanged(choices.sort);
}
