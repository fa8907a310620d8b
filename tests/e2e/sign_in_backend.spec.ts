/*
 * Signs in against the fake backend and checks both what the app sends and what it then shows. A
 * journey takes its account from `copyAccount` or uses the blocked number, opens the sign-in
 * screen with a delivery location already stored, and catches outgoing requests to read their body
 * or headers. The wait for a request is set up before the action that causes it, and a route stack
 * of '/' and '/home' marks a finished sign-in.
 */
import { expect, test, type Page, type Request } from './support/test';
import { copyAccount } from './support/backend';
import { storeMapLocation } from './support/session';
import { routeNames, shell, startWithPreferences } from './support/shell';
import type { JourneyLanguage } from './support/language';

// Seeded in the fake backend's sign-in routes (tests/fake_backend/auth_routes.ts).
const BLOCKED_MOBILE = '1000000008';
const CODE = '1234';
const PASSWORD = 'fake-password-1';

declare global {
  interface Window {
    __sms?: { inject(message: string): void; listening(): number };
  }
}

async function openSignIn(page: Page, language: JourneyLanguage): Promise<void> {
  // A delivery location is stored already, so the home screen a sign-in ends on asks for none.
  await startWithPreferences(page, { language, darkTheme: false }, () => storeMapLocation(page));
  await shell(page, 'pushNamed', '/login_screen');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Matches on the end of the address and skips the CORS preflight, which goes to the same address
 * without the body the tests read. Call it before the action, as it sees only requests sent after
 * the call.
 */
function backendCall(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((r) => r.url().endsWith(path) && r.method() !== 'OPTIONS');
}

/**
 * Resolves when the request goes out, not when the answer is in; a caller that needs the outcome
 * must wait for it on the page.
 */
async function requestCode(page: Page, mobile: string): Promise<Request> {
  await page.getByTestId('request_otp_text_field_mobile').fill(mobile);
  await page.getByTestId('register_check_box_privacy').check();
  const sent = backendCall(page, 'auth/otp-request/mobile');
  await page.getByTestId('request_otp_button').click();
  await page.getByTestId('otp-channel-whatsapp').click();
  return sent;
}

async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-tab-email').click();
  await page.getByTestId('login_text_field_email').fill(email);
  await page.getByTestId('login_text_field_password').fill(password);
  await page.getByTestId('login_with_email_and_password_button').click();
}

test.describe('@backend sign-in against the fake backend', () => {
  test('by code: the request, a wrong code, then the code from the message signs in', async ({
    page,
    request,
    language,
    texts,
  }) => {
    // What the browser logs, such as a header it refuses to let the page set.
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    const { mobile: APPROVED_MOBILE } = await copyAccount(request, 'approved');
    await openSignIn(page, language);
    const sent = await requestCode(page, APPROVED_MOBILE);
    // The number is typed as the account gives it and sent with a 0 in front. Nobody is signed in
    // yet, so the request must carry no authorization header.
    expect(sent.postDataJSON()).toEqual({ mobile: `0${APPROVED_MOBILE}`, channel: 'WhatsApp' });
    expect(sent.headers().authorization).toBeUndefined();
    // The minute starts as the page opens; a busy machine may first see it a second on.
    await expect(page.getByTestId('verify-otp-countdown')).toHaveText(/^(01:00|00:5\d)$/);

    const code = page.getByTestId('verify_mobile_pin_verification_code');
    await code.fill('9999');
    await expect(page.getByText(texts.wrongCode)).toBeVisible();
    expect((await routeNames(page)).at(-1)).toBe('/verify-otp');

    await code.fill('');
    await expect.poll(() => page.evaluate(() => window.__sms?.listening() ?? 0)).toBeGreaterThan(0);
    const login = backendCall(page, 'auth/otp-login');
    // The function runs inside the page, where the test's variables do not exist, so the code is
    // handed over as an argument.
    await page.evaluate((c) => window.__sms!.inject(`Your Nerio code is ${c}`), CODE);
    expect((await login).postDataJSON()).toEqual({
      mobile: `0${APPROVED_MOBILE}`,
      code: CODE,
      source: 'WEB',
    });
    await expect.poll(() => routeNames(page)).toEqual(['/', '/home']);
    expect(consoleErrors.filter((text) => /unsafe header/i.test(text))).toEqual([]);
  });

  test("an Arabic keyboard's digits sign in by code as the digits 0 to 9", async ({
    page,
    request,
    language,
  }) => {
    const { mobile } = await copyAccount(request, 'approved');
    await openSignIn(page, language);
    // The number in Arabic-Indic digits, the code in the Persian keyboard's.
    const eastern = (digits: string, zero: number) =>
      [...digits].map((d) => String.fromCharCode(zero + Number(d))).join('');
    // Each digit is added to the script's zero, so 1 becomes U+0661 here and U+06F1 in the code
    // below. The number is typed with its leading zero this time and still goes out with one, not
    // two.
    const sent = await requestCode(page, eastern(`0${mobile}`, 0x660));
    expect(sent.postDataJSON()).toEqual({ mobile: `0${mobile}`, channel: 'WhatsApp' });
    const login = backendCall(page, 'auth/otp-login');
    // No button is pressed: filling in the whole code sends the login request by itself.
    await page.getByTestId('verify_mobile_pin_verification_code').fill(eastern(CODE, 0x6f0));
    expect((await login).postDataJSON()).toMatchObject({ mobile: `0${mobile}`, code: CODE });
    await expect.poll(() => routeNames(page)).toEqual(['/', '/home']);
  });

  test('a refused code request shows the server message and keeps the form', async ({
    page,
    language,
  }) => {
    await openSignIn(page, language);
    await requestCode(page, BLOCKED_MOBILE);
    // The server's own message, shown as it came.
    await expect(page.getByText('This number cannot receive codes')).toBeVisible();
    await expect(page.getByTestId('request_otp_text_field_mobile')).toHaveValue(BLOCKED_MOBILE);
    await expect(page.getByTestId('request_otp_button')).toBeEnabled();
  });

  test('by e-mail: a wrong password is refused; the right one signs in and survives a reload', async ({
    page,
    request,
    language,
  }) => {
    // Two accounts: the taxable one signs in by e-mail, the approved one lends its number for a
    // code request after the reload. A header with the wrong account's token would therefore be
    // noticed.
    const { email: TAXABLE_EMAIL, token: TAXABLE_TOKEN } = await copyAccount(
      request,
      'approvedTaxable',
    );
    const { mobile: APPROVED_MOBILE, token: APPROVED_TOKEN } = await copyAccount(
      request,
      'approved',
    );
    await openSignIn(page, language);
    await signInByEmail(page, TAXABLE_EMAIL, 'not-the-password');
    // The server's own message, shown as it came.
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    await page.getByTestId('login_text_field_password').fill(PASSWORD);
    await page.getByTestId('login_with_email_and_password_button').click();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/home']);

    // A new start: its very first request carries the restored token.
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The reload has taken the page back to the splash, so the sign-in screen is pushed again to
    // bring about a request whose header can be read.
    await shell(page, 'pushNamed', '/login_screen');
    const first = await requestCode(page, APPROVED_MOBILE);
    expect(first.headers().authorization).toBe(`Bearer ${TAXABLE_TOKEN}`);
    // Were the two tokens equal, the check above could not tell whose session was restored.
    expect(APPROVED_TOKEN).not.toBe(TAXABLE_TOKEN);
  });
});
