// What the benchmarks and the budget check share: the fake backend, builds and previews on
// 127.0.0.1 (free ports), processes stopped whatever happens, and a signed-in session stored in a
// browser as the app keeps it.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

export const HOST = '127.0.0.1';
const VITE = 'node_modules/vite/bin/vite.js';
const BUILD_TIMEOUT_MS = 300_000;
const SERVER_READY_MS = 60_000;
const STOP_GRACE_MS = 5_000;

/** The seeded account of the fake backend whose fresh copy a signed-in start finds signed in. */
export const SIGNED_IN_SEED = 'approved';
/** A page of the app's origin that runs nothing, where the session is written. */
export const STORAGE_PAGE = 'bench-storage.html';
export const STORAGE_PAGE_HTML = '<!doctype html><title>storage</title>\n';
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
/** The stop of everything, once begun. */
let stopping;

/**
 * Runs `main` (which returns the exit code) and stops everything it started, on its end, on an
 * error (printed after `name`) and on Ctrl-C.
 */
export function runMain(name, main) {
  main()
    .then((code) => stopAll().then(() => process.exit(code)))
    .catch((error) => {
      console.error(`${name}: ${error instanceof Error ? error.message : String(error)}`);
      void stopAll().then(() => process.exit(1));
    });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => void stopAll().then(() => process.exit(130)));
  }
}

/** Something to stop at the end (a folder to remove, a browser to close). */
export function atEnd(name, stop) {
  const entry = { name, stop };
  started.push(entry);
  return () => {
    const at = started.indexOf(entry);
    if (at >= 0) started.splice(at, 1);
    return stop();
  };
}

/** The fake backend on a free port, with `env` (its seed options); its address ends with "/". */
export async function startFakeBackend(env = {}) {
  const [port] = await freePorts(1);
  const server = startProcess(
    'fake backend',
    process.execPath,
    ['tests/fake_backend/main.mjs', String(port), HOST],
    env,
  );
  const url = `http://${HOST}:${port}/`;
  await waitForHttp(server, url);
  return url;
}

/** Builds the production flavor into `outDir`, its requests sent to `apiBaseUrl`. */
export function buildProduction(outDir, apiBaseUrl) {
  runBounded(process.execPath, [VITE, 'build', '--mode', 'production', '--logLevel', 'warn'], {
    VITE_OUT_DIR: outDir,
    VITE_API_BASE_URL: apiBaseUrl,
  });
}

/** Serves `dir` with `vite preview` on a free port; its address ends with "/". */
export async function startPreview(name, dir) {
  const [port] = await freePorts(1);
  const server = startProcess(name, process.execPath, [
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
    // Several previews of one project at once are meant here, each on a port of its own.
    '--bypass-lock',
  ]);
  const url = `http://${HOST}:${port}/`;
  await waitForHttp(server, url);
  return url;
}

/** A phone's window, as the browser tests have it: 375 × 812, touch, Arabic. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  screen: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ar-EG',
};

/** The Chromium at `executablePath`, closed at the end. */
export async function launchChromium(executablePath) {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    // Stopping is ours: the servers go with the browser, whatever ends the run.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  atEnd('browser', () => browser.close());
  return browser;
}

/**
 * Signs a fresh copy of the seeded account in at the fake backend and stores the answer in the
 * browser `context` as a signed-in start finds it: customer and bearer token in the persisted
 * store, the language chosen, the walkthrough seen, a delivery location. The context's storage for
 * the app's origin must be empty; the app's folder holds the storage page.
 */
export async function storeSignedInSession(context, appUrl, backendUrl) {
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

  const page = await context.newPage();
  try {
    await page.goto(new URL(STORAGE_PAGE, appUrl).href);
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
  } finally {
    await page.close();
  }
  return copy;
}

/** Starts a server in its own process group, so that stopping it stops what it started. */
export function startProcess(name, command, args, env = {}) {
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
      const at = started.indexOf(entry);
      if (at >= 0) started.splice(at, 1);
      return stopGroup(child);
    },
  };
  child.on('exit', (code) => {
    if (stopping === undefined && !entry.stopped)
      console.error(`${name} ended early (${code})\n${stderr}`);
  });
  started.push(entry);
  return entry;
}

/** Runs a command to its end within the time given, in its own process group. */
export function runToEnd(command, args, timeoutMs, env = {}) {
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

/**
 * Runs a short step synchronously within its time; its standard output. It fails when the step
 * does, unless `mayFail` (a check whose verdict is only shown).
 */
export function runBounded(command, args, env = {}, { mayFail = false } = {}) {
  const run = spawnSync(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', mayFail ? 'pipe' : 'inherit'],
    encoding: 'utf8',
    timeout: BUILD_TIMEOUT_MS,
  });
  if (mayFail && run.status !== null) return `${run.stdout}${run.stderr}`;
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

/** Stops everything once; a second call (an error while stopping) waits for the first. */
function stopAll() {
  stopping ??= (async () => {
    for (const entry of [...started].reverse()) {
      try {
        await entry.stop();
      } catch {
        // Stopping goes on with the rest.
      }
    }
  })();
  return stopping;
}

/** Waits until the server answers (any status) or gives up after a bounded time. */
export async function waitForHttp(server, url) {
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
export async function freePorts(count) {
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

export function positiveInt(text, fallback) {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Rows of cells as a table with aligned columns: the first column left, the others right. */
export function printRows(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, i) => (i === 0 ? cell.padEnd : cell.padStart).call(cell, widths[i]))
        .join('  '),
    );
  }
}
