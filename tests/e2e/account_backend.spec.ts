import type { APIRequestContext } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import {
  SIGN_IN_PASSWORD,
  calls,
  copyAccount,
  devices,
  inject,
  journal,
  type AccountCopy,
} from './support/backend';
import { EMAIL_CODE } from '../fake_backend/registration_routes';
import {
  customerOf,
  putState,
  startSignedIn,
  storeMapLocation,
  storedState,
} from './support/session';
import { routeNames, shell, startWithPreferences, visibleHome } from './support/shell';
import type { JourneyLanguage } from './support/language';
import { ACCOUNT_TEXTS } from '../../src/l10n/account_texts';

/** Signs in by e-mail as that copy, then opens the page by its route name. */
async function openSignedIn(
  page: Page,
  language: JourneyLanguage,
  account: AccountCopy,
  route: string,
): Promise<void> {
  // A delivery location is stored already, so the home screen the sign-in ends on asks for none.
  await startWithPreferences(page, { language, darkTheme: false }, () => storeMapLocation(page));
  await shell(page, 'pushNamed', '/login_screen');
  await page.getByTestId('login-tab-email').click();
  await page.getByTestId('login_text_field_email').fill(account.email);
  await page.getByTestId('login_text_field_password').fill(SIGN_IN_PASSWORD);
  await page.getByTestId('login_with_email_and_password_button').click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/home']);
  await shell(page, 'pushNamed', route);
}

/**
 * Starts signed in as a copy of the approved customer whose address is not verified yet (and
 * who has a password or not), in the stored session and in each profile answer, until
 * `markVerified` is called.
 */
async function startUnverified(
  page: Page,
  request: APIRequestContext,
  language: JourneyLanguage,
  hasPassword: boolean,
): Promise<{ account: AccountCopy; markVerified: () => void }> {
  let verified = false;
  await page.route(
    (url) => url.pathname.endsWith('/auth/profile'),
    async (route) => {
      if (route.request().method() !== 'GET' || verified) return route.fallback();
      const answer = await route.fetch();
      const record = (await answer.json()) as Record<string, unknown>;
      await route.fulfill({
        response: answer,
        json: { ...record, emailVerified: false, hasPassword },
      });
    },
  );
  const account = await startSignedIn(page, request, 'approved', {
    language,
    beforeStart: (copy) =>
      putState(page, 'UserCubit', {
        user: { ...customerOf(copy), emailVerified: false, hasPassword },
        token: copy.token,
      }),
  });
  await expect(visibleHome(page)).toBeVisible();
  return { account, markVerified: () => void (verified = true) };
}

function backendCall(page: Page, method: string, path: string) {
  return page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === path);
}

