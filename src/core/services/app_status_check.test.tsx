/*
 * Feeds configuration readings to a status check and compares what a fake app view was told to
 * show, how often it restarted and whether an update is on offer. The helper builds the check over
 * an in-memory store and a local document source, starts it, and hands back a publish function
 * that returns once the reading has been dealt with. The offer lives in a module variable of the
 * code under test, so it is cleared after each test. Tables cover the two pure functions.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/device/key_value_store';
import {
  LocalConfigurationDocumentSource,
  parseBuildNumber,
} from '../../platform/hosted/configuration_document_source';
import { AppSharedPreferences } from './app_shared_preferences';
import * as statusCheck from './app_status_check';
import {
  MaintenanceOverrideScreen,
  offersUpdate,
  resetUpdateOffer,
  StatusCheck,
  UpdateOverrideScreen,
} from './app_status_check';

/**
 * Values are left unknown so that a row can hold a field of the wrong type; null is the document
 * without data.
 */
type Doc = Record<string, unknown> | null;

/**
 * The extra fields are spread last, so they win over the defaults: doc(5, true, { forceUpdate:
 * '20' }) ends up with the text '20', which the check must refuse.
 */
const doc = (
  forceUpdate: number,
  serviceAvailable: boolean,
  extra: Record<string, unknown> = {},
) => ({
  latestVersion: 12,
  forceUpdate,
  serviceAvailable,
  redirectToWebsite: null,
  ...extra,
});

