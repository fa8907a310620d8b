/*
 * Tests when the splash gives way to the next step: not before the logo has played, only once, and
 * not while another page covers it. A fake repository records the category and home loads, which
 * the tests answer by hand, and fake timers drive the animation. The store starts empty, so the
 * next step is the language choice.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import { renderPage } from '../../core/view/view_test_support';
import { CategoriesCubit } from '../../home/logic/catalog/categories_cubit';
import {
  FakeHomeRepository,
  feed,
  settle,
  tree,
} from '../../home/logic/catalog/catalog_test_support';
import { HomeCubit } from '../../home/logic/catalog/home_cubit';
import { BlocProvider } from '../../platform/bloc/react';
import { MemoryKeyValueStore } from '../../platform/device/key_value_store';
import { PageRoute } from '../../platform/navigation/route';
import { LOGO_FRAMES, animationLength } from './animated_logo';
import { Splash } from './splash';

beforeEach(() => {
  vi.useFakeTimers();
  AppSharedPreferences.reset(new MemoryKeyValueStore());
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock, then lets pending promises settle, all within `act` so the redraws are done
 * before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await settle();
  });
}

/**
 * Both cubits share one repository, so its call lists show every load the splash causes through
 * them.
 */
function mount() {
  const repo = new FakeHomeRepository();
  const mounted = renderPage(
    <BlocProvider value={new CategoriesCubit(repo.asRepository)}>
      <BlocProvider value={new HomeCubit(repo.asRepository)}>
        <Splash />
      </BlocProvider>
    </BlocProvider>,
  );
  return { repo, ...mounted };
}

const names = (m: ReturnType<typeof mount>) => m.navigator.routes.map((r) => r.settings.name);

describe('Splash', () => {
  it('plays the logo while loading, then replaces itself once with the next step', async () => {
    const m = mount();
    expect(screen.getByTestId('animated-logo')).toBeInTheDocument();
    // The loads begin in a microtask after the mount, so they are recorded only once that has run.
    await act(settle);
    expect(m.repo.categoriesCalls).toHaveLength(1);
    expect(m.repo.homeCalls).toHaveLength(1);
    m.repo.categoriesCalls.forEach((c) => c.succeed(tree('a')));
    m.repo.homeCalls.forEach((c) => c.succeed(feed()));
    // The loads are answered but no time has passed, so the splash must still be there.
    await advance(0);
    expect(names(m)).toEqual(['/']);
    // 1400 ms of play and 50 ms to spare.
    await advance(animationLength(LOGO_FRAMES) + 50);
    expect(names(m)).toEqual(['/choose-language-screen']);
    // Long enough for a second replacement to show.
    await advance(5000);
    expect(names(m)).toEqual(['/choose-language-screen']);
  });

  it('a splash covered by another page moves on only once it is on top again', async () => {
    const m = mount();
    await act(settle);
    const cover = new PageRoute(() => <p>cover</p>, { settings: { name: '/cover' } });
    act(() => void m.navigator.push(cover));
    m.repo.categoriesCalls.forEach((c) => c.succeed(tree('a')));
    m.repo.homeCalls.forEach((c) => c.succeed(feed()));
    await advance(animationLength(LOGO_FRAMES) + 50);
    await advance(50);
    expect(names(m)).toEqual(['/', '/cover']);
    // Uncovering the splash is enough to send it on; the clock does not move again.
    act(() => void m.navigator.pop());
    expect(names(m)).toEqual(['/choose-language-screen']);
  });
});
