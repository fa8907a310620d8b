// Keeps the JavaScript of a start under its budgets, and the build free of eval.
// Usage: node scripts/check_budget.mjs <dist>
// - the entry: the entry chunk and the chunks the page preloads (the modulepreloads of index.html);
// - the first start: every script fetched before the language choice shows, nothing stored;
// - the signed-in start: every script fetched before the home feed's first screen shows, with a
//   customer signed in.
// The starts are read from a run of the build in the browser tests' Chromium against the fake
// backend (every request to another origin than the build's goes to it), each file counted once,
// at its gzip size.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_HELP, findChromium } from './find_chromium.mjs';
import {
  STORAGE_PAGE,
  PHONE,
  STORAGE_PAGE_HTML,
  atEnd,
  launchChromium,
  runMain,
  startFakeBackend,
  startPreview,
  storeSignedInSession,
} from './local_run.mjs';

const ENTRY_BUDGET_KIB = 175;
const WAIT_MS = 60_000;

/** The starts, each with its budget and the screen that ends it: the first a person can use. */
const STARTS = [
  {
    name: 'first start',
    budgetKiB: 200,
    screen: '[data-testid="choose-language-screen"]',
    signedIn: false,
  },
  {
    name: 'signed-in start',
    budgetKiB: 250,
    screen: '[data-testid="home-screen"] [data-testid="home_slide"]',
    signedIn: true,
  },
];

const dir = process.argv[2] ?? 'dist';
const gzipKiB = (file) => gzipSync(readFileSync(join(dir, file))).length / 1024;

runMain('budget', async () => {
  const failures = [];
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = new Set();
  for (const m of html.matchAll(
    /<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g,
  )) {
    entry.add(m[1]);
  }
  if (entry.size === 0) failures.push('no start-up script found in index.html');
  const entryKiB = [...entry].reduce((sum, file) => sum + gzipKiB(file), 0);
  console.log(
    `start-up JavaScript: ${entryKiB.toFixed(1)} KiB gzip over ${entry.size} file(s) (budget ${ENTRY_BUDGET_KIB} KiB)`,
  );
  if (entryKiB > ENTRY_BUDGET_KIB) failures.push('the entry is over its budget');

  const evalFound = [];
  for (const file of readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(dir, 'assets', file), 'utf8');
    // A call of eval or new Function; a method that happens to be named eval (`}eval(a,b){`) is not one.
    if (/(?<![.\w$}])eval\s*\((?![^)]*\)\s*\{)|\bnew Function\s*\(/.test(text))
      evalFound.push(file);
  }
  if (evalFound.length) failures.push(`eval or new Function found in: ${evalFound.join(', ')}`);

  const executablePath = findChromium();
  if (!executablePath) {
    failures.push(CHROMIUM_HELP);
  } else {
    for (const { name, budgetKiB, files } of await measureStarts(executablePath)) {
      const kib = files.reduce((sum, file) => sum + gzipKiB(file), 0);
      console.log(
        `${name} JavaScript: ${kib.toFixed(1)} KiB gzip over ${files.length} file(s) (budget ${budgetKiB} KiB)`,
      );
      const over = kib > budgetKiB;
      if (over) failures.push(`the ${name} is over its budget`);
      // What to look at first: the largest files of a start over its budget (or of every start,
      // as many as BUDGET_LIST says).
      const listed = process.env.BUDGET_LIST ? Number(process.env.BUDGET_LIST) : over ? 12 : 0;
      const largest = files.map((file) => [file, gzipKiB(file)]).sort((a, b) => b[1] - a[1]);
      for (const [file, size] of largest.slice(0, listed)) {
        console.log(`  ${size.toFixed(1).padStart(6)} KiB  ${file}`);
      }
    }
  }
  for (const failure of failures) console.error(failure);
  return failures.length ? 1 : 0;
});

/** The build's files that each start fetches before its screen shows. */
async function measureStarts(executablePath) {
  const backendUrl = await startFakeBackend();
  const storagePage = join(dir, STORAGE_PAGE);
  writeFileSync(storagePage, STORAGE_PAGE_HTML);
  atEnd('storage page', async () => rmSync(storagePage, { force: true }));
  const appUrl = await startPreview('build', dir);
  const browser = await launchChromium(executablePath);
  const measured = [];
  for (const start of STARTS) {
    const context = await browser.newContext(PHONE);
    try {
      await routeToBackend(context, appUrl, backendUrl);
      if (start.signedIn) await storeSignedInSession(context, appUrl, backendUrl);
      measured.push({ ...start, files: await scriptsBefore(context, appUrl, start.screen) });
    } finally {
      await context.close();
    }
  }
  return measured;
}

/** Sends every request for another origin than the app's to the fake backend, path and all. */
async function routeToBackend(context, appUrl, backendUrl) {
  const app = new URL(appUrl).origin;
  await context.route(
    (url) => url.origin !== app,
    async (route) => {
      const url = new URL(route.request().url());
      try {
        const response = await route.fetch({
          url: new URL(url.pathname + url.search, backendUrl).href,
        });
        await route.fulfill({ response });
      } catch {
        // The page has gone (the run is over) while the request was on its way.
      }
    },
  );
}

/**
 * Loads the app and lists the files of its scripts whose request started before `screen` was
 * first in the page, once every request for a script has ended.
 */
async function scriptsBefore(context, appUrl, screen) {
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  await page.addInitScript((selector) => {
    performance.setResourceTimingBufferSize(10_000);
    const seen = () => {
      if (window.__screenShownAt !== undefined || !document.querySelector(selector)) return;
      window.__screenShownAt = performance.now();
      observer.disconnect();
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, screen);
  // The scripts on their way, and a wait for the last of them.
  const pending = new Set();
  let allEnded = () => undefined;
  const isScript = (request) => new URL(request.url()).pathname.endsWith('.js');
  page.on('request', (r) => isScript(r) && pending.add(r));
  const ended = (r) => {
    if (pending.delete(r) && pending.size === 0) allEnded();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__screenShownAt !== undefined);
  await page.locator(screen).first().waitFor({ state: 'visible' });
  if (pending.size > 0) await new Promise((resolve) => (allEnded = resolve));
  const origin = new URL(appUrl).origin;
  const files = await page.evaluate((from) => {
    const before = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__screenShownAt)
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === from && u.pathname.endsWith('.js'))
      .map((u) => u.pathname.slice(1));
    return [...new Set(before)];
  }, origin);
  await page.close();
  return files;
}
