/*
 * Walks through registration and password reset from the sign-in page to their end, comparing the
 * bodies sent with what was typed. Each test takes its number or address from copyAccount, opens
 * the sign-in page and passes the code step before reaching its form. Requests are caught by a
 * wait that is set up before the action sending them. The multipart registration is the exception
 * in how its body is read: it comes from the fake backend's own record, after the answer has
 * arrived.
 */
import { expect, test, type Page, type Request } from './support/test';
import { copyAccount } from './support/backend';
import { routeNames, shell, startWithPreferences, visibleHome } from './support/shell';
import type { JourneyLanguage } from './support/language';

// Seeded in the fake backend (tests/fake_backend/auth_routes.ts, registration_routes.ts).
const CODE = '1234';
/**
 * Compared at the end of the registration with the bearer token of a later request.
 */
const REVIEW_TOKEN = 'fake-token-review';

/**
 * One recorded registration as the fake backend returns it: the text parts by field name, and the
 * uploaded files by the name of their form field.
 */
interface Registration {
  fields: Record<string, unknown>;
  files: Record<string, { filename?: string; contentType?: string; value: string }>;
}

/**
 * Keeps only scheme, host and port of a caught request, so that the test endpoint can be asked on
 * the server the app really used.
 */
function backendUrl(request: Request): string {
  return new URL(request.url()).origin;
}

/**
 * Waits for the next request whose address ends in the path. OPTIONS is left out because a
 * cross-origin preflight goes to the same address first and carries neither the body nor the token
 * value. An address with a query string would not match. Call it before the action and await it
 * afterwards.
 */
function backendCall(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((r) => r.url().endsWith(path) && r.method() !== 'OPTIONS');
}

