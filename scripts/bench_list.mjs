// Measures where a signed-in customer spends the day: a category of a thousand products scrolled to
// its end at a steady speed and by flings, and the time from a tap to the next paint on the
// controls tapped most, with the processor slowed down as on a modest phone. The production flavor
// is pointed at the fake backend (seeded with the long category), served by `vite preview` on
// 127.0.0.1, and driven in the Chromium of the browser tests through the DevTools protocol.
// Usage: npm run bench:list   (BENCH_RUNS sets the runs, 5 by default)
// A benchmark, not a test: it fails only when it cannot measure.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_HELP, findChromium } from './find_chromium.mjs';
import {
  STORAGE_PAGE,
  PHONE,
  STORAGE_PAGE_HTML,
  launchChromium,
  buildProduction,
  median,
  positiveInt,
  printRows,
  runMain,
  startFakeBackend,
  startPreview,
  storeSignedInSession,
} from './local_run.mjs';

const RUNS = positiveInt(process.env.BENCH_RUNS, 5);
const APP_DIR = 'dist-bench-list';
const PRODUCTS = 1000;
const CATEGORY = 'cat-aisle-goods';
/** The processor's slowdown, as the DevTools' "4x slowdown" of a mid-range phone. */
const CPU_SLOWDOWN = 4;
/** A steady thumb: this many pixels a second, most of the screen's height per swipe. */
const STEADY_SPEED = 2400;
const STEADY_STEP = 500;
/** A fling: a short fast swipe that the list carries on by itself. */
const FLING_SPEED = 5000;
const FLING_STEP = 400;
/** Where the finger goes down (it moves up from there), and how often it reports a move. */
const FINGER_X = 187;
const FINGER_FROM = 700;
const TOUCH_INTERVAL_MS = 8;
/** How long the finger is held still before it is lifted, so the list does not fling. */
const HOLD_MS = 80;
/** Product pages opened and left, and the count after which the heap is first read. */
const PRODUCT_PAGES = 40;
const HEAP_EARLY = 5;
/** Event Timing reports nothing under this: a shorter interaction counts as this long. */
const EVENT_FLOOR_MS = 16;
const WAIT_MS = 60_000;

const BOTTOM_TABS = ['home', 'search', 'categories', 'cart', 'more'];

// What each run measures, how it is shown, and its target.
const FIGURES = [
  { key: 'steadyFps', label: 'steady scroll: frames a second', unit: '', min: 50 },
  { key: 'steadyLongest', label: 'steady scroll: longest task', unit: ' ms', max: 50 },
  { key: 'steadyLong', label: 'steady scroll: tasks over 50 ms', unit: '', max: 0 },
  { key: 'flingFps', label: 'fling: frames a second', unit: '' },
  { key: 'flingLongest', label: 'fling: longest task', unit: ' ms', max: 100 },
  { key: 'flingLong', label: 'fling: tasks over 50 ms', unit: '' },
  { key: 'heapAfterScroll', label: 'heap after the scroll', unit: ' MB', digits: 1 },
  ...BOTTOM_TABS.map((tab) => ({
    key: `tab_${tab}`,
    label: `tap to next paint: ${tab} tab`,
    unit: ' ms',
    max: 100,
  })),
  {
    key: 'productNameFirst',
    label: 'first product tapped to its name shown',
    unit: ' ms',
    max: 300,
  },
  { key: 'productName', label: 'product tapped to its name shown', unit: ' ms', max: 300 },
  { key: 'heart', label: 'tap to next paint: wishlist heart', unit: ' ms', max: 100 },
  { key: 'searchKey', label: 'key to next paint: search', unit: ' ms', max: 100 },
  {
    key: 'heapGrowth',
    label: `heap after ${PRODUCT_PAGES} product pages / after ${HEAP_EARLY}`,
    unit: '',
    digits: 2,
    max: 1.1,
  },
];

