// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

describe('the production build', () => {
  it('carries the policy of its own settings in its page', { timeout: 180_000 }, async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'csp-build-'));
    try {
      await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const page = await readFile(join(outDir, 'index.html'), 'utf8');
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
      const sources = Object.fromEntries(
        (policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
      );
      expect(sources['connect-src']).toEqual([
        "'self'",
        'https://api.neriohub.example',
        'https://photon.komoot.io',
      ]);
      // The whole policy is the one the production settings make (their hosts: its own test).
      expect(policy).toBe(contentSecurityPolicy(loadEnv('production', process.cwd(), 'VITE_')));
      expect(sources['frame-src']).toEqual(["'self'"]);
      expect(sources['form-action']).toEqual(["'none'"]);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