async function openSignIn(page: Page, language: JourneyLanguage): Promise<void> {
  await startWithPreferences(page, { language, darkTheme: false });
  await shell(page, 'pushNamed', '/login_screen');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test.describe('@backend registration and passwords against the fake backend', () => {
  test('a new number registers with one document as multipart, waits for approval and lands on home', async ({
    page,
    request: api,
    language,
    texts,
  }) => {
    const { mobile: NEW_MOBILE } = await copyAccount(api, 'guest');
    // The language in the name tells the records of the two language runs apart when they are
    // filtered below.
    const fullName = `Nile Grocer ${language}`;
    await openSignIn(page, language);
    await page.getByTestId('request_otp_text_field_mobile').fill(NEW_MOBILE);
    await page.getByTestId('register_check_box_privacy').check();
    await page.getByTestId('request_otp_button').click();
    await page.getByTestId('otp-channel-sms').click();
    // Filling in the code is enough: the form follows without a press on a button.
    await page.getByTestId('verify_mobile_pin_verification_code').fill(CODE);
    const form = page.getByTestId('register-screen');
    await expect(form).toBeVisible();
    // The form shows the number with a leading zero, which the number typed earlier did not have.
    await expect(form.getByTestId('request_otp_text_field_mobile')).toHaveValue(`0${NEW_MOBILE}`);

    await page.getByTestId('register_text_field_full_name').fill(fullName);
    await page.getByTestId('register_text_field_company_name').fill('Nile Foods');
    // The wait for the file chooser starts before the click that opens it, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('register-commercial-record-upload').click();
    await (
      await chooser
    ).setFiles({
      name: 'record.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 commercial record'),
    });
    await expect(page.getByTestId('register-commercial-record')).toContainText('record.pdf');
    // Everything is filled in and the document attached, yet the button stays disabled, because
    // this form has its own privacy box, separate from the one ticked on the sign-in page.
    await expect(page.getByTestId('register_button')).toBeDisabled();
    await form.getByTestId('register_check_box_privacy').check();

    const sent = backendCall(page, 'auth/otp-register/mobile');
    await page.getByTestId('register_button').click();
    const request = await sent;
    expect(request.headers()['content-type']).toContain('multipart/form-data');
    // The browser does not expose a body with files: read what the fake backend received, once
    // it has answered (on a busy machine the record may not be written when the request leaves).
    await request.response();
    const received = await page.request.get(
      new URL(`/__test/registrations?mobile=${NEW_MOBILE}`, backendUrl(request)).href,
    );
    // The endpoint may return several records for the number; the name narrows them down and
    // at(-1) takes the latest.
    const last = ((await received.json()) as Registration[])
      .filter((r) => r.fields.fullName === fullName)
      .at(-1)!;
    // The exact comparison also fixes two less obvious values: the number goes out with its
    // leading zero, and the verification code is sent as the password.
    expect(last.fields).toEqual({
      fullName,
      mobile: `0${NEW_MOBILE}`,
      companyName: 'Nile Foods',
      password: CODE,
      // The language the customer registered in.
      language: language === 'ar' ? 'ar-eg' : 'en-us',
      source: 'WEB',
    });
    // Just the one chosen document is sent; no empty part goes out for another.
    expect(Object.keys(last.files)).toEqual(['commercialRecordCopy']);
    expect(last.files.commercialRecordCopy).toMatchObject({
      filename: 'record.pdf',
      contentType: 'application/pdf',
      value: '%PDF-1.4 commercial record',
    });

    await expect(page.getByTestId('banner-success')).toContainText(texts.signUpPendingApproval);
    // Home is not shown at once after the banner, so the route list is polled for up to six
    // seconds before its last entry is checked.
    await expect.poll(() => routeNames(page), { timeout: 6000 }).toContain('/home');
    expect((await routeNames(page)).at(-1)).toBe('/home');
    // The form has left the stack, so going back cannot return to it.
    expect(await routeNames(page)).not.toContain('/register');
    // The account waits for approval: the home screen says so above its bottom bar.
    const home = visibleHome(page);
    await expect(home.getByRole('status')).toHaveText(texts.signUpPendingApproval);

    // The new session's token goes out with the next request.
    await page.reload();
    // The reload empties the page's memory, so a token in the header caught below must come from
    // what the app has stored.
    await shell(page, 'pushNamed', '/login_screen');
    const next = backendCall(page, 'auth/otp-request/mobile');
    await page.getByTestId('request_otp_text_field_mobile').fill(NEW_MOBILE);
    await page.getByTestId('register_check_box_privacy').check();
    await page.getByTestId('request_otp_button').click();
    await page.getByTestId('otp-channel-sms').click();
    expect((await next).headers().authorization).toBe(`Bearer ${REVIEW_TOKEN}`);
  });

  test('a forgotten password: the e-mail code, then a new password ends with the banner', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const { email: APPROVED_EMAIL } = await copyAccount(request, 'approved');
    await openSignIn(page, language);
    await page.getByTestId('login-tab-email').click();
    await page.getByTestId('forgot-password-link').click();
    await expect(page.getByTestId('forget-password-screen')).toBeVisible();

    const email = page.getByTestId('forgot_password_text_field_email');
    // This address has no @ sign, so it is refused on the page and the button stays disabled.
    await email.fill('approved-at-shop');
    await expect(page.getByText(texts.invalidEmail)).toBeVisible();
    await expect(page.getByTestId('forgot_password_button')).toBeDisabled();
    // Well formed but unknown: it passes the check on the page, and the refusal comes from the
    // server.
    await email.fill('nobody@shop.example');
    await page.getByTestId('forgot_password_button').click();
    // The server's own message, shown as it came.
    await expect(page.getByText('No account with this email')).toBeVisible();

    await email.fill(APPROVED_EMAIL);
    const codeRequest = backendCall(page, 'auth/forget-password');
    // Enter in the field sends the form just as the button does.
    await email.press('Enter');
    expect((await codeRequest).postDataJSON()).toEqual({ email: APPROVED_EMAIL });

    // The wait is set before the code is typed, because the last digit alone sends the check.
    const check = backendCall(page, 'auth/verify-email-code');
    await page.getByTestId('verify_mobile_pin_verification_code').fill(CODE);
    expect((await check).postDataJSON()).toEqual({ code: CODE, email: APPROVED_EMAIL });
    await expect(page.getByTestId('set-password-screen')).toBeVisible();

    const button = page.getByTestId('verify_mobile_verify_button');
    // Seven characters, the same in both fields, so the message concerns the password itself and
    // not a difference between the two.
    await page.getByTestId('new_password_text_field').fill('seven77');
    await page.getByTestId('confirm_password_text_field').fill('seven77');
    await expect(page.getByText(texts.invalidPassword)).toBeVisible();
    await expect(button).toBeDisabled();

    await page.getByTestId('new_password_text_field').fill('new-password-8');
    await page.getByTestId('confirm_password_text_field').fill('new-password-8');
    const set = backendCall(page, 'auth/set-user-password');
    await button.click();
    // The address typed in the first step is carried through to this last request, although the
    // password form does not ask for it again.
    expect((await set).postDataJSON()).toEqual({
      password: 'new-password-8',
      confirmPassword: 'new-password-8',
      email: APPROVED_EMAIL,
    });
    await expect(page.getByText(texts.passwordSetSuccessfully)).toBeVisible();
    // Back to the first page of the navigator, whichever it is.
    await expect.poll(async () => (await routeNames(page)).length).toBe(1);
    expect(await routeNames(page)).not.toContain('/forgot-password');
  });
});
