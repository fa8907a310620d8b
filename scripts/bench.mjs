// Measures the app's start beside a blank page served the same way, with Lighthouse at its mobile
// settings: the production flavor pointed at the fake backend, both pages served by `vite preview`
// on 127.0.0.1, runs alternating between them, medians and the ratios app / blank printed.
// Usage: npm run bench   (BENCH_RUNS sets the runs per page, 5 by default)
// A benchmark, not a test: it fails only when it cannot measure.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_HELP, findChromium } from './find_chromium.mjs';
import {
  HOST,
  STORAGE_PAGE,
  STORAGE_PAGE_HTML,
  atEnd,
  buildProduction,
  freePorts,
  median,
  positiveInt,
  printRows,
  runBounded,
  runMain,
  runToEnd,
  startFakeBackend,
  startPreview,
  startProcess,
  storeSignedInSession,
  waitForHttp,
} from './local_run.mjs';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const RUNS = positiveInt(process.env.BENCH_RUNS, 5);
const APP_DIR = 'dist-bench';
const BLANK_DIR = 'dist-bench-blank';
const LIGHTHOUSE_TIMEOUT_MS = 240_000;

// What is measured, as Lighthouse names it, and how it is shown.
const METRICS = [
  { key: 'score', label: 'performance score', unit: '', digits: 0 },
  { key: 'fcp', label: 'first contentful paint', unit: ' ms', digits: 0 },
  { key: 'lcp', label: 'largest contentful paint', unit: ' ms', digits: 0 },
  { key: 'tbt', label: 'total blocking time', unit: ' ms', digits: 0 },
  { key: 'cls', label: 'layout shift', unit: '', digits: 3 },
  { key: 'bytes', label: 'transfer size', unit: ' KiB', digits: 1 },
];

// The targets hold within one run: an absolute bound, or a bound on the ratio app / blank.
const TARGETS = {
  score: { min: 95 },
  fcp: { maxRatio: 1.3 },
  lcp: { maxRatio: 1.5 },
  tbt: { max: 100 },
  cls: { max: 0.01 },
};

// The starts of the app that are measured, each beside the blank page. A signed-in start finds a
// session in the page's store before the load, so it runs in a browser of the bench's own that
// keeps its storage (Lighthouse clears it otherwise), prepared afresh before each run.
const STARTS = [
  { name: 'first start', path: '/' },
  { name: 'signed-in start', path: '/', signedIn: true },
];

runMain('bench', main);

async function main() {
  const chrome = findChromium();
  if (!chrome) {
    console.error(CHROMIUM_HELP);
    return 1;
  }
  const backendUrl = await startFakeBackend();

  console.log('building the production flavor against the fake backend ...');
  buildProduction(APP_DIR, backendUrl);
  const budget = runBounded(
    process.execPath,
    ['scripts/check_budget.mjs', APP_DIR],
    {},
    { mayFail: true },
  ).trim();
  writeBlankPage(BLANK_DIR);
  writeFileSync(join(APP_DIR, STORAGE_PAGE), STORAGE_PAGE_HTML);

  const appOrigin = await startPreview('app', APP_DIR);
  const blankUrl = await startPreview('blank page', BLANK_DIR);

  const reports = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  atEnd('reports', async () => rmSync(reports, { recursive: true }));
  for (const start of STARTS) {
    const appUrl = new URL(start.path, appOrigin).href;
    const browser = start.signedIn ? await startBrowser(chrome) : undefined;
    const results = { app: [], blank: [] };
    const loads = [];
    for (let run = 1; run <= RUNS; run++) {
      for (const [side, url] of [
        ['app', appUrl],
        ['blank', blankUrl],
      ]) {
        process.stdout.write(`lighthouse ${start.name}: ${side} run ${run}/${RUNS} ... `);
        if (browser && side === 'app') {
          await storeSignedInStart(browser.port, appOrigin, backendUrl);
        }
        loads.push(loadavg()[0]);
        const output = join(reports, `${start.signedIn ? 'signed-in-' : ''}${side}-${run}.json`);
        const figures = await lighthouse(chrome, url, output, browser?.port);
        results[side].push(figures);
        console.log(
          `score ${figures.score}, fcp ${figures.fcp.toFixed(0)} ms, lcp ${figures.lcp.toFixed(0)} ms` +
            ` (${figures.lcpElement}), tbt ${figures.tbt.toFixed(0)} ms` +
            ` (longest task ${figures.longestTask})`,
        );
      }
    }
    await browser?.stop();
    printTable(start.name, results, loads);
  }
  console.log(`\n${budget}`);
  return 0;
}

/**
 * One Lighthouse run at its default (mobile) settings; the figures of its report. With `port`, in
 * the bench's own browser there, whose storage the run keeps.
 */
