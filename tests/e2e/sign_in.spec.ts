/*
 * Walks through signing in by phone code and by e-mail with sample data, then measures how well
 * the sign-in screen reads in both themes. Each journey starts from stored preferences and pushes
 * the sign-in screen on top of the first page; those that ask for a code choose SMS as the channel
 * and go on to the verification page. A code message is handed to the app through `window.__sms`,
 * and the saved session is read straight from the browser's IndexedDB.
 */
import { expect, test, type Page } from './support/test';
import { routeNames, shell, startWithPreferences, visibleHome } from './support/shell';
import { contrastOf } from './support/contrast';
import type { JourneyLanguage } from './support/language';

/**
 * Declared optional because the hook may be absent from the page; the tests ask `listening`
 * through `?.` before they call `inject`.
 */
declare global {
  interface Window {
    __sms?: { inject(message: string): void; listening(): number };
  }
}

async function openSignIn(page: Page, language: JourneyLanguage): Promise<void> {
  await startWithPreferences(page, { language, darkTheme: false });
  await shell(page, 'pushNamed', '/login_screen');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Fulfils both conditions of the request button, number and consent; the number is typed without
 * the country code or a leading zero.
 */
async function readyPhoneForm(page: Page, mobile = '1012345678'): Promise<void> {
  await page.getByTestId('request_otp_text_field_mobile').fill(mobile);
  await page.getByTestId('register_check_box_privacy').check();
}

/**
 * Reads the entry under the key 'UserCubit' as it lies in the browser, not through the app. The
 * app must have created the 'states' store first; a missing entry comes back as null.
 */
async function storedSession(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('hydrated_storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('states').objectStore('states').get('UserCubit');
          get.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed as soon as the value is read.
            open.result.close();
            resolve(get.result ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

test.describe('sign-in by code (sample data)', () => {
  test('the request form is enabled only by a valid number with the consent, and shows its error', async ({
    page,
    language,
    texts,
  }) => {
    await openSignIn(page, language);
    // One main landmark, though each tab is a page frame of its own.
    await expect(page.getByRole('main')).toHaveCount(1);
    const button = page.getByTestId('request_otp_button');
    await expect(button).toBeDisabled();
    // The consent sentence is joined from four texts, each word apart from the next.
    await expect(page.getByTestId('register_check_box_privacy')).toHaveAccessibleName(
      `${texts.bySigningUpYouAccept}${texts.privacyPolicy}${texts.andText}${texts.termsAndConditions}`,
    );
    // One condition is missing at a time: first the consent is given with a five-digit number,
    // later the number is valid and the consent is taken away. Both must leave the button off.
    await page.getByTestId('register_check_box_privacy').check();
    await page.getByTestId('request_otp_text_field_mobile').fill('10123');
    await expect(page.getByText(texts.invalidMobile)).toBeVisible();
    await expect(button).toBeDisabled();
    await page.getByTestId('request_otp_text_field_mobile').fill('1012345678');
    await expect(page.getByText(texts.invalidMobile)).toHaveCount(0);
    await expect(button).toBeEnabled();
    await page.getByTestId('register_check_box_privacy').uncheck();
    await expect(button).toBeDisabled();
  });

  test('a code arrives, the countdown runs and the message fills the code field', async ({
    page,
    language,
  }) => {
    await openSignIn(page, language);
    await readyPhoneForm(page);
    await page.getByTestId('request_otp_button').click();
    await page.getByTestId('otp-channel-sms').click();
    await expect(page.locator('[data-route="/verify-otp"]')).toBeVisible();
    await expect(page.getByTestId('verify-otp-mobile')).toHaveText('+201012345678');
    // The minute starts as the page opens; a busy machine may first see it a second on.
    await expect(page.getByTestId('verify-otp-countdown')).toHaveText(/^(01:00|00:5\d)$/);
    // Seeing a later value proves that the countdown runs and is not just drawn; 4 seconds leave
    // room for the two it takes from 01:00.
    await expect(page.getByTestId('verify-otp-countdown')).toHaveText('00:58', { timeout: 4000 });
    await expect(page.getByTestId('verify_mobile_resend_code_button')).toBeDisabled();

    // An absent hook counts as 0 listeners, so passing this poll also shows that `__sms` exists,
    // which the `!` on the next line relies on.
    await expect.poll(() => page.evaluate(() => window.__sms?.listening() ?? 0)).toBeGreaterThan(0);
    await page.evaluate(() => window.__sms!.inject('Your verification code is 4821'));
    await expect(page.getByTestId('verify_mobile_pin_verification_code')).toHaveValue('4821');
    // The sample answer decides the way on: registration for a new number, else the home screen.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toMatch(/^\/(register|home)$/);
  });

  test('leaving the code entry early keeps its wait for the next attempt', async ({
    page,
    language,
    texts,
  }) => {
    await openSignIn(page, language);
    await readyPhoneForm(page);
    await page.getByTestId('request_otp_button').click();
    await page.getByTestId('otp-channel-sms').click();
    // Waiting for 00:58 makes sure that the countdown has begun before the page is left.
    await expect(page.getByTestId('verify-otp-countdown')).toHaveText('00:58', { timeout: 4000 });
    await page.locator('[data-route="/verify-otp"]').getByTestId('app-back-button').click();
    // The form is not filled again: the number and the consent are still in place after going
    // back.
    await page.getByTestId('request_otp_button').click();
    await page.getByTestId('otp-channel-sms').click();
    await expect(page.getByText(texts.sendOtpAgainAfterTimer)).toBeVisible();
    const shown = await page.getByTestId('verify-otp-countdown').textContent();
    // 00:50 to 00:59 pass and 01:00 does not. The countdown was last seen at 00:58, so the second
    // attempt has about eight seconds to get here.
    expect(shown).toMatch(/^00:5\d$/);
  });
});

test.describe('sign-in by e-mail and password (sample data)', () => {
  test('signs in, lands on the home screen, and the session survives a reload', async ({
    page,
    language,
    texts,
  }) => {
    await openSignIn(page, language);
    await page.getByTestId('login-tab-email').click();
    const button = page.getByTestId('login_with_email_and_password_button');
    await page.getByTestId('login_text_field_email').fill('buyer@shop.com');
    // Seven characters are one too few and eight are enough: the two values sit on either side of
    // the limit.
    await page.getByTestId('login_text_field_password').fill('1234567');
    await expect(page.getByText(texts.invalidPassword)).toBeVisible();
    await expect(button).toBeDisabled();
    await page.getByTestId('login_text_field_password').fill('12345678');
    await expect(button).toBeEnabled();
    await button.click();
    // The sample customer is not approved: home asks for no delivery location, and says why.
    await expect.poll(() => routeNames(page)).toEqual(['/', '/home']);
    await expect(visibleHome(page).getByRole('status')).toHaveText(texts.signUpRejected);

    const session = (await storedSession(page)) as { user: { _id: string }; token: string };
    expect(typeof session.token).toBe('string');
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The same session; home's profile reload may have stored its answer's customer meanwhile.
    expect(await storedSession(page)).toMatchObject({ token: session.token, user: { _id: /\S/ } });
  });
});

test.describe('the sign-in screen in both themes', () => {
  for (const darkTheme of [false, true]) {
    const theme = darkTheme ? 'dark' : 'light';
    test(`every text of the phone form reads against its background in the ${theme} theme`, async ({
      page,
      language,
      texts,
    }, testInfo) => {
      await startWithPreferences(page, { language, darkTheme });
      await shell(page, 'pushNamed', '/login_screen');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      const field = page.getByTestId('request_otp_text_field_mobile');
      // Measured before the field is filled, as a placeholder is drawn only while the field is
      // empty.
      const placeholder = await contrastOf(field, 'placeholder');
      await field.fill('1012345678');
      await testInfo.attach(`sign-in-${theme}-${language}`, {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
      // Text at least 4.5 to 1 against what is behind it; a placeholder at least 3 to 1.
      const text = {
        title: await contrastOf(page.getByText(texts.login, { exact: true })),
        'country code': await contrastOf(page.getByText('+20', { exact: true })),
        'typed number': await contrastOf(field),
      };
      // The name of the text goes into the assertion as its message, so a failure tells which one
      // is too faint.
      for (const [what, ratio] of Object.entries(text)) {
        expect(ratio, what).toBeGreaterThanOrEqual(4.5);
      }
      expect(placeholder, 'placeholder').toBeGreaterThanOrEqual(3);

      await page.getByTestId('login-tab-email').click();
      const forgot = page.getByTestId('forgot-password-link');
      await expect(forgot).toBeVisible();
      expect(await contrastOf(forgot), 'forgot password').toBeGreaterThanOrEqual(4.5);
    });
  }
});
