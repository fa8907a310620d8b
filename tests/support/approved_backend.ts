// A fake backend for one test file, reset before each test, with an approved customer as the
// app's current user (the app's readers show prices to approved customers only).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { User } from '../../src/auth/data/model/user';
import { setCurrentUser } from '../../src/core/session/current_user';
import { start, type AccountCopy, type FakeBackend } from '../fake_backend/fake_backend';
import { ACCOUNTS, userJson } from '../fake_backend/fixtures';
import { callJson, type JsonAnswer } from './call_json';

export interface ApprovedBackend {
  readonly backend: FakeBackend;
  /** Calls `path` as `copy` (with its token), or without a token for null. */
  call(copy: AccountCopy | null, method: string, path: string, body?: unknown): Promise<JsonAnswer>;
}

export function approvedBackend(): ApprovedBackend {
  let backend: FakeBackend | undefined;
  beforeAll(async () => {
    backend = await start();
  });
  afterAll(() => backend?.close());
  beforeEach(() => {
    backend?.reset();
    setCurrentUser(User.fromMap(userJson(ACCOUNTS.approved)));
  });
  afterEach(() => setCurrentUser(undefined));
  const started = (): FakeBackend => {
    if (!backend) throw new Error('the backend starts before the first test');
    return backend;
  };
  return {
    get backend() {
      return started();
    },
    call: (copy, method, path, body) =>
      callJson(started().url, method, path, { token: copy?.token, body }),
  };
}
