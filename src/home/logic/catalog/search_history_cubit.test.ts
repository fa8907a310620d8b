/*
 * Runs the search history through scripted steps and compares the list it ends with, then looks at
 * what reaches storage and what a second cubit reads back. A fresh in-memory storage is set before
 * each test, ahead of the cubit, because the cubit restores its list while it is being
 * constructed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HydratedCubit } from '../../../platform/bloc/hydrated_cubit';
import { HydratedStorage } from '../../../platform/storage/hydrated_storage';
import { SearchHistoryCubit } from './search_history_cubit';

type Step = ['add' | 'remove', string] | ['clear'];

function run(cubit: SearchHistoryCubit, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'add') cubit.addSearchTerm(step[1]);
    else if (step[0] === 'remove') cubit.removeSearchTerm(step[1]);
    else cubit.clearAllSearchTerms();
  }
}

const adds = (...terms: string[]): Step[] => terms.map((t) => ['add', t]);

describe('SearchHistoryCubit', () => {
  beforeEach(() => {
    HydratedCubit.storage = HydratedStorage.inMemory();
  });
  afterEach(() => {
    HydratedCubit.storage = undefined;
  });

  // Each case starts from an empty history. In the size case 'RICE' takes the place of 'rice' and
  // adds no entry, leaving RICE, sugar, Oil; milk and tea fill the list to five, and salt then
  // pushes out Oil.
  it.each<[string, Step[], string[]]>([
    ['newest first', adds('rice', 'oil'), ['oil', 'rice']],
    ['an empty term is not kept', adds('rice', ''), ['rice']],
    [
      'a term differing in case replaces the old one, spelt anew',
      adds('rice', 'oil', 'RICE'),
      ['RICE', 'oil'],
    ],
    [
      'five at most: a sixth distinct term pushes out the oldest',
      adds('rice', 'Oil', 'sugar', 'RICE', 'milk', 'tea', 'salt'),
      ['salt', 'tea', 'milk', 'RICE', 'sugar'],
    ],
    ['removing needs the exact spelling', [...adds('rice'), ['remove', 'RICE']], ['rice']],
    ['removing takes the entry out', [...adds('rice', 'oil'), ['remove', 'rice']], ['oil']],
    [
      'clearing empties it, also when already empty',
      [['clear'], ...adds('tea'), ['clear'], ['clear']],
      [],
    ],
  ])('%s', (_, steps, list) => {
    const cubit = new SearchHistoryCubit();
    run(cubit, steps);
    expect(cubit.state.list).toEqual(list);
  });

  it('stores every change, and a new start restores it', () => {
    const first = new SearchHistoryCubit();
    run(first, adds('rice', 'oil'));
    first.removeSearchTerm('rice');
    first.addSearchTerm('tea');
    expect(HydratedCubit.storage.read('SearchHistoryCubit')).toEqual({ list: ['tea', 'oil'] });
    // Made on the same storage as the first cubit, so its list can come only from the stored map.
    const restarted = new SearchHistoryCubit();
    expect(restarted.state.list).toEqual(['tea', 'oil']);
    restarted.addSearchTerm('milk');
    expect(restarted.state.list).toEqual(['milk', 'tea', 'oil']);
  });

  it('starts empty from a stored history it cannot read', () => {
    // The numbers make fromJson throw; the constructor has to survive that and keep the initial
    // empty list.
    HydratedCubit.storage = HydratedStorage.inMemory({ SearchHistoryCubit: { list: [1, 2] } });
    expect(new SearchHistoryCubit().state.list).toEqual([]);
  });
});
