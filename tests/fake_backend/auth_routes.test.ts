// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  authRoutes,
  emailOf,
  sentCode,
  SIGN_IN_ACCOUNTS,
  SIGN_IN_CODE,
  SIGN_IN_PASSWORD,
} from './auth_routes';
import { createCommerceState, type CommerceState } from './state';
import { pathMatcher, type RouteContext } from './routing';

// A plain server of this test's own that dispatches to the sign-in routes only.
let server: Server;
let base: string;
let state: CommerceState;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const text = Buffer.concat(chunks).toString('utf8');
      const route = authRoutes.find((r) => r.method === req.method && pathMatcher(r.path)(path));
      const reply = route
        ? route.handle({
            method: req.method ?? 'GET',
            path,
            params: {},
            query: new URLSearchParams(),
            body: text === '' ? undefined : (JSON.parse(text) as unknown),
            headers: req.headers,
            account: undefined,
            state,
            baseUrl: base,
          } satisfies RouteContext)
        : { status: 404, json: { message: 'Not found' } };
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.json ?? null));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  state = createCommerceState();
});

async function call(method: string, path: string, body: unknown) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const approvedMobile = `0${SIGN_IN_ACCOUNTS.approved.mobile}`;
const newMobile = `0${SIGN_IN_ACCOUNTS.newNumber.mobile}`;

describe('sign-in by code', () => {
  it('sends a code to a known number and signs it in with the customer and its token', async () => {
    const asked = await call('PUT', '/auth/otp-request/mobile', {
      mobile: approvedMobile,
      channel: 'WhatsApp',
    });
    expect(asked).toEqual({ status: 200, json: { isNew: false } });
    expect(sentCode(state, approvedMobile)).toEqual({ code: SIGN_IN_CODE, channel: 'WhatsApp' });
    const login = await call('POST', '/auth/otp-login', {
      mobile: approvedMobile,
      code: SIGN_IN_CODE,
      source: 'WEB',
    });
    expect(login.status).toBe(200);
    expect(login.json).toMatchObject({
      _id: SIGN_IN_ACCOUNTS.approved.id,
      requestStatus: 'Approved',
      tokens: [{ token: SIGN_IN_ACCOUNTS.approved.token }],
    });
    // A code is used once.
    const again = await call('POST', '/auth/otp-login', {
      mobile: approvedMobile,
      code: SIGN_IN_CODE,
    });
    expect(again.status).toBe(401);
  });

  it('a new number is new at the request and at the check, and cannot sign in', async () => {
    expect(
      (await call('PUT', '/auth/otp-request/mobile', { mobile: newMobile, channel: 'SMS' })).json,
    ).toEqual({
      isNew: true,
    });
    expect(
      (await call('PUT', '/auth/otp-verify/mobile', { mobile: newMobile, code: SIGN_IN_CODE }))
        .json,
    ).toEqual({ isNew: true });
    expect(
      (await call('POST', '/auth/otp-login', { mobile: newMobile, code: SIGN_IN_CODE })).status,
    ).toBe(404);
  });

  it.each([
    [
      'a wrong code',
      'PUT',
      '/auth/otp-verify/mobile',
      { mobile: approvedMobile, code: '9999' },
      401,
    ],
    [
      'a code never sent',
      'POST',
      '/auth/otp-login',
      { mobile: newMobile, code: SIGN_IN_CODE },
      401,
    ],
    [
      'a malformed number',
      'PUT',
      '/auth/otp-request/mobile',
      { mobile: '12ab', channel: 'SMS' },
      400,
    ],
    [
      'an unknown channel',
      'PUT',
      '/auth/otp-request/mobile',
      { mobile: approvedMobile, channel: 'Fax' },
      400,
    ],
    [
      'a blocked number',
      'PUT',
      '/auth/otp-request/mobile',
      { mobile: `0${SIGN_IN_ACCOUNTS.blockedMobile}`, channel: 'SMS' },
      403,
    ],
  ])('refuses %s with %s %s', async (_, method, path, body, status) => {
    // A code stands for the known number; none was sent to the new one.
    await call('PUT', '/auth/otp-request/mobile', { mobile: approvedMobile, channel: 'SMS' });
    const answer = await call(method, path, body);
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
  });

  it('forgets every code when the backend is reset', async () => {
    await call('PUT', '/auth/otp-request/mobile', { mobile: approvedMobile, channel: 'SMS' });
    state = createCommerceState();
    expect(
      (await call('POST', '/auth/otp-login', { mobile: approvedMobile, code: SIGN_IN_CODE }))
        .status,
    ).toBe(401);
  });
});

describe('sign-in by e-mail and password', () => {
  it.each([
    ['approvedTaxable', SIGN_IN_PASSWORD, 200],
    ['underReview', SIGN_IN_PASSWORD, 200],
    ['approved', 'wrong-password', 400],
    ['guest', SIGN_IN_PASSWORD, 400],
  ] as const)('%s with %s answers %s', async (key, password, status) => {
    const answer = await call('POST', '/auth/website-local', {
      username: emailOf(key),
      password,
      source: 'WEB',
    });
    expect(answer.status).toBe(status);
    if (status === 200) expect((answer.json.tokens as unknown[]).length).toBe(1);
  });
});
