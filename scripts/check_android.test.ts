import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  FLAVORS,
  checkAndroidProject,
  loadCapacitorConfig,
  readAndroidProject,
  type AndroidProject,
} from './check_android.mjs';

const root = resolve(import.meta.dirname, '..');
const MAIN = 'android/app/src/main/AndroidManifest.xml';
const MAIN_SECURITY = 'android/app/src/main/res/xml/network_security_config.xml';
const MOCK_SECURITY = 'android/app/src/mock/res/xml/network_security_config.xml';

describe('capacitor.config.ts', () => {
  it.each(FLAVORS)(
    '%s: mixed content only in mock, no cleartext, no web view debugging',
    (flavor) => {
      const config = loadCapacitorConfig(root, flavor);
      expect(config.server?.cleartext).toBe(false);
      expect(config.android?.allowMixedContent).toBe(flavor === 'mock');
      // Left to Capacitor in the development flavor: on in debug builds only.
      expect(config.android?.webContentsDebuggingEnabled).toBe(
        flavor === 'development' ? undefined : false,
      );
    },
  );

  it('takes the app id, name and web folder from the environment, with defaults', () => {
    expect(loadCapacitorConfig(root, 'staging')).toMatchObject({
      appId: 'com.neriohub.app',
      appName: 'Nerio Hub',
      webDir: 'dist',
    });
    const env = { APP_ID: 'com.example.other', APP_NAME: 'Other', APP_WEB_DIR: 'dist-mock' };
    expect(loadCapacitorConfig(root, 'mock', env)).toMatchObject({
      appId: 'com.example.other',
      appName: 'Other',
      webDir: 'dist-mock',
    });
  });

  it('refuses a flavor it does not know', () => {
    expect(() => loadCapacitorConfig(root, 'prod')).toThrow(/APP_FLAVOR must be one of/);
  });
});

describe('the Android project check', () => {
  const committed = readAndroidProject(root, { env: {} });
  const fixture = (name: string) =>
    readFileSync(join(import.meta.dirname, 'fixtures/android', `${name}.xml`), 'utf8');
  const withManifest = (name: string): AndroidProject => ({
    ...committed,
    manifests: { ...committed.manifests, [MAIN]: fixture(name) },
  });
  const withResource = (path: string, source: string): AndroidProject => ({
    ...committed,
    xmlResources: { ...committed.xmlResources, [path]: source },
  });
  const security = (inner: string) =>
    `<network-security-config><base-config cleartextTrafficPermitted="false" />${inner}</network-security-config>`;

  it('passes the committed project', () => {
    expect(checkAndroidProject(committed)).toEqual([]);
  });

  it.each<[string, () => AndroidProject, string]>([
    [
      'allowBackup true',
      () => withManifest('allow_backup'),
      `${MAIN}: android:allowBackup must be "false"`,
    ],
    [
      'cleartext on',
      () => withManifest('cleartext'),
      `${MAIN}: android:usesCleartextTraffic must be "false"`,
    ],
    [
      'App Links without autoVerify',
      () => withManifest('unverified_links'),
      `${MAIN}: an App Links filter of .MainActivity has no android:autoVerify="true"`,
    ],
    [
      'a foreign App Links host',
      () => withManifest('foreign_host'),
      `${MAIN}: the App Links host "shop.evil.example" is not a configured host`,
    ],
    [
      'an exported activity beside the launcher',
      () => withManifest('exported_activity'),
      `${MAIN}: the activity .DebugActivity is exported; only the launcher activity may be`,
    ],
    [
      'a storage permission',
      () => withManifest('storage_permission'),
      `${MAIN}: asks for the storage permission android.permission.WRITE_EXTERNAL_STORAGE`,
    ],
    [
      'a plugin missing from the Gradle files',
      () => ({
        ...committed,
        pluginsGradle: committed.pluginsGradle.replace(
          "implementation project(':capacitor-share')",
          '',
        ),
      }),
      'the Capacitor plugin @capacitor/share of package.json is missing from the generated Gradle files (run cap sync android)',
    ],
    [
      'the app-wide configuration opened by a sync of the mock flavor',
      () =>
        withResource(
          MAIN_SECURITY,
          '<network-security-config><!-- capacitor:cleartext orig=false --><base-config cleartextTrafficPermitted="true" /></network-security-config>',
        ),
      `${MAIN_SECURITY}: allows plain HTTP outside the mock flavor`,
    ],
    [
      'the mock flavor reaching a host of the network',
      () =>
        withResource(
          MOCK_SECURITY,
          security(
            '<domain-config cleartextTrafficPermitted="true"><domain>api.neriohub.example</domain></domain-config>',
          ),
        ),
      `${MOCK_SECURITY}: the mock flavor allows plain HTTP beyond its local host`,
    ],
    [
      'a committed push configuration',
      () => ({
        ...committed,
        trackedFiles: [...committed.trackedFiles, 'android/app/google-services.json'],
      }),
      'android/app/google-services.json: a push configuration or signing key is committed',
    ],
  ])('fails on %s with its own message', (_case, project, message) => {
    expect(checkAndroidProject(project())).toEqual([message]);
  });

  it('takes the hosts of the flavor settings, so a literal host must be every flavor’s', () => {
    const project = withManifest('foreign_host');
    const everywhere = Object.fromEntries(
      FLAVORS.map((f) => [f, { VITE_DYNAMIC_LINK_PREFIX: 'https://shop.evil.example' }]),
    );
    expect(checkAndroidProject({ ...project, flavorSettings: everywhere })).toEqual([]);
    expect(
      checkAndroidProject({
        ...project,
        flavorSettings: { ...everywhere, mock: { VITE_DYNAMIC_LINK_PREFIX: 'http://localhost' } },
      }),
    ).toEqual([
      `${MAIN}: the App Links host "shop.evil.example" is not a configured host`,
      '.env.mock: VITE_DYNAMIC_LINK_PREFIX is not an https address, so no App Links host',
    ]);
  });
});