/** The running app view as the check sees it: the screen it was given and the restarts. */
class FakeApp {
  screen: ReactNode | undefined;
  restarts = 0;
  setHomeOverride(screen: ReactNode | undefined): void {
    this.screen = screen;
  }
  restart(): void {
    this.restarts += 1;
  }
  /**
   * Names the screen by the identity of its element type, without rendering it. A cleared override
   * arrives as undefined, which is no element and therefore reads as the first screen.
   */
  get shown(): string {
    if (!isValidElement(this.screen)) return 'first screen';
    if (this.screen.type === UpdateOverrideScreen) return 'update';
    if (this.screen.type === MaintenanceOverrideScreen) {
      const props = this.screen.props as { redirectToWebsite: boolean };
      return props.redirectToWebsite ? 'maintenance with website' : 'maintenance';
    }
    return 'other';
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so work the reading set off
 * through resolved promises is finished before a test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function running(build: number, stored?: number) {
  const store = new MemoryKeyValueStore();
  // Written before start(), because start() loads the preferences once and then subscribes.
  if (stored !== undefined) await store.set('latestAppVersion', String(stored));
  const preferences = new AppSharedPreferences(store);
  const source = new LocalConfigurationDocumentSource();
  const app = new FakeApp();
  const check = new StatusCheck({
    source,
    // The view exists from the beginning here, so a changed override is applied at once instead of
    // being kept as pending.
    target: () => app,
    buildNumber: async () => build,
    preferences,
  });
  await check.start();
  const publish = async (data: Doc) => {
    source.publish(data);
    await flush();
  };
  return { check, source, app, preferences, publish };
}

// Without this an offer made in one test would still be set in the next, and the expectations of
// undefined would fail.
afterEach(() => resetUpdateOffer());

describe('StatusCheck', () => {
  // Each row: the readings in order, then what the app shows after each and how often it restarted.
  const rows: [string, Doc[], string[], number][] = [
    ['a build below "forceUpdate" shows the update screen', [doc(11, true)], ['update'], 1],
    [
      'a forced update stays when the service is reported available again',
      [doc(11, true), doc(11, true), doc(11, false)],
      ['update', 'update', 'update'],
      1,
    ],
    [
      'a forced update is not escaped by a later reading that lowers it',
      [doc(11, true), doc(5, true)],
      ['update', 'update'],
      1,
    ],
    [
      'the maintenance screen, without the website for a null redirect',
      [doc(5, false)],
      ['maintenance'],
      1,
    ],
    [
      'a change of the website offer alone refreshes the maintenance screen',
      [
        doc(5, false),
        doc(5, false, { redirectToWebsite: true }),
        doc(5, false, { redirectToWebsite: true }),
      ],
      ['maintenance', 'maintenance with website', 'maintenance with website'],
      2,
    ],
    [
      'the service back clears the maintenance screen',
      [doc(5, false), doc(5, true), doc(5, true)],
      ['maintenance', 'first screen', 'first screen'],
      2,
    ],
    [
      'maintenance then a forced update',
      [doc(5, false), doc(11, false)],
      ['maintenance', 'update'],
      2,
    ],
    [
      'a missing document, or one with a field of another type, changes nothing',
      [doc(5, false), null, doc(5, true, { forceUpdate: '20' }), { latestVersion: 12 }],
      ['maintenance', 'maintenance', 'maintenance', 'maintenance'],
      1,
    ],
    [
      'an available service at a current build restarts nothing',
      [doc(5, true)],
      ['first screen'],
      0,
    ],
  ];

  // The build is 10, so a "forceUpdate" of 11 forces the update and 5 does not. The screen is
  // noted after each reading, while restarts are summed: no website, website, website again gives
  // 2, since the third reading equals the override in place.
  it.each(rows)('%s', async (_name, readings, shown, restarts) => {
    const { app, publish } = await running(10);
    const seen: string[] = [];
    for (const reading of readings) {
      await publish(reading);
      seen.push(app.shown);
    }
    expect(seen).toEqual(shown);
    expect(app.restarts).toBe(restarts);
  });

  it('subscribes once however often it is started', async () => {
    const { check, source } = await running(10);
    await check.start();
    await check.start();
    expect(source.subscriptions).toBe(1);
  });

  it('applies a reading that came before the app view once the view is there', async () => {
    const source = new LocalConfigurationDocumentSource(doc(11, true));
    // The holder starts empty and is filled later; target() reads it on each call, so the check
    // first finds no view and then finds one.
    const view: { app?: FakeApp } = {};
    const check = new StatusCheck({
      source,
      target: () => view.app,
      buildNumber: async () => 10,
      preferences: new AppSharedPreferences(new MemoryKeyValueStore()),
    });
    await check.start();
    await flush();
    const app = (view.app = new FakeApp());
    // The waiting override is update, as 10 is below 11. Applying it sets the screen and restarts
    // once; the earlier reading had no view to restart.
    check.applyPending();
    expect(app.shown).toBe('update');
    expect(app.restarts).toBe(1);
  });
});

describe('the update offer', () => {
  // Columns are build, latest, stored version and result. An offer needs both the build and any
  // stored version below the latest: 11 and 11 against 12 pass, a stored 12 stops it, and build 12
  // gets none even with 11 stored.
  it.each([
    [10, 12, undefined, true],
    [10, 12, 12, false],
    [12, 12, 11, false],
    [11, 12, 11, true],
    [13, 12, undefined, false],
  ])('build %i, latest %i, stored %s: offered %s', (build, latest, stored, offered) => {
    expect(offersUpdate(build, latest, stored)).toBe(offered);
  });

  it('is offered once: calling it stores the latest version, and the next start offers nothing', async () => {
    const first = await running(10);
    // This reading leaves the override at none, so the check goes on to the offer; a reading that
    // changes the override returns before that.
    await first.publish(doc(5, true));
    const offer = statusCheck.onUpdateAvailable;
    expect(offer).toBeDefined();
    await offer!();
    expect(first.preferences.latestAppVersion).toBe(12);

    // The first check's offer has to go, or the last expectation would see it instead of the
    // result of the second start.
    resetUpdateOffer();
    const store = new MemoryKeyValueStore();
    // Puts in a fresh store what the accepted offer saved. Build 10 is still below 12, but the
    // stored 12 is not, so nothing is offered.
    await store.set('latestAppVersion', '12');
    const source = new LocalConfigurationDocumentSource(doc(5, true));
    await new StatusCheck({
      source,
      target: () => new FakeApp(),
      buildNumber: async () => 10,
      preferences: new AppSharedPreferences(store),
    }).start();
    await flush();
    expect(statusCheck.onUpdateAvailable).toBeUndefined();
  });

  it('is not made together with a forced update', async () => {
    const { publish } = await running(10);
    await publish(doc(11, true));
    // The first reading returns after changing the override, the second because the update screen
    // is already in place. Both ways out come before the offer is set.
    await publish(doc(11, true));
    expect(statusCheck.onUpdateAvailable).toBeUndefined();
  });
});

describe('parseBuildNumber', () => {
  // Spaces around the number are accepted. Empty or absent text gives 1, the same number start()
  // falls back to when the build number cannot be read.
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['1.2.3', 1],
    ['', 1],
    [undefined, 1],
  ])('%s gives %i', (text, build) => {
    expect(parseBuildNumber(text)).toBe(build);
  });
});
