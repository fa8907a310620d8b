// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCommerceState } from './state';
import { parseMultipart, registrationRoutes } from './registration_routes';
import type { RouteContext } from './routing';

describe('parseMultipart', () => {
  it('reads text fields and file parts of a browser form body', async () => {
    const form = new FormData();
    form.append('fullName', 'Nile Grocer');
    form.append('taxCardCopy', new Blob(['tax bytes'], { type: 'application/pdf' }), 'tax.pdf');
    const request = new Request('http://x/', { method: 'POST', body: form });
    const parts = parseMultipart(await request.text(), request.headers.get('content-type') ?? '');
    expect(parts).toEqual([
      { name: 'fullName', value: 'Nile Grocer' },
      {
        name: 'taxCardCopy',
        filename: 'tax.pdf',
        contentType: 'application/pdf',
        value: 'tax bytes',
      },
    ]);
  });
});

describe('set-user-password', () => {
  const route = registrationRoutes.find((r) => r.path === '/auth/set-user-password')!;
  const call = (body: Record<string, unknown>) =>
    route.handle({ body, state: createCommerceState(), headers: {} } as unknown as RouteContext);

  it.each([
    [{ password: 'long-enough', confirmPassword: 'other-one', email: 'a@b.co' }, 400],
    [{ password: 'short', confirmPassword: 'short', email: 'a@b.co' }, 400],
    [{ password: 'long-enough', confirmPassword: 'long-enough', email: 'a@b.co' }, 403],
    [{ password: 'long-enough', confirmPassword: 'long-enough' }, 401],
  ])('refuses %j with %i', (body, status) => {
    expect(call(body).status).toBe(status);
  });
});

describe('verify-email-code', () => {
  const send = registrationRoutes.find((r) => r.path === '/auth/send-verify-email-code')!;
  const verify = registrationRoutes.find((r) => r.path === '/auth/verify-email-code')!;
  const account = { id: 'cust-approved' };

  it.each([
    ['the code sent, for the address the customer asked for', { code: '1234' }, 200],
    ['the code sent, with its address', { code: '1234', email: 'new@shop.example' }, 200],
    ['a wrong code, refused as a wrong phone code is', { code: '9999' }, 401],
    ['a code for an address nobody asked for', { code: '1234', email: 'else@shop.example' }, 401],
  ])('%s: %i', (_, body, status) => {
    const state = createCommerceState();
    const context = (b: unknown) =>
      ({ body: b, state, headers: {}, account }) as unknown as RouteContext;
    send.handle(context({ email: 'new@shop.example' }));
    expect(verify.handle(context(body)).status ?? 200).toBe(status);
  });
});
