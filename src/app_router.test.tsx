import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { FakeHomeRepository } from './home/logic/catalog/catalog_test_support';
import { CategoriesCubit } from './home/logic/catalog/categories_cubit';
import { HomeCubit } from './home/logic/catalog/home_cubit';
import { BlocProvider } from './platform/bloc/react';
import { Analytics, RecordingAnalyticsSink } from './core/services/analytics';
import { AppLocalizationsScope } from './l10n/app_localizations';
import { AppLocalizationsDelegate } from './l10n/app_localizations_delegate';
import { NavigatorState } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/navigator_view';
import { PageRoute } from './platform/navigation/route';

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
    expect(route.settings).toEqual({});
    expect(sink.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: '/no-such-screen' } },
    ]);
    const navigator = new NavigatorState({ initialRoute: route, onGenerateRoute: () => undefined });
    // The splash loads the catalog through the app-wide holders; these answers never arrive.
    const repository = new FakeHomeRepository().asRepository;
    render(
      <AppLocalizationsScope value={AppLocalizationsDelegate.load('en')}>
        <BlocProvider value={new CategoriesCubit(repository)}>
          <BlocProvider value={new HomeCubit(repository)}>
            <NavigatorView navigator={navigator} />
          </BlocProvider>
        </BlocProvider>
      </AppLocalizationsScope>,
    );
    expect(await screen.findByTestId('splash-screen')).toBeInTheDocument();
  });

  it('logs nothing for a route without a name, and the cart view for the cart', () => {
    const sink = recording();
    AppRouter.onGenerateRoute({});
    expect(sink.events).toEqual([]);
    AppRouter.onGenerateRoute({ name: '/cart-screen' });
    expect(sink.events.map((e) => e.name)).toEqual(['screen_view', 'view_cart']);
  });

  it('shows the maintenance text without the website button for the core route', async () => {
    recording();
    const route = AppRouter.onGenerateRoute({ name: '/service-not-available-screen' });
    expect(route.settings.name).toBe('/service-not-available-screen');
    const navigator = new NavigatorState({
      initialRoute: new PageRoute(() => null),
      onGenerateRoute: () => undefined,
    });
    void navigator.push(route);
    render(
      <AppLocalizationsScope value={AppLocalizationsDelegate.load('en')}>
        <NavigatorView navigator={navigator} />
      </AppLocalizationsScope>,
    );
    expect(
      await screen.findByText('We are working on it, We hope to be brief, stay Tuned!'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Go to website')).toBeNull();
    // Its page refuses the system back.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(route);
  });

  it('compares names exactly', () => {
    recording();
    expect(AppRouter.onGenerateRoute({ name: '/Update-Screen' }).settings).toEqual({});
    expect(AppRouter.onGenerateRoute({ name: '/update-screen' }).settings.name).toBe(
      '/update-screen',
    );
  });
});
