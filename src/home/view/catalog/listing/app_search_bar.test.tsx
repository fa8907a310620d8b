/*
 * Renders the search bar with real cubits under fake timers and checks when a text is reported,
 * what clearing and submitting do, and which tab a focus selects. Each test starts with mount,
 * which returns the list of reported texts together with helpers that type into the field and move
 * the clock. Time passes only through wait, so the one-second pause can be checked to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../../core/view/view_test_support';
import { HydratedCubit } from '../../../../platform/bloc/hydrated_cubit';
import { HydratedStorage } from '../../../../platform/storage/hydrated_storage';
import { HomeCubit, HomeTabs } from '../../../logic/catalog/home_cubit';
import { SearchHistoryCubit } from '../../../logic/catalog/search_history_cubit';
import { AppSearchBar, WAREHOUSE_SEARCH_BAR_KEY } from './app_search_bar';

beforeEach(() => {
  vi.useFakeTimers();
  // Set before mount builds the cubits, and new for each test, so no search history carries over
  // from one test to the next.
  HydratedCubit.storage = HydratedStorage.inMemory();
});
afterEach(() => {
  vi.useRealTimers();
  HydratedCubit.storage = undefined;
});

function mount(searchKey?: string) {
  const reported: string[] = [];
  const home = new HomeCubit();
  const history = new SearchHistoryCubit();
  renderPage(<AppSearchBar searchKey={searchKey} onSearch={(text) => reported.push(text)} />, {
    holders: [home, history],
  });
  const field = screen.getByRole('textbox');
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const wait = (ms: number) => {
    // A callback without a promise: the timers run, and React draws, at once.
    void act(() => {
      vi.advanceTimersByTime(ms);
    });
  };
  return { reported, home, history, field, type, wait };
}

describe('AppSearchBar', () => {
  it('reports a text of three characters a second after the last change, not before', () => {
    const { reported, type, wait } = mount();
    type('ri');
    type('ric');
    // The pause runs from 'ric'; at 999 ms it is one millisecond short, and 'ri' was too short to
    // schedule anything.
    wait(999);
    expect(reported).toEqual([]);
    wait(1);
    expect(reported).toEqual(['ric']);
  });

  it('ignores one or two characters without dropping the report still pending', () => {
    const { reported, type, wait } = mount();
    type('ric');
    wait(500);
    // This change at 500 ms does not restart the pause, so 'ric' still falls due at 1000 ms.
    type('ri');
    wait(500);
    expect(reported).toEqual(['ric']);
    wait(2000);
    expect(reported).toEqual(['ric']);
  });

  it('reports an emptied field after the pause, and the clear button at once with nothing after it', () => {
    const { reported, field, type, wait } = mount();
    type('rice');
    wait(1000);
    type('');
    wait(1000);
    expect(reported).toEqual(['rice', '']);

    type('ric');
    // The report of 'ric' would be due 600 ms after the click; the long wait below shows that
    // clearing dropped it.
    wait(400);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(reported).toEqual(['rice', '', '']);
    expect(field).toHaveValue('');
    wait(2000);
    expect(reported).toEqual(['rice', '', '']);
  });

  it('records a submitted text of three or more; a shorter one clears the bar', () => {
    const { reported, history, field, type } = mount();
    type('tea');
    fireEvent.submit(field);
    expect(history.state.list).toEqual(['tea']);
    type('te');
    fireEvent.submit(field);
    expect(field).toHaveValue('');
    // No time has passed since 'tea' was typed, so its report was still pending when the short
    // submit cleared the bar, and only the empty text arrives.
    expect(reported).toEqual(['']);
    expect(history.state.list).toEqual(['tea']);
  });

  it.each([
    [undefined, HomeTabs.search],
    [WAREHOUSE_SEARCH_BAR_KEY, HomeTabs.home],
  ])('focused with the key %s, the home screen shows tab %s', (key, tab) => {
    const { home, field } = mount(key);
    fireEvent.focus(field);
    expect(home.state.currentTab).toBe(tab);
  });
});
