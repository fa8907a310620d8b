/*
 * Checks which route `AppRouter` answers for a name and which analytics events the request leaves
 * behind. Some tests inspect the returned route directly, while others push it through a rendered
 * navigator to see its screen. The sink is set on `Analytics` itself, so each test calls
 * `recording` before its first route request.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { FakeHomeRepository } from './home/logic/catalog/catalog_test_support';
import { CategoriesCubit } from './home/logic/catalog/categories_cubit';
import { HomeCubit } from './home/logic/catalog/home_cubit';
import { Analytics, RecordingAnalyticsSink } from './core/services/analytics';
import { renderPage } from './core/view/view_test_support';

function recording(): RecordingAnalyticsSink {
  const sink = new RecordingAnalyticsSink();
  Analytics.setSink(sink);
  return sink;
}

afterEach(cleanup);

describe('AppRouter', () => {
  it('answers an unknown name with the splash screen, without route settings, logging the name', async () => {
    const sink = recording();
    const route = AppRouter.onGenerateRoute({ name: '/no-such-screen', arguments: { a: 1 } });
    // Empty settings mark the fallback: the unknown name is logged but not carried by the route.
    expect(route.settings).toEqual({});
    expect(sink.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: '/no-such-screen' } },
    ]);
    // The splash loads the catalog through the app-wide holders; these answers never arrive.
    const repository = new FakeHomeRepository().asRepository;
    const { navigator } = renderPage(<p>first page</p>, {
      holders: [new CategoriesCubit(repository), new HomeCubit(repository)],
    });
    // `void` drops what `push` returns, so `act` gets a synchronous callback and needs no await.
    act(() => void navigator.push(route));
    expect(await screen.findByTestId('splash-screen')).toBeInTheDocument();
  });

  // The order matters here: the screen view is recorded before the cart's own event.
  it('logs nothing for a route without a name, and the cart view for the cart', () => {
    const sink = recording();
    AppRouter.onGenerateRoute({});
    expect(sink.events).toEqual([]);
    AppRouter.onGenerateRoute({ name: '/cart-screen' });
    expect(sink.events.map((e) => e.name)).toEqual(['screen_view', 'view_cart']);
  });

  it('shows the maintenance text without the website button for the core route', async () => {
    recording();
    const { navigator } = renderPage(<p>first page</p>, {
      routes: (settings) => AppRouter.onGenerateRoute(settings),
    });
    act(() => void navigator.pushNamed('/service-not-available-screen'));
    const route = navigator.top;
    expect(route?.settings.name).toBe('/service-not-available-screen');
    expect(
      await screen.findByText('We are working on it, We hope to be brief, stay Tuned!'),
    ).toBeInTheDocument();
    // Absence means something only after the text above has appeared, because the screen may load
    // later.
    expect(screen.queryByText('Go to website')).toBeNull();
    // Its page refuses the system back.
    expect(navigator.maybePop()).toBe(true);
    // `maybePop` answers true although nothing was popped, so the top route is compared as well.
    expect(navigator.top).toBe(route);
  });

  it('compares names exactly', () => {
    recording();
    // A name differing only in case falls through every router to the splash, hence the empty
    // settings.
    expect(AppRouter.onGenerateRoute({ name: '/Update-Screen' }).settings).toEqual({});
    expect(AppRouter.onGenerateRoute({ name: '/update-screen' }).settings.name).toBe(
      '/update-screen',
    );
  });
});
