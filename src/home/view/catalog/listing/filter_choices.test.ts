/*
 * Checks the pure functions behind the filter screen: the rating options, the slider's step, and
 * the working choices from their copying out of the state to their handing back. The hand-over
 * tests replace the cubit's methods with recorders, because the order of the calls matters as much
 * as their values: the sort must come last.
 */
import { describe, expect, it } from 'vitest';
import type { HomeRepository } from '../../../data/home_repository';
import { AvailableFiltersResponseModel } from '../../../data/model/available_filters_response_model';
import { Brand } from '../../../data/model/brand';
import { Sort } from '../../../data/model/sort';
import { ProductListCubit } from '../../../logic/catalog/product_list_cubit';
import {
  applyChoices,
  choicesOf,
  isChosen,
  priceSlider,
  ratingOptions,
  resetChoices,
  toggled,
} from './filter_choices';

const ranges = (minPrice: number, maxPrice: number, minRating: number, maxRating: number) =>
  new AvailableFiltersResponseModel(minPrice, maxPrice, minRating, maxRating, [], []);

/** A holder whose every call is recorded, in order, with what it was given. */
function recording() {
  // One array shared by all the recorders below, so it keeps the order across different methods.
  const calls: [string, unknown][] = [];
  // The empty repository is enough because the six methods that applyChoices calls are replaced
  // before use.
  const cubit = new ProductListCubit({} as HomeRepository);
  for (const name of [
    'filterCategoriesChanged',
    'filterBrandsChanged',
    'filterDietaryRestrictionsChanged',
    'filterPriceRangeChanged',
    'filterRatingChanged',
    'sortChanged',
  ] as const) {
    // Assigning on the instance hides the class's method, so the call is only noted and the
    // cubit's state stays as it was built.
    (cubit as unknown as Record<string, (v: unknown) => void>)[name] = (value: unknown) => {
      calls.push([name, value]);
    };
  }
  return { cubit, calls, names: () => calls.map(([name]) => name) };
}

const nile = new Brand('brand-nile', 'Nile');

describe('the rating options', () => {
  it.each<[string, AvailableFiltersResponseModel | undefined, number[]]>([
    ['1 to 5 offers 1 to 4', ranges(0, 0, 1, 5), [1, 2, 3, 4]],
    ['0 to 5 starts at 1', ranges(0, 0, 0, 5), [1, 2, 3, 4]],
    ['whole parts only', ranges(0, 0, 2.7, 4.9), [2, 3]],
    ['no ranges offer none', undefined, []],
    ['a highest below the lowest offers none', ranges(0, 0, 4, 2), []],
  ])('%s', (_, answer, options) => {
    // For 2.7 to 4.9 the whole parts are 2 and 4, and the highest is lowered by one, giving 2 and
    // 3; for 4 to 2 the length would be negative and is held at 0.
    expect(ratingOptions(answer)).toEqual(options);
  });
});

describe('the price slider', () => {
  it.each([
    [10, 43, 1, true],
    [10, 10.5, 0.5, true],
    [20, 20, 0, false],
  ])('%d to %d steps by %d, shown: %s', (min, max, step, shown) => {
    // From 10 to 43 there are 33 steps of 1; from 10 to 10.5 the whole part is 0, raised to one
    // step of 0.5; equal bounds give a step of 0 and hide the slider.
    expect(priceSlider(ranges(min, max, 0, 5))).toMatchObject({ step, shown });
  });
});

describe('the working choices', () => {
  it('are copies: changing them never changes the holder, and ticks compare by value', () => {
    const cubit = new ProductListCubit({} as HomeRepository);
    cubit.filterBrandsChanged([nile]);
    const choices = choicesOf(cubit.state);
    expect(choices.brands).not.toBe(cubit.state.filterBrands);
    expect(isChosen(choices.brands, new Brand('brand-nile', 'Nile'))).toBe(true);
    // This brand is a different object with equal values, so it takes the chosen one out instead
    // of adding a second.
    const untied = toggled(choices.brands, new Brand('brand-nile', 'Nile'));
    expect(untied).toEqual([]);
    expect(cubit.state.filterBrands).toEqual([nile]);
  });
});

describe('View Results and Reset', () => {
  it('View Results hands over copies, the price only once touched, and ends with the sort', () => {
    const { cubit, calls, names } = recording();
    const choices = { ...choicesOf(cubit.state), brands: [nile], rating: 3, sort: Sort.priceLow };
    // The fresh state has no price range, so priceTouched is false and no price call is expected.
    applyChoices(cubit, choices, ranges(10, 40, 1, 5));
    expect(names()).toEqual([
      'filterCategoriesChanged',
      'filterBrandsChanged',
      'filterDietaryRestrictionsChanged',
      'filterRatingChanged',
      'sortChanged',
    ]);
    expect(calls[1]![1]).toEqual([nile]);
    // Equal content in another array: the holder must not share a list with the open screen.
    expect(calls[1]![1]).not.toBe(choices.brands);
    expect(calls.slice(3)).toEqual([
      ['filterRatingChanged', 3],
      ['sortChanged', Sort.priceLow],
    ]);

    const touched = recording();
    applyChoices(
      touched.cubit,
      { ...choices, priceRange: { start: 12, end: 30 }, priceTouched: true },
      ranges(10, 40, 1, 5),
    );
    // The price, when sent, comes fourth, between the dietary restrictions and the rating.
    expect(touched.calls[3]).toEqual(['filterPriceRangeChanged', { start: 12, end: 30 }]);
  });

  it('Reset clears everything, the price included, and a later View Results sends the full range', () => {
    const { cubit, calls } = recording();
    const chosen = {
      ...choicesOf(cubit.state),
      brands: [nile],
      rating: 2,
      sort: Sort.priceHigh,
      priceRange: { start: 12, end: 30 },
      priceTouched: true,
    };
    const reset = resetChoices(chosen);
    // With withPrice set, the undefined range is sent as it is, which clears the holder's price.
    applyChoices(cubit, reset, ranges(10, 40, 1, 5), true);
    expect(calls).toEqual([
      ['filterCategoriesChanged', []],
      ['filterBrandsChanged', []],
      ['filterDietaryRestrictionsChanged', []],
      ['filterPriceRangeChanged', undefined],
      ['filterRatingChanged', undefined],
      ['sortChanged', Sort.bestSelling],
    ]);
    // Emptied in place, because the recorders keep pushing into this same array.
    calls.length = 0;
    applyChoices(cubit, reset, ranges(10, 40, 1, 5));
    // The reset kept priceTouched but dropped the range, so the full bounds, 10 to 40, are sent in
    // its place.
    expect(calls[3]).toEqual(['filterPriceRangeChanged', { start: 10, end: 40 }]);
  });
});