test.describe('@backend account pages against the fake backend', () => {
  // The body holds only the keys the backend takes: the company name is shown, never sent, and a
  // customer without a gender sends an empty one, which the backend accepts too.
  for (const run of [
    { seed: 'approved' as const, gender: 'male' },
    { seed: 'approvedWithoutEmail' as const, gender: '' },
  ]) {
    test(`the profile page saves a changed full name and reports it saved (${run.seed})`, async ({
      page,
      request,
      language,
      texts: appTexts,
    }) => {
      const texts = { ...appTexts, ...ACCOUNT_TEXTS[language] };
      const account = await startSignedIn(page, request, run.seed, { language });
      await expect(visibleHome(page)).toBeVisible();
      await shell(page, 'pushNamed', '/edit-profile');
      const company = page.getByTestId('register_text_field_company_name');
      await expect(company).toHaveValue(String(customerOf(account).companyName));
      await expect(company).toBeDisabled();
      await expect(page.getByTestId('register_text_field_email')).toBeDisabled();
      await expect(page.getByTestId('request_otp_text_field_mobile')).toHaveValue(
        `0${account.mobile}`,
      );

      const fullName = page.getByTestId('register_text_field_full_name');
      await fullName.fill('Abcd');
      await expect(page.getByTestId('edit_profile_button')).toBeDisabled();
      await fullName.fill('  Nile Wholesale ');
      const saved = backendCall(page, 'PUT', `/users/${account.id}`);
      await page.getByTestId('edit_profile_button').click();
      expect((await saved).postDataJSON()).toEqual({
        fullName: 'Nile Wholesale',
        gender: run.gender,
        mobile: `0${account.mobile}`,
        ...(account.email ? { email: account.email } : {}),
      });
      await expect(page.getByText(texts.savedSuccessfully)).toBeVisible();
      await expect(page.getByTestId('edit-profile-screen')).toBeHidden();

      // The saved name is what the page shows when it opens again.
      await shell(page, 'pushNamed', '/edit-profile');
      await expect(page.getByTestId('register_text_field_full_name')).toHaveValue('Nile Wholesale');
    });
  }

  // With a password the code screen verifies the address the page shows and returns home; without
  // one it verifies the address the code went to, then asks for a password.
  for (const run of [
    { hasPassword: true, sends: (email: string) => ({ email }), landsOn: ['/home'] },
    {
      hasPassword: false,
      sends: () => ({}),
      landsOn: ['/home', '/edit-profile', '/set_password_screen'],
    },
  ]) {
    test(`"Verify Email" sends the code to the stored address and verifies it (password: ${run.hasPassword})`, async ({
      page,
      request,
      language,
      texts: appTexts,
    }) => {
      const texts = { ...appTexts, ...ACCOUNT_TEXTS[language] };
      const { account, markVerified } = await startUnverified(
        page,
        request,
        language,
        run.hasPassword,
      );
      await shell(page, 'pushNamed', '/edit-profile');
      await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
      await expect(page.getByRole('img', { name: texts.emailVerified })).toHaveCount(0);

      // The mobile row reads left to right in both languages: "+20" first, then the number.
      const code = await page.getByText('+20', { exact: true }).boundingBox();
      const mobile = await page.getByTestId('request_otp_text_field_mobile').boundingBox();
      expect(code!.x).toBeLessThan(mobile!.x);

      const sent = backendCall(page, 'POST', '/auth/send-verify-email-code');
      await page.getByTestId('verify_email_label').click();
      expect((await sent).postDataJSON()).toEqual({ email: account.email });
      await expect(page.getByText(texts.codeSentToEmail)).toBeVisible();
      expect(await routeNames(page)).toEqual(['/home', '/edit-profile', '/verify-otp']);

      markVerified();
      const check = backendCall(page, 'POST', '/auth/verify-email-code');
      await page.getByTestId('verify_mobile_pin_verification_code').fill(EMAIL_CODE);
      expect((await check).postDataJSON()).toEqual({
        code: EMAIL_CODE,
        ...run.sends(account.email),
      });
      await expect.poll(() => routeNames(page)).toEqual(run.landsOn);
      if (!run.hasPassword) {
        await expect(page.getByTestId('set-password-screen')).toBeVisible();
        return;
      }
      await expect(page.getByText(texts.emailVerifiedSuccessfully)).toBeVisible();
      // The reloaded customer's address now shows as verified, with nothing left to verify.
      await shell(page, 'pushNamed', '/edit-profile');
      await expect(page.getByRole('img', { name: texts.emailVerified })).toBeVisible();
      await expect(page.getByTestId('verify_email_label')).toHaveCount(0);
    });
  }

  test('a session ended while saving signs out from the profile page, removing the device first', async ({
    page,
    request,
    language,
  }) => {
    const account = await startSignedIn(page, request, 'approved', {
      language,
      pushToken: 'device-token-ended-1',
    });
    await expect(visibleHome(page)).toBeVisible();
    await expect
      .poll(async () => (await journal(request, account)).filter((e) => e.path === '/auth/device'))
      .toHaveLength(1);
    await inject(request, account, '/users/:userId', { method: 'PUT', status: 401 });
    await shell(page, 'pushNamed', '/edit-profile');
    await page.getByTestId('register_text_field_full_name').fill('Nile Wholesale');
    await page.getByTestId('edit_profile_button').click();

    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/login_screen']);
    // The device went while the session's token was still sent, once, and nobody is signed in.
    await expect
      .poll(async () =>
        (await calls(request, account, 'DELETE', '/auth/device')).map(
          (e) => e.headers.authorization,
        ),
      )
      .toEqual([`Bearer ${account.token}`]);
    await expect.poll(() => storedState(page, 'UserCubit')).toMatchObject({ user: null });
  });

  test('downloading the PDF document saves it named after the kind and the customer', async ({
    page,
    request,
    texts: appTexts,
    language,
  }) => {
    const texts = { ...appTexts, ...ACCOUNT_TEXTS[language] };
    // The browser's save picker cannot be driven here; the download path is the one observed.
    await page.addInitScript(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    const account = await copyAccount(request, 'approved');
    await openSignedIn(page, language, account, '/edit-profile');
    const name = await page.getByTestId('register_text_field_full_name').inputValue();
    const download = page.waitForEvent('download');
    await page.getByTestId('download-commercial').click();
    expect((await download).suggestedFilename()).toBe(`commercial_${name}.pdf`);
    await expect(page.getByText(texts.fileDownloaded)).toBeVisible();
  });

  test('through the save picker: a dismissed save reports "not downloaded", a saved image its type', async ({
    page,
    request,
    language,
    texts: appTexts,
  }) => {
    const texts = { ...appTexts, ...ACCOUNT_TEXTS[language] };
    // The save picker as the customer answers it: the first save is dismissed, the next one saved.
    await page.addInitScript(() => {
      const asked: unknown[] = [];
      const written: { type: string; head: number[] }[] = [];
      Object.assign(window, {
        __picker: { asked, written },
        showSaveFilePicker: async (options: unknown) => {
          asked.push(options);
          if (asked.length === 1)
            throw new DOMException('The user aborted a request.', 'AbortError');
          return {
            createWritable: async () => ({
              write: async (blob: Blob) =>
                void written.push({
                  type: blob.type,
                  head: [...new Uint8Array(await blob.slice(0, 4).arrayBuffer())],
                }),
              close: async () => undefined,
            }),
          };
        },
      });
    });
    await startSignedIn(page, request, 'approved', { language });
    await expect(visibleHome(page)).toBeVisible();
    await shell(page, 'pushNamed', '/edit-profile');
    const name = await page.getByTestId('register_text_field_full_name').inputValue();
    const picker = () =>
      page.evaluate(
        () =>
          (window as unknown as { __picker: { asked: unknown[]; written: unknown[] } }).__picker,
      );

    await page.getByTestId('download-commercial').click();
    await expect(page.getByText(texts.fileNotDownloaded)).toBeVisible();
    expect((await picker()).written).toEqual([]);

    await page.getByTestId('download-tax').click();
    await expect(page.getByText(texts.fileDownloaded)).toBeVisible();
    expect(await picker()).toEqual({
      asked: [
        {
          suggestedName: `commercial_${name}.pdf`,
          types: [{ accept: { 'application/pdf': ['.pdf'] } }],
        },
        { suggestedName: `tax_${name}.png`, types: [{ accept: { 'image/png': ['.png'] } }] },
      ],
      // The picture's own bytes: the PNG signature.
      written: [{ type: 'image/png', head: [0x89, 0x50, 0x4e, 0x47] }],
    });
  });

  test('deleting the account removes it and the device, and leaves a guest', async ({
    page,
    request,
    texts: appTexts,
    language,
  }) => {
    const texts = { ...appTexts, ...ACCOUNT_TEXTS[language] };
    const account = await startSignedIn(page, request, 'approved', {
      language,
      pushToken: 'device-token-1',
    });
    await expect(visibleHome(page)).toBeVisible();
    await expect
      .poll(async () => (await devices(request, account)).map((d) => d.token))
      .toEqual(['device-token-1']);
    await shell(page, 'pushNamed', '/edit-profile');
    await page.getByRole('button', { name: texts.deleteAccount }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(texts.actionCannotBeUndone);
    await expect(page.getByTestId('no_connection_image_warning')).toBeVisible();
    await page.getByTestId('confirmation_dialog_button_confirm').click();
    await expect(page.getByTestId('edit-profile-screen')).toBeHidden();
    // The device went first, while the account could still be named; then the account.
    await expect
      .poll(async () =>
        (await journal(request, account)).filter((e) => e.method === 'DELETE').map((e) => e.path),
      )
      .toEqual(['/auth/device', '/auth/profile']);
    expect(await devices(request, account)).toEqual([]);
    await expect
      .poll(() => page.evaluate(() => window.__hosted?.supportChatCalls().map((c) => c.method)))
      .toContain('logout');
    await expect.poll(() => storedState(page, 'UserCubit')).toMatchObject({ user: null });
    // Nobody is signed in any more: the page opens empty, without the documents' downloads.
    await shell(page, 'pushNamed', '/edit-profile');
    await expect(page.getByTestId('register_text_field_full_name')).toHaveValue('');
    await expect(page.getByTestId('download-commercial')).toHaveCount(0);
  });

  test('the contact form sends the reason in the page language and the mobile with its 0', async ({
    page,
    request,
    language,
    texts: appTexts,
  }) => {
    const texts = { ...appTexts, ...ACCOUNT_TEXTS[language] };
    const account = await copyAccount(request, 'approved');
    await openSignedIn(page, language, account, '/contact-us');
    await expect(page.getByTestId('contact-us-screen')).toBeVisible();
    await page.getByTestId('contact_us_text_field_name').fill(' Mona Hassan ');
    await page.getByTestId('contact_us_text_field_email').fill('mona@example.com');
    await page.getByTestId('request_otp_text_field_mobile').fill('1012345678');
    await page.getByTestId('contact_us_text_field_reason').click();
    await page.getByRole('radio', { name: texts.productInquiry }).click();
    await page.getByTestId('contact_us_text_field_subject').fill('Missing item ');
    await page
      .getByTestId('contact_us_text_field_body')
      .fill('  One carton was missing from my last delivery.  ');
    const sent = backendCall(page, 'POST', '/contact-us');
    await page.getByTestId('contact_us_button').click();
    expect((await sent).postDataJSON()).toEqual({
      name: 'Mona Hassan',
      email: 'mona@example.com',
      mobile: '01012345678',
      subject: 'Missing item',
      body: 'One carton was missing from my last delivery.',
      reason: texts.productInquiry,
    });
    await expect(page.getByText(texts.messageSentSuccessfully)).toBeVisible();
    await expect(page.getByTestId('contact-us-screen')).toBeHidden();
  });
});
