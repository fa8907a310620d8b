import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';
import {
  BROWSER_LOCALES,
  JOURNEY_LANGUAGES,
  type LanguageOptions,
} from './tests/e2e/support/language';

// Ports can be moved (E2E_PORT_BASE) so that two checkouts can run their browser tests at once.
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 4173);
export const MOCK_PORT = PORT_BASE;
// The development flavor, built with its API address pointed at the fake backend in tests/.
export const DEVELOPMENT_PORT = PORT_BASE + 1;
export const FAKE_BACKEND_PORT = PORT_BASE + 7;
// Where the fake backend's payment page sends the browser once a card is paid or failed: a page
// of the development build's own origin, as the marketplace's website is to the real provider.
export const CARD_PAYMENT_END_URL = `http://127.0.0.1:${DEVELOPMENT_PORT}/payment-end.html`;
// The map's tiles and the geocoder, stood in for so that no journey touches an outside host.
export const MAP_STUB_PORT = PORT_BASE + 9;
const MAP_STUB = `http://127.0.0.1:${MAP_STUB_PORT}`;
const MAP_ENV = {
  VITE_MAP_TILE_URL: `${MAP_STUB}/tiles/{z}/{x}/{y}.png`,
  VITE_GEOCODER_URL: MAP_STUB,
};

const chromium = findChromium();
const phone = {
  ...devices['Pixel 7'],
  viewport: { width: 375, height: 812 },
  screen: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  browserName: 'chromium' as const,
  launchOptions: {
    ...(chromium ? { executablePath: chromium } : {}),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A moved port base may put a server on a port the browser refuses by default (6000).
      `--explicitly-allowed-ports=${[MOCK_PORT, DEVELOPMENT_PORT, FAKE_BACKEND_PORT, MAP_STUB_PORT].join(',')}`,
    ],
  },
};

export default defineConfig<LanguageOptions>({
  testDir: 'tests/e2e',
  fullyParallel: true,
  // E2E_WORKERS caps the browsers of one run on a shared machine.
  workers: process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : process.env.CI
      ? 4
      : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    ...phone,
    trace: 'off',
  },
  // Every journey runs in Arabic (the default) and in English: one project per flavor and language.
  projects: JOURNEY_LANGUAGES.flatMap((language) => [
    {
      // Journeys in the mock flavor, which answers from sample data.
      name: `mock-${language}`,
      testIgnore: /_backend\.spec\.ts$/,
      use: {
        baseURL: `http://127.0.0.1:${MOCK_PORT}`,
        language,
        locale: BROWSER_LOCALES[language],
      },
    },
    {
      // Journeys through the real request layer against the fake backend.
      name: `backend-${language}`,
      testMatch: /_backend\.spec\.ts$/,
      use: {
        baseURL: `http://127.0.0.1:${DEVELOPMENT_PORT}`,
        language,
        locale: BROWSER_LOCALES[language],
      },
    },
  ]),
  webServer: [
    {
      command: `node scripts/serve_flavor.mjs mock ${MOCK_PORT}`,
      url: `http://127.0.0.1:${MOCK_PORT}`,
      // A card payment ends on the build's own host and port.
      env: { ...MAP_ENV, VITE_MARKETPLACE_DOMAIN: `127.0.0.1:${MOCK_PORT}` },
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node tests/fake_backend/main.mjs ${FAKE_BACKEND_PORT} 127.0.0.1`,
      port: FAKE_BACKEND_PORT,
      env: { FAKE_BACKEND_PAYMENT_END_URL: CARD_PAYMENT_END_URL },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node tests/map_stub/main.mjs ${MAP_STUB_PORT} 127.0.0.1`,
      port: MAP_STUB_PORT,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve_flavor.mjs development ${DEVELOPMENT_PORT}`,
      url: `http://127.0.0.1:${DEVELOPMENT_PORT}`,
      env: {
        VITE_API_BASE_URL: `http://127.0.0.1:${FAKE_BACKEND_PORT}/`,
        // The fake provider's card payment pages are served by the fake backend.
        VITE_CARD_PAYMENT_URLS: `http://127.0.0.1:${FAKE_BACKEND_PORT}/`,
        // The end page of a card payment: CARD_PAYMENT_END_URL, on the build's own host and port.
        VITE_MARKETPLACE_DOMAIN: `127.0.0.1:${DEVELOPMENT_PORT}`,
        ...MAP_ENV,
      },
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