runMain('bench:list', main);

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_HELP);
    return 1;
  }
  const backendUrl = await startFakeBackend({ FAKE_BACKEND_LARGE_CATEGORY: String(PRODUCTS) });
  console.log('building the production flavor against the fake backend ...');
  buildProduction(APP_DIR, backendUrl);
  writeFileSync(join(APP_DIR, STORAGE_PAGE), STORAGE_PAGE_HTML);
  const appUrl = await startPreview('app', APP_DIR);

  const browser = await launchChromium(executablePath);

  const runs = [];
  for (let run = 1; run <= RUNS; run++) {
    process.stdout.write(`list run ${run}/${RUNS}: `);
    const figures = await measureRun(browser, appUrl, backendUrl);
    runs.push(figures);
    console.log(
      '\n  ' +
        FIGURES.filter((f) => figures[f.key] !== undefined)
          .map((f) => `${f.key} ${show(f, figures[f.key].value)}`)
          .join(', '),
    );
  }
  printTable(runs);
  return 0;
}

/** One run: a fresh signed-in customer, the taps, the scrolls and the product pages. */
async function measureRun(browser, appUrl, backendUrl) {
  const context = await browser.newContext(PHONE);
  try {
    await storeSignedInSession(context, appUrl, backendUrl);
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    await page.addInitScript(installProbe);
    const lastPage = watchLastPage(page);
    await page.goto(appUrl);
    await visible(page, '[data-testid="home_slide"]');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const figures = {};
    const record = (key, value) => (figures[key] = { value, load: loadavg()[0] });
    // Each part named as it begins, with its time once it has ended.
    let phaseStart;
    const phase = (name) => {
      const now = Date.now();
      if (phaseStart !== undefined)
        process.stdout.write(`${((now - phaseStart) / 1000).toFixed(0)} s; `);
      if (name) process.stdout.write(`${name} `);
      phaseStart = now;
    };

    phase('tabs');
    // The five tabs, each tapped once (the home tab from the search tab); the cart opens a screen
    // of its own, which is left again. On the search tab, a key typed in its field.
    for (const tab of BOTTOM_TABS) {
      if (tab === 'home') await tapTab(page, 'search');
      record(
        `tab_${tab}`,
        await tapToPaint(
          page,
          () => tapTab(page, tab),
          () => tabShown(page, tab),
        ),
      );
      if (tab === 'cart') await back(page);
      if (tab !== 'search') continue;
      const field = page.locator('[data-testid="search_bar_field"]:visible').first();
      await field.tap();
      record(
        'searchKey',
        await tapToPaint(
          page,
          () => page.keyboard.press('a'),
          () => page.waitForFunction(() => document.activeElement?.value === 'a'),
        ),
      );
    }

    phase('list');
    // The long category, from the categories tab.
    await tapTab(page, 'categories');
    await page
      .locator(`[data-testid="horizontal_category_cell"][data-category-id="${CATEGORY}"]`)
      .tap();
    const grid = '[data-testid="product_list_grid"]';
    await visible(page, `${grid} [data-testid="product_cell"]`);
    const scroller = '[data-testid="product_list_page"]';

    phase('steady scroll');
    // To the end at a steady speed: every page of the list is loaded on the way.
    const steady = await scrollPhase(page, async () => {
      while (!(lastPage.arrived() && (await scrolledToEnd(page, scroller)))) {
        await swipe(cdp, STEADY_STEP, STEADY_SPEED, false);
      }
    });
    record('steadyFps', steady.fps);
    record('steadyLongest', steady.longest);
    record('steadyLong', steady.overLimit);
    record('heapAfterScroll', await heapMb(cdp));

    phase('flings');
    // Back to the top, then down again by flings, each left to run out.
    await page.evaluate((s) => document.querySelector(s)?.scrollTo(0, 0), scroller);
    await settled(page, scroller);
    const fling = await scrollPhase(page, async () => {
      while (!(await scrolledToEnd(page, scroller))) {
        await swipe(cdp, FLING_STEP, FLING_SPEED, true);
        await settled(page, scroller);
      }
    });
    record('flingFps', fling.fps);
    record('flingLongest', fling.longest);
    record('flingLong', fling.overLimit);

    phase('hearts');
    // The wishlist heart of a cell, tapped on and off.
    await page.evaluate((s) => document.querySelector(s)?.scrollTo(0, 0), scroller);
    await settled(page, scroller);
    const hearts = [];
    for (let i = 0; i < 2; i++) {
      const heart = page.locator(`${grid} [data-testid="wishlist_button"]`).first();
      const before = await heart.getAttribute('data-added');
      hearts.push(
        await tapToPaint(
          page,
          () => heart.tap(),
          () =>
            page.waitForFunction(
              ([s, was]) => document.querySelector(s)?.getAttribute('data-added') !== was,
              [`${grid} [data-testid="wishlist_button"]`, before],
            ),
        ),
      );
    }
    record('heart', median(hearts));

    phase('product pages');
    // Product pages opened from the list and left, the heap read after the first few and at last.
    const names = [];
    let heapEarly = 0;
    for (let i = 1; i <= PRODUCT_PAGES; i++) {
      const cell = page.locator(`${grid} [data-testid="product_cell"]`).nth((i - 1) % 4);
      const name = (await cell.locator('[data-testid="product_name"]').innerText()).trim();
      names.push(await openProduct(page, cell, name));
      await back(page);
      await visible(page, `${grid} [data-testid="product_cell"]`);
      if (i === HEAP_EARLY) heapEarly = await heapMb(cdp);
    }
    record('productNameFirst', names[0]);
    record('productName', median(names));
    record('heapGrowth', (await heapMb(cdp)) / heapEarly);
    phase();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * What the page records for the bench, installed before the app's code: its long tasks, its
 * interactions (Event Timing), the last touch's time and the frame in which a watched text shows.
 */
function installProbe() {
  const probe = { tasks: [], events: [], pointerDown: 0, shownAt: undefined };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probe.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) probe.events.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', (e) => (probe.pointerDown = e.timeStamp), true);
  // The first frame in which an element of `selector` with `text` is on screen: its frame
  // callbacks run before it is painted, so the time is that frame's start.
  probe.watch = (selector, text) => {
    probe.shownAt = undefined;
    const look = (time) => {
      const shown = [...document.querySelectorAll(selector)].some(
        (e) => e.textContent?.includes(text) && e.checkVisibility({ visibilityProperty: true }),
      );
      if (shown) probe.shownAt = time;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
}

/** Whether the last page of the long category has arrived. */
function watchLastPage(page) {
  let last = false;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (
      !url.pathname.endsWith('/products') ||
      url.searchParams.get('categories.path._id') !== CATEGORY
    ) {
      return;
    }
    void response
      .json()
      .then((body) => {
        if (body && body.hasNextPage === false) last = true;
      })
      .catch(() => undefined);
  });
  return { arrived: () => last };
}

async function visible(page, selector) {
  await page.locator(selector).first().waitFor({ state: 'visible' });
}

async function tapTab(page, tab) {
  const index = BOTTOM_TABS.indexOf(tab) + 1;
  await page.locator(`[data-testid="bottom-navigation-bar"] > :nth-child(${index})`).tap();
}

/** What shows that a tab's tap has been answered: the tab marked current, or the cart's screen. */
function tabShown(page, tab) {
  const selector =
    tab === 'cart'
      ? '[data-testid="cart-screen"]'
      : `[data-testid="bottom-navigation-bar"] > :nth-child(${BOTTOM_TABS.indexOf(tab) + 1})[aria-current="page"]`;
  return page.locator(selector).first().waitFor({ state: 'visible' });
}

/** Leaves the top screen with its back button. */
async function back(page) {
  await page.locator('[data-testid="app-back-button"]:visible').first().tap();
}

/**
 * The time from a tap (or a key) to the next paint after its handlers, as Event Timing measures
 * it: the longest entry of the first interaction after the tap.
 */
async function tapToPaint(page, act, shown) {
  const from = await page.evaluate(() => performance.now());
  await act();
  await shown();
  // Entries are reported after the paint they end with.
  await frames(page, 3);
  const durations = await page.evaluate(
    (since) => window.__bench.events.filter((e) => e.start >= since).map((e) => e.duration),
    from,
  );
  return Math.max(EVENT_FLOOR_MS, ...durations);
}

/** Opens a product from its cell; the time from the tap to the frame that shows its name. */
async function openProduct(page, cell, name) {
  await page.evaluate(
    ([selector, text]) => window.__bench.watch(selector, text),
    ['[data-testid="product_details_name"]', name],
  );
  await cell.locator('[role="link"]').tap();
  await page.waitForFunction(() => window.__bench.shownAt !== undefined);
  return page.evaluate(() => window.__bench.shownAt - window.__bench.pointerDown);
}

/**
 * A finger drawn up the list by `distance` pixels at `speed`, its touches sent as the DevTools
 * send them, each with its time (the browser reads the finger's speed from those): held still
 * before it is lifted, the list stops with it; lifted while moving, the list flings on by itself.
 * A fling's touches are sent at once, with the times of a quick swipe.
 */
async function swipe(cdp, distance, speed, fling) {
  const touch = (type, y, time) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: FINGER_X, y }],
      timestamp: time / 1000,
    });
  const start = Date.now();
  await touch('touchStart', FINGER_FROM, start);
  if (fling) {
    const steps = Math.ceil(((distance / speed) * 1000) / TOUCH_INTERVAL_MS);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', FINGER_FROM - (distance * i) / steps, start + i * TOUCH_INTERVAL_MS);
    }
    await touch('touchEnd', 0, start + (steps + 1) * TOUCH_INTERVAL_MS);
    return;
  }
  for (;;) {
    await sleep(TOUCH_INTERVAL_MS);
    const now = Date.now();
    const moved = Math.min(distance, ((now - start) / 1000) * speed);
    await touch('touchMove', FINGER_FROM - moved, now);
    if (moved >= distance) break;
  }
  const held = Date.now();
  while (Date.now() - held < HOLD_MS) {
    await sleep(TOUCH_INTERVAL_MS);
    await touch('touchMove', FINGER_FROM - distance, Date.now());
  }
  await touch('touchEnd', 0, Date.now());
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs a scroll and reads what it cost: frames a second while it ran (counted in the page's
 * frame callbacks), its longest task and the tasks over 50 ms.
 */
