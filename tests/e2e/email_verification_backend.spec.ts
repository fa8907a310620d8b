import { expect, test, type Page, type Request } from './support/test';
import { copyAccount, SIGN_IN_PASSWORD } from './support/backend';
import { storeMapLocation } from './support/session';
import { routeNames, shell, startWithPreferences } from './support/shell';

// The code every e-mail receives in the fake backend (tests/fake_backend/registration_routes.ts).
const EMAIL_CODE = '1234';

const RUNS = [
  {
    language: 'ar',
    wrongCode: 'لقد ادخلت كود خاطئ',
    title: 'تحقق من البريد الإلكتروني',
  },
  {
    language: 'en',
    wrongCode: 'You Have Entered Wrong Code',
    title: 'Verify Email',
  },
] as const;

function backendCall(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((r) => r.url().endsWith(path) && r.method() !== 'OPTIONS');
}

async function signInByEmail(page: Page, email: string): Promise<void> {
  await shell(page, 'pushNamed', '/login_screen');
  await page.getByTestId('login-tab-email').click();
  await page.getByTestId('login_text_field_email').fill(email);
  await page.getByTestId('login_text_field_password').fill(SIGN_IN_PASSWORD);
  await page.getByTestId('login_with_email_and_password_button').click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/home']);
}

test.describe('@backend e-mail verification against the fake backend', () => {
  for (const run of RUNS) {
    test(`[${run.language}] a mistyped e-mail code shows the wrong-code banner and keeps the customer signed in`, async ({
      page,
      request,
    }) => {
      // Its own copy of an approved customer, who adds a second address to sign in with.
      const customer = await copyAccount(request, 'approved');
      const newEmail = `second-${customer.email}`;
      // A delivery location is stored already, so the home screen the sign-in ends on asks for none.
      await startWithPreferences(page, { language: run.language, darkTheme: false }, () =>
        storeMapLocation(page),
      );
      await signInByEmail(page, customer.email);

      await shell(page, 'pushNamed', 'RequestEmailOTPScreen');
      const verifyPage = page.getByTestId('request-email-otp-screen');
      await expect(verifyPage.getByText(run.title)).toBeVisible();
      await page.getByTestId('login_text_field_email').fill(newEmail);
      const codeRequest = backendCall(page, 'auth/send-verify-email-code');
      await page.getByTestId('verify_email_button').click();
      expect((await codeRequest).headers().authorization).toBe(`Bearer ${customer.token}`);

      // The backend refuses a wrong code with 401, which elsewhere ends a session.
      const code = page.getByTestId('verify_mobile_pin_verification_code');
      const wrong = page.waitForResponse(
        (r) => r.url().endsWith('auth/verify-email-code') && r.request().method() === 'POST',
      );
      await code.fill('9999');
      expect((await wrong).status()).toBe(401);
      await expect(page.getByText(run.wrongCode)).toBeVisible();

      // Still on the code entry over the verification page, signed in: nobody was signed out.
      expect(await routeNames(page)).toEqual([
        '/',
        '/home',
        'RequestEmailOTPScreen',
        '/verify-otp',
      ]);
      await expect(code).toBeVisible();
      await expect(page.getByTestId('login-screen')).toHaveCount(0);

      // The session's token still goes out, and the right code carries the flow on.
      await code.fill('');
      const check = backendCall(page, 'auth/verify-email-code');
      await code.fill(EMAIL_CODE);
      const sent = await check;
      expect(sent.headers().authorization).toBe(`Bearer ${customer.token}`);
      expect(sent.postDataJSON()).toEqual({ code: EMAIL_CODE });
      await expect(page.getByTestId('set-password-screen')).toBeVisible();
      expect(await routeNames(page)).toEqual([
        '/',
        '/home',
        'RequestEmailOTPScreen',
        '/set_password_screen',
      ]);
    });
  }
});
