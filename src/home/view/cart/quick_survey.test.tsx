import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../../core/services/alert';
import { Analytics } from '../../../core/services/analytics';
import { AppRemoteConfig } from '../../../core/services/app_remote_config';
import { AppSharedPreferences } from '../../../core/services/app_shared_preferences';
import { makeViewContext } from '../../../core/view/view_context';
import { renderPage } from '../../../core/view/view_test_support';
import { AppLocalizationsDelegate } from '../../../l10n/app_localizations_delegate';
import { MemoryKeyValueStore } from '../../../platform/device/key_value_store';
import { RecordingAnalyticsSink } from '../../../platform/hosted/analytics_sinks';
import { LocalRemoteConfigSource } from '../../../platform/hosted/remote_config_source';
import { NavigatorState } from '../../../platform/navigation/navigator';
import { DialogRoute, PageRoute } from '../../../platform/navigation/route';
import { AllItemsSurvery, checkQuickSurvey, SURVEY_MARKER } from './quick_survey';

const DAY = 86_400_000;
let now = 0;
let store: MemoryKeyValueStore;

async function withLimit(limit: number | undefined, shown = 0): Promise<void> {
  AppRemoteConfig.reset(
    new LocalRemoteConfigSource(limit === undefined ? {} : { show_survey_x_times: limit }),
  );
  if (limit !== undefined) await AppRemoteConfig.instance.checkForUpdates();
  AppSharedPreferences.instance.surveyShown = shown;
}

function cartPage() {
  const navigator = new NavigatorState({
    initialRoute: new PageRoute(() => null, { settings: { name: '/cart-screen' } }),
    onGenerateRoute: (settings) => new PageRoute(() => null, { settings }),
  });
  const context = makeViewContext(navigator, AppLocalizationsDelegate.load('en'), undefined);
  return {
    context,
    dialogs: () => navigator.routes.filter((r) => r instanceof DialogRoute).length,
  };
}

beforeEach(() => {
  now = Date.UTC(2025, 5, 1, 9);
  store = new MemoryKeyValueStore();
  AppSharedPreferences.reset(store, () => now);
  Alert.newInstance();
});
afterEach(() => AppRemoteConfig.reset());

describe('the quick survey, once a day within the remote limit', () => {
  it.each<[string, number | undefined, number, number[], number]>([
    ['the remote values not read yet: never', undefined, 0, [0], 0],
    ['a limit of 0: never', 0, 0, [0], 0],
    ['a limit of 3 with 3 shown: never again', 3, 3, [0], 0],
    ['two cart loads on one day: once', 3, 0, [0, DAY / 2], 1],
    ['the next day: once more, counted', 3, 0, [0, DAY + 1], 2],
    ['exactly one day on: not yet', 3, 0, [0, DAY], 1],
    ['the count reaching the limit stops it', 1, 0, [0, 2 * DAY], 1],
  ])('%s', async (_, limit, shown, times, opened) => {
    await withLimit(limit, shown);
    const { context, dialogs } = cartPage();
    const start = now;
    for (const at of times) {
      now = start + at;
      await checkQuickSurvey(context);
    }
    expect(dialogs()).toBe(opened);
    expect(AppSharedPreferences.instance.surveyShown).toBe(shown + opened);
    if (opened > 0) expect(await store.get('surveyShown')).toBe(String(shown + opened));
    expect(await store.get(SURVEY_MARKER)).toEqual(opened > 0 ? expect.any(String) : undefined);
  });

  it('two checks at once open one survey', async () => {
    await withLimit(5);
    const { context, dialogs } = cartPage();
    await Promise.all([checkQuickSurvey(context), checkQuickSurvey(context)]);
    expect(dialogs()).toBe(1);
  });
});

describe('AllItemsSurvery', () => {
  const confirm = () => screen.getByTestId('quick_survey_confirm');

  it('"Confirm" waits for an answer, and for the missing products after "No"; it records them and thanks', async () => {
    const analytics = new RecordingAnalyticsSink();
    Analytics.useSink(analytics);
    renderPage(<AllItemsSurvery />, { beneath: ['/cart-screen'] });
    expect(confirm()).toBeDisabled();
    fireEvent.click(screen.getByTestId('quick_survey_yes'));
    expect(confirm()).toBeEnabled();
    fireEvent.click(screen.getByTestId('quick_survey_no'));
    expect(confirm()).toBeDisabled();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Tahini, dates' } });
    expect(confirm()).toBeEnabled();
    fireEvent.click(confirm());
    expect(
      analytics.events.find((e) => e.name === 'found_all_products_survey')?.parameters,
    ).toEqual({ found_all_products: false, missing_products: 'Tahini, dates' });
    await vi.waitFor(() =>
      expect(Alert.instance.current?.content).toMatchObject({
        kind: 'success',
        message: 'Thank you for your feedback',
      }),
    );
  });

  it('"Dismiss" records nothing', () => {
    const analytics = new RecordingAnalyticsSink();
    Analytics.useSink(analytics);
    const { names } = renderPage(<AllItemsSurvery />, { beneath: ['/cart-screen'] });
    fireEvent.click(screen.getByTestId('quick_survey_yes'));
    fireEvent.click(screen.getByTestId('quick_survey_dismiss'));
    expect(names()).toEqual(['/cart-screen']);
    expect(analytics.events.filter((e) => e.name === 'found_all_products_survey')).toEqual([]);
  });
});
