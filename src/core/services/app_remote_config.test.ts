/*
 * Runs AppRemoteConfig over a local source to check what the getters answer before, after and
 * without a successful fetch. One test holds the fetch open by hand, the others let it finish or
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { LocalRemoteConfigSource } from '../../platform/hosted/remote_config_source';
import { AppRemoteConfig } from './app_remote_config';

/**
 * Each value differs from its default, so a getter that still answers the default is noticed.
 */
const remote = {
  enable_share_report: true,
  enable_firebase_performance: true,
  highlight_refer: true,
  allowIntercom: true,
  checkout_items_on_top: true,
  enable_smart_look: true,
  show_survey_x_times: 3,
  cdn_images: true,
  allowHomeCategoriesList: true,
  base_images_url: 'https://cdn.example',
};

/**
 * Reads whatever the getters answer now, in the order DEFAULTS uses; the two lists have to stay
 * aligned.
 */
function defaultsOf(config: AppRemoteConfig) {
  return [
    config.enableShareReport,
    config.enableFirebasePerformance,
    config.highlightRefer,
    config.enableIntercom,
    config.checkoutItemsOnTop,
    config.enableSmartLook,
    config.showSurveyXTimes,
    config.cdnImages,
    config.allowHomeCategoriesList,
    config.baseImagesUrl,
  ];
}

const DEFAULTS = [false, false, false, false, false, false, 0, false, false, ''];

describe('AppRemoteConfig', () => {
  it('answers defaults until the fetch has finished, then the remote values', async () => {
    let release!: () => void;
    const source = new LocalRemoteConfigSource(remote);
    // Keeps the real fetch before the method is replaced, so it can still run after the release.
    const fetch = source.fetchAndActivate.bind(source);
    source.fetchAndActivate = () => new Promise<void>((r) => (release = r)).then(fetch);
    const config = new AppRemoteConfig(source);
    const setup = config.setupRemoteConfig();
    // Setup first awaits the settings call; these turns let it reach the fetch, which is what
    // assigns release.
    await Promise.resolve();
    await Promise.resolve();
    expect(defaultsOf(config)).toEqual(DEFAULTS);
    expect(config.isReady).toBe(false);
    release();
    await setup;
    await config.ready;
    expect(defaultsOf(config)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      3,
      true,
      true,
      'https://cdn.example',
    ]);
    expect(source.settings).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 12_000,
    });
  });

  it('reads unset keys as the service empty values once ready', async () => {
    const config = new AppRemoteConfig(new LocalRemoteConfigSource({}));
    await config.setupRemoteConfig();
    // The values equal the defaults here, so only this flag shows that the fetch went through.
    expect(config.isReady).toBe(true);
    expect(defaultsOf(config)).toEqual(DEFAULTS);
  });

  it('stays at its defaults and not ready when the fetch fails, until a later start succeeds', async () => {
    const source = new LocalRemoteConfigSource(remote, new Error('offline'));
    const config = new AppRemoteConfig(source);
    await expect(config.setupRemoteConfig()).rejects.toThrow('offline');
    expect(config.isReady).toBe(false);
    expect(defaultsOf(config)).toEqual(DEFAULTS);

    // Setting new values without an error also ends the failure, so the next setup succeeds.
    source.setRemote({ cdn_images: true });
    await config.setupRemoteConfig();
    expect(config.cdnImages).toBe(true);

    // A later failing fetch keeps the values read before and leaves the run ready.
    source.setRemote({}, new Error('offline again'));
    // Values are replaced only after a successful fetch, so the now empty remote does not turn
    // cdnImages back to false.
    await expect(config.checkForUpdates()).rejects.toThrow();
    expect(config.isReady).toBe(true);
    expect(config.cdnImages).toBe(true);
  });
});