async function lighthouse(chrome, url, output, port) {
  const flags = [
    ...(process.getuid?.() === 0 ? ['--headless=new', '--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  const args = [
    '-y',
    LIGHTHOUSE,
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${output}`,
    // The trace names the largest paint (the report's own audit of it fails with this Chromium).
    '--save-assets',
    ...(port === undefined
      ? [`--chrome-flags=${flags.join(' ')}`]
      : [`--port=${port}`, '--disable-storage-reset']),
    '--quiet',
  ];
  const { code, stderr } = await runToEnd('npx', args, LIGHTHOUSE_TIMEOUT_MS, {
    CHROME_PATH: chrome,
  });
  if (code !== 0) throw new Error(`lighthouse ended with ${code} on ${url}\n${stderr}`);
  const report = JSON.parse(readFileSync(output, 'utf8'));
  if (report.runtimeError) {
    throw new Error(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
  }
  const audit = (id) => {
    const value = report.audits[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`lighthouse gave no ${id} for ${url}`);
    return value;
  };
  return {
    lcpElement: largestPaint(output),
    longestTask: longestTask(report),
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    bytes: audit('total-byte-weight') / 1024,
  };
}

/** The page's largest paint as the trace of the run names it: the element and its size. */
function largestPaint(output) {
  const trace = JSON.parse(readFileSync(output.replace(/\.json$/, '-0.trace.json'), 'utf8'));
  const candidates = (trace.traceEvents ?? trace).filter(
    (e) => e.name === 'largestContentfulPaint::Candidate',
  );
  const last = candidates.at(-1)?.args?.data;
  return last ? `${last.nodeName ?? last.type} ${last.size} px²` : 'none';
}

/** The longest main-thread task Lighthouse saw, and the script it blames. */
function longestTask(report) {
  const tasks = report.audits['long-tasks']?.details?.items ?? [];
  const longest = tasks.reduce((a, b) => (b.duration > (a?.duration ?? 0) ? b : a), undefined);
  if (!longest) return 'none over 50 ms';
  const url = String(longest.url);
  return `${longest.duration.toFixed(0)} ms ${url.includes('/') ? url.split('/').pop() || url : url}`;
}

/** The bench's own browser, for the runs that keep their storage; answers its debugging port. */
async function startBrowser(chrome) {
  const [port] = await freePorts(1);
  const profile = mkdtempSync(join(tmpdir(), 'bench-browser-'));
  const browser = startProcess('browser', chrome, [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-extensions',
    '--disable-default-apps',
    '--mute-audio',
    'about:blank',
  ]);
  await waitForHttp(browser, `http://${HOST}:${port}/json/version`);
  return {
    port,
    stop: async () => {
      await browser.stop();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Leaves the browser on `port` as a signed-in start finds it: a fresh copy of the seeded account
 * signed in, and nothing else of earlier runs, not even the HTTP cache.
 */
async function storeSignedInStart(port, appOrigin, backendUrl) {
  const browser = await chromium.connectOverCDP(`http://${HOST}:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(appOrigin).origin,
      storageTypes: 'all',
    });
    await page.close();
    await storeSignedInSession(context, appOrigin, backendUrl);
  } finally {
    await browser.close();
  }
}

function printTable(name, results, loads) {
  const rows = [['', 'app', 'blank', 'app / blank', 'target', '']];
  for (const metric of METRICS) {
    const app = median(results.app.map((r) => r[metric.key]));
    const blank = median(results.blank.map((r) => r[metric.key]));
    const ratio = blank > 0 ? app / blank : undefined;
    const target = TARGETS[metric.key];
    const show = (v) => `${v.toFixed(metric.digits)}${metric.unit}`;
    rows.push([
      metric.label,
      show(app),
      show(blank),
      ratio === undefined ? '-' : ratio.toFixed(2),
      target ? describeTarget(target, show) : '',
      target ? (meets(target, app, ratio) ? 'met' : 'MISSED') : '',
    ]);
  }
  const load = (v) => v.toFixed(2);
  console.log(
    `\n${name}: medians of ${RUNS} runs each (load average ${load(Math.min(...loads))} to ` +
      `${load(Math.max(...loads))}, median ${load(median(loads))})`,
  );
  printRows(rows);
}

function describeTarget(target, show) {
  if (target.min !== undefined) return `>= ${target.min}`;
  if (target.max !== undefined) return `<= ${show(target.max)}`;
  return `ratio <= ${target.maxRatio}`;
}

function meets(target, value, ratio) {
  if (target.min !== undefined) return value >= target.min;
  if (target.max !== undefined) return value <= target.max;
  return ratio !== undefined && ratio <= target.maxRatio;
}

/** A page with one line of text (without it nothing paints) and one empty module script. */
function writeBlankPage(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <link rel="icon" href="data:," />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>Nerio Hub</title>
  </head>
  <body>
    <p>Nerio Hub</p>
    <script type="module" src="/blank.js"></script>
  </body>
</html>
`,
  );
  writeFileSync(join(dir, 'blank.js'), '');
}
