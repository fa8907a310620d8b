// Measures the app's start beside a blank page served the same way, with Lighthouse at its mobile
// settings: the production flavor pointed at the fake backend, both pages served by `vite preview`
// on 127.0.0.1, runs alternating between them, medians and the ratios app / blank printed.
// Usage: npm run bench   (BENCH_RUNS sets the runs per page, 5 by default)
// A benchmark, not a test: it fails only when it cannot measure.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_HELP, findChromium } from './find_chromium.mjs';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const RUNS = positiveInt(process.env.BENCH_RUNS, 5);
const HOST = '127.0.0.1';
const APP_DIR = 'dist-bench';
const BLANK_DIR = 'dist-bench-blank';
const VITE = 'node_modules/vite/bin/vite.js';
const BUILD_TIMEOUT_MS = 300_000;
const SERVER_READY_MS = 60_000;
const LIGHTHOUSE_TIMEOUT_MS = 240_000;
const STOP_GRACE_MS = 5_000;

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

/** The seeded account of the fake backend whose fresh copy a signed-in start finds signed in. */
const SIGNED_IN_SEED = 'approved';
/** A page of the app's origin that runs nothing, where the bench writes the stored session. */
const STORAGE_PAGE = 'bench-storage.html';
/** Storage as the start before it left it: language chosen, walkthrough seen, a map location. */
const STORED_PREFERENCES = {
  'CapacitorStorage.userChooseLanguage': 'true',
  'CapacitorStorage.walkthroughScreenShown': 'true',
  'CapacitorStorage.userLocation': JSON.stringify({
    type: 'Map',
    latitude: 30.05,
    longitude: 31.3,
  }),
};

/** Everything started here, stopped in reverse order whatever happens. */
const started = [];
let stopping = false;

main()
  .then((code) => stopAll().then(() => process.exit(code)))
  .catch((error) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    void stopAll().then(() => process.exit(1));
  });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void stopAll().then(() => process.exit(130)));
}

