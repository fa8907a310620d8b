// @vitest-environment node
// What `npm run start:backend` prints of the seeded accounts, and what the README says of them,
// are the same accounts.
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountRows } from '../../scripts/seeded_accounts.mjs';
import { callJson } from '../support/call_json';
import { start, type FakeBackend } from './fake_backend';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await start();
});
afterAll(() => backend.close());

interface Listed {
  requestStatus?: string;
  fullName: string;
  mobile: string;
  email?: string;
}

async function listed(): Promise<Listed[]> {
  return ((await callJson(backend.url, 'GET', '__test/accounts')).json as { accounts: Listed[] })
    .accounts;
}

/** What the README says of `npm run start:backend`: from its accounts to "Ctrl+C stops both". */
async function readmeParagraph(): Promise<string> {
  const readme = await readFile(new URL('../../README.md', import.meta.url), 'utf8');
  const start = readme.indexOf('the seeded accounts that sign in');
  const end = readme.indexOf('Ctrl+C stops both', start);
  if (start < 0 || end < 0) throw new Error('the README names no seeded accounts');
  return readme.slice(start, end);
}

describe('the seeded accounts of npm run start:backend', () => {
  it('are the ones the README names, each by its name and mobile, and none more', async () => {
    const accounts = await listed();
    const paragraph = await readmeParagraph();
    for (const account of accounts) {
      expect(paragraph).toContain(account.fullName);
      expect(paragraph).toContain(`mobile ${account.mobile}`);
      if (account.email) expect(paragraph).toContain(account.email);
    }
    const named = paragraph.match(/mobile 0\d{10}/g) ?? [];
    expect(named.sort()).toEqual(accounts.map((a) => `mobile ${a.mobile}`).sort());
  });

  it('print an account without an e-mail address as such, never a blank', async () => {
    const rows = accountRows(await listed());
    const kiosk = rows.find((row) => row.includes('Corner Kiosk'));
    expect(kiosk).toContain('no e-mail (signs in by mobile only)');
    for (const row of rows) expect(row).not.toMatch(/e-mail\s*$/);
    expect(rows.find((row) => row.includes('Pending Market'))).toMatch(/^ {2}under review/);
  });
});
