// Runs every check in order: type check, lint, format, unit tests, builds, browser tests.
// Each step runs even when an earlier one failed, so one run shows every problem.
// Ends with one line "tests: N passed, M failed" (Vitest and Playwright summed).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { stripVTControlCharacters } from 'node:util';
import { CHROMIUM_HELP, findChromium } from './find_chromium.mjs';

const OUT = '.ci-out';
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

const bin = (name) => `node_modules/.bin/${name}`;
const failedSteps = [];

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = run.status === 0;
  console.log(
    `=== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  if (!ok) failedSteps.push(name);
  return ok;
}

step('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
step('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${OUT}/vitest.json`,
]);
// No Android build can run here: the generated project is checked, and synced in a scratch copy.
step('android project', process.execPath, ['scripts/check_android.mjs']);
for (const flavor of ['production', 'mock']) {
  step(`build (${flavor})`, bin('vite'), ['build', '--mode', flavor, '--logLevel', 'warn'], {
    VITE_OUT_DIR: `dist-${flavor}`,
  });
}
step('bundle budget', process.execPath, ['scripts/check_budget.mjs', 'dist-production']);

const chromium = findChromium();
if (chromium) {
  step('browser tests', bin('playwright'), ['test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${OUT}/playwright.json`,
  });
} else {
  console.error(`\n${CHROMIUM_HELP}`);
  failedSteps.push('browser tests (no Chromium)');
}

const counts = { passed: 0, failed: 0 };
const vitest = readJson(`${OUT}/vitest.json`);
if (vitest) {
  counts.passed += vitest.numPassedTests ?? 0;
  counts.failed += vitest.numFailedTests ?? 0;
}
const playwright = readJson(`${OUT}/playwright.json`);
if (playwright?.stats) {
  counts.passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  counts.failed += playwright.stats.unexpected ?? 0;
}

// The failed tests again at the end, where a log cut to its last lines still shows them.
const failedTests = [...vitestFailures(vitest), ...playwrightFailures(playwright)];
if (failedTests.length) {
  console.error(`\nFailed tests:`);
  for (const line of failedTests) console.error(`  ${line}`);
}
if (failedSteps.length) console.error(`\nFailed steps: ${failedSteps.join(', ')}`);
const summary = `tests: ${counts.passed} passed, ${counts.failed} failed`;
writeFileSync(`${OUT}/summary.txt`, `${summary}\n`);
console.log(summary);
process.exit(failedSteps.length ? 1 : 0);

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function firstLine(message) {
  return stripVTControlCharacters(String(message ?? ''))
    .split('\n')
    .find((line) => line.trim() !== '')
    ?.trim();
}

function vitestFailures(report) {
  const lines = [];
  for (const file of report?.testResults ?? []) {
    const name = file.name?.replace(`${process.cwd()}/`, '');
    const failed = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failed) {
      lines.push(`[unit] ${name} › ${test.fullName}: ${firstLine(test.failureMessages?.[0])}`);
    }
    // A file that fails to load has no test results of its own.
    if (file.status === 'failed' && failed.length === 0) {
      lines.push(`[unit] ${name}: ${firstLine(file.message)}`);
    }
  }
  return lines;
}

function playwrightFailures(report) {
  const lines = [];
  const visit = (suite, titles) => {
    const path = suite.title ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const error = test.results?.at(-1)?.error?.message;
        lines.push(
          `[${test.projectName}] ${[...path, spec.title].join(' › ')}: ${firstLine(error)}`,
        );
      }
    }
    for (const child of suite.suites ?? []) visit(child, path);
  };
  for (const suite of report?.suites ?? []) visit(suite, []);
  return lines;
}