async function main() {
  const chrome = findChromium();
  if (!chrome) {
    console.error(CHROMIUM_HELP);
    return 1;
  }
  const [backendPort, appPort, blankPort] = await freePorts(3);

  const backend = startProcess('fake backend', process.execPath, [
    'tests/fake_backend/main.mjs',
    String(backendPort),
    HOST,
  ]);
  await waitForHttp(backend, `http://${HOST}:${backendPort}/`);

  console.log('building the production flavor against the fake backend ...');
  runBounded(process.execPath, [VITE, 'build', '--mode', 'production', '--logLevel', 'warn'], {
    VITE_OUT_DIR: APP_DIR,
    VITE_API_BASE_URL: `http://${HOST}:${backendPort}/`,
  });
  const budget = runBounded(process.execPath, ['scripts/check_budget.mjs', APP_DIR]).trim();
  writeBlankPage(BLANK_DIR);
  writeFileSync(join(APP_DIR, STORAGE_PAGE), '<!doctype html><title>storage</title>\n');

  const app = startPreview('app', APP_DIR, appPort);
  const blank = startPreview('blank page', BLANK_DIR, blankPort);
  await waitForHttp(app, `http://${HOST}:${appPort}/`);
  await waitForHttp(blank, `http://${HOST}:${blankPort}/`);

  const reports = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  started.push({ name: 'reports', stop: async () => rmSync(reports, { recursive: true }) });
  const backendUrl = `http://${HOST}:${backendPort}/`;
  const blankUrl = `http://${HOST}:${blankPort}/`;
  for (const start of STARTS) {
    const appUrl = `http://${HOST}:${appPort}${start.path}`;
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
          await storeSignedInStart(browser.port, `http://${HOST}:${appPort}/`, backendUrl);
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
      started.splice(started.indexOf(browser), 1);
      await browser.stop();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Leaves the browser on `port` as a signed-in start finds it: a fresh copy of the seeded account
 * signed in (its customer and bearer token in the persisted store, as the app keeps them), the
 * language chosen, the walkthrough seen and a delivery location stored; nothing else of earlier
 * runs, not even the HTTP cache.
 */
async function storeSignedInStart(port, appOrigin, backendUrl) {
  const call = async (method, path, body) => {
    const answer = await fetch(new URL(path, backendUrl), {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`fake backend: ${method} ${path} answered ${answer.status}`);
    return answer.json();
  };
  const { password } = await call('GET', '__test/accounts');
  const copy = await call('POST', '__test/accounts', { from: SIGNED_IN_SEED });
  const { tokens, ...user } = await call('POST', 'auth/website-local', {
    username: copy.email,
    password,
  });
  const token = tokens?.[0]?.token;
  if (typeof token !== 'string') throw new Error('fake backend: the sign-in gave no token');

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
    await page.goto(new URL(STORAGE_PAGE, appOrigin).href);
    await page.evaluate(
      ({ states, preferences }) =>
        new Promise((resolve, reject) => {
          for (const [key, value] of Object.entries(preferences)) localStorage.setItem(key, value);
          const open = indexedDB.open('hydrated_storage');
          open.onupgradeneeded = () => open.result.createObjectStore('states');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('states', 'readwrite');
            for (const [key, value] of Object.entries(states))
              tx.objectStore('states').put(value, key);
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      {
        states: {
          PreferencesCubit: { language: 'ar', darkTheme: false },
          UserCubit: { user, token },
        },
        preferences: STORED_PREFERENCES,
      },
    );
    await page.close();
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
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const load = (v) => v.toFixed(2);
  console.log(
    `\n${name}: medians of ${RUNS} runs each (load average ${load(Math.min(...loads))} to ` +
      `${load(Math.max(...loads))}, median ${load(median(loads))})`,
  );
  for (const row of rows) {
    console.log(
      row
        .map((cell, i) => (i === 0 ? cell.padEnd : cell.padStart).call(cell, widths[i]))
        .join('  '),
    );
  }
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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

function startPreview(name, dir, port) {
  return startProcess(name, process.execPath, [
    VITE,
    'preview',
    '--mode',
    'production',
    '--outDir',
    dir,
    '--host',
    HOST,
    '--port',
    String(port),
    '--strictPort',
    // Two previews of one project at once are meant here, each on a port of its own.
    '--bypass-lock',
  ]);
}

/** Starts a server in its own process group, so that stopping it stops what it started. */
function startProcess(name, command, args, env = {}) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-4000)));
  const entry = {
    name,
    child,
    stderr: () => stderr,
    stopped: false,
    stop: () => {
      entry.stopped = true;
      return stopGroup(child);
    },
  };
  child.on('exit', (code) => {
    if (!stopping && !entry.stopped)
      console.error(`bench: ${name} ended early (${code})\n${stderr}`);
  });
  started.push(entry);
  return entry;
}

/** Runs a command to its end within the time given, in its own process group. */
function runToEnd(command, args, timeoutMs, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
      detached: true,
    });
    const entry = { name: command, stop: () => stopGroup(child) };
    started.push(entry);
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-4000)));
    const timer = setTimeout(() => {
      void stopGroup(child);
      reject(new Error(`${command} ${args.join(' ')} took longer than ${timeoutMs} ms`));
    }, timeoutMs);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      started.splice(started.indexOf(entry), 1);
      resolve({ code, stderr });
    });
  });
}

/** Runs a short step synchronously within its time; its standard output. */
function runBounded(command, args, env = {}) {
  const run = spawnSync(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    timeout: BUILD_TIMEOUT_MS,
  });
  if (run.status !== 0) {
    throw new Error(`${args.join(' ')} failed (${run.status ?? run.signal})\n${run.stdout}`);
  }
  return run.stdout;
}

function stopGroup(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    const kill = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group has already gone.
      }
    };
    const force = setTimeout(() => kill('SIGKILL'), STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    kill('SIGTERM');
  });
}

async function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const entry of started.reverse()) {
    try {
      await entry.stop();
    } catch {
      // Stopping goes on with the rest.
    }
  }
}

/** Waits until the server answers (any status) or gives up after a bounded time. */
async function waitForHttp(server, url) {
  const deadline = Date.now() + SERVER_READY_MS;
  while (Date.now() < deadline) {
    if (server.child.exitCode !== null) throw new Error(`${server.name} did not start`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(2_000) });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${server.name} did not answer on ${url} within ${SERVER_READY_MS} ms`);
}

/** Ports free on 127.0.0.1 right now, all different. */
async function freePorts(count) {
  const servers = [];
  try {
    for (let i = 0; i < count; i++) {
      const server = createServer();
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, HOST, resolve);
      });
      servers.push(server);
    }
    return servers.map((s) => s.address().port);
  } finally {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  }
}

function positiveInt(text, fallback) {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}
