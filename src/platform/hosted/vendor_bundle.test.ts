// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';

// Texts found only in each vendor's own code.
const VENDOR_CODE = {
  'web messenger': 'widget.intercom.io',
  'phone chat plugin': 'registerUnidentifiedUser',
  'session recorder': 'web-sdk.smartlook.com',
};

const VENDOR_SETTINGS = {
  VITE_INTERCOM_APP_ID: 'abcd1234',
  VITE_INTERCOM_ANDROID_API_KEY: `android_sdk-${'0'.repeat(40)}`,
  VITE_SMARTLOOK_PROJECT_KEY: '0'.repeat(40),
};

interface Built {
  readonly html: string;
  /** Asset file name to its text, scripts only. */
  readonly scripts: ReadonlyMap<string, string>;
  /** The scripts the first screen loads: the entry and what it preloads. */
  readonly startup: readonly string[];
}

// The bundler runs beside the other test files: keep it to a few threads so it does not starve
// them. Read by the bundler when it starts, so set before Vite is first loaded (below).
for (const name of ['ROLLDOWN_WORKER_THREADS', 'TOKIO_WORKER_THREADS', 'RAYON_NUM_THREADS']) {
  process.env[name] = '2';
}

const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

/** A production build made with exactly these vendor settings (none else from the environment). */
async function productionBuild(settings: Record<string, string>): Promise<Built> {
  const outDir = mkdtempSync(join(tmpdir(), 'vendor-bundle-'));
  outDirs.push(outDir);
  const env = { ...settings, VITE_OUT_DIR: outDir, NODE_ENV: 'production' };
  const saved = { ...process.env };
  for (const name of Object.keys(VENDOR_SETTINGS)) delete process.env[name];
  Object.assign(process.env, env);
  try {
    const { build } = await import('vite');
    await build({ mode: 'production', logLevel: 'silent', configFile: 'vite.config.ts' });
  } finally {
    process.env = saved;
  }
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const assets = join(outDir, 'assets');
  const scripts = new Map(
    readdirSync(assets)
      .filter((file) => file.endsWith('.js'))
      .map((file) => [file, readFileSync(join(assets, file), 'utf8')] as const),
  );
  const startup = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]!);
  return { html, scripts, startup };
}

function holding(built: Built, text: string): string[] {
  return [...built.scripts].filter(([, code]) => code.includes(text)).map(([file]) => file);
}

function startupGzip(built: Built): number {
  return built.startup.reduce((sum, file) => sum + gzipSync(built.scripts.get(file)!).length, 0);
}

function policy(built: Built): string {
  return /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(built.html)?.[1] ?? '';
}

describe('the vendors in a production build', { timeout: 120_000 }, () => {
  it('are absent without their settings, and load on first use from chunks of their own with them', async () => {
    const plain = await productionBuild({});
    const configured = await productionBuild(VENDOR_SETTINGS);

    expect(plain.startup.length).toBeGreaterThan(0);
    for (const [vendor, text] of Object.entries(VENDOR_CODE)) {
      expect(holding(plain, text), `${vendor} without settings`).toEqual([]);

      const chunks = holding(configured, text);
      expect(chunks, `${vendor} with settings`).not.toEqual([]);
      for (const chunk of chunks) expect(configured.startup).not.toContain(chunk);
    }
    expect(policy(plain)).not.toMatch(/intercom|smartlook/);
    expect(policy(configured)).toContain('https://widget.intercom.io');
    expect(policy(configured)).toContain('https://*.smartlook.com');
    // What the first screen loads grows only by the small queue in front of the vendors.
    expect(startupGzip(configured) - startupGzip(plain)).toBeLessThan(1024);
  });
});