async function scrollPhase(page, scroll) {
  const start = await page.evaluate(() => {
    const counter = { frames: 0, running: true };
    window.__frames = counter;
    const tick = () => {
      counter.frames++;
      if (counter.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return performance.now();
  });
  await scroll();
  const { end, frames: count } = await page.evaluate(() => {
    window.__frames.running = false;
    return { end: performance.now(), frames: window.__frames.frames };
  });
  const tasks = await page.evaluate(
    ([from, to]) =>
      window.__bench.tasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration),
    [start, end],
  );
  return {
    fps: (count * 1000) / (end - start),
    longest: Math.max(0, ...tasks),
    overLimit: tasks.filter((d) => d > 50).length,
  };
}

/** Whether the scroller is at its very end. */
function scrolledToEnd(page, scroller) {
  return page.evaluate((s) => {
    const el = document.querySelector(s);
    return !!el && el.scrollHeight - el.scrollTop - el.clientHeight <= 2;
  }, scroller);
}

/** Waits until the scroller has stood still for a few frames (a fling has run out). */
function settled(page, scroller) {
  return page.evaluate(
    (s) =>
      new Promise((resolve) => {
        const el = document.querySelector(s);
        let top = el?.scrollTop;
        let still = 0;
        const check = () => {
          if (el?.scrollTop === top) still++;
          else still = 0;
          top = el?.scrollTop;
          if (still >= 10) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    scroller,
  );
}

function frames(page, count) {
  return page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const next = (left) =>
          left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
        next(n);
      }),
    count,
  );
}

/** The JavaScript heap in use after a full collection, in MB. */
async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

function show(figure, value) {
  return `${value.toFixed(figure.digits ?? 0)}${figure.unit}`;
}

function printTable(runs) {
  const rows = [['', 'median', 'target', '', 'load average']];
  for (const figure of FIGURES) {
    const measured = runs.map((r) => r[figure.key]).filter((m) => m !== undefined);
    if (measured.length === 0) continue;
    const value = median(measured.map((m) => m.value));
    const loads = measured.map((m) => m.load);
    const target =
      figure.min !== undefined
        ? `>= ${show(figure, figure.min)}`
        : figure.max !== undefined
          ? `<= ${show(figure, figure.max)}`
          : '';
    const met =
      figure.min !== undefined
        ? value >= figure.min
        : figure.max !== undefined
          ? value <= figure.max
          : undefined;
    rows.push([
      figure.label,
      show(figure, value),
      target,
      met === undefined ? '' : met ? 'met' : 'MISSED',
      `${median(loads).toFixed(2)} (${Math.min(...loads).toFixed(2)}-${Math.max(...loads).toFixed(2)})`,
    ]);
  }
  console.log(
    `\nlist and taps: medians of ${RUNS} runs, processor slowed ${CPU_SLOWDOWN}x, ` +
      `${PRODUCTS} products (load average beside each figure: median and range over its runs)`,
  );
  printRows(rows);
}
