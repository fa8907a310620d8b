/*
 * Follows a guest through the More tab: its rows, the language chooser, the web pages and the ways
 * to get in touch. The run supplies the starting language, and expected texts are looked up by
 * language, so the same steps serve both. Because the app can change language in the middle of a
 * test, the chooser helpers are told which one it is shown in at that moment. Tests call
 * `openMoreTab` once home is on screen, and do so again after a language change, which starts the
 * app anew.
 */
import { expect, test, type Page } from './support/test';
import { analyticsEvents, recordAnalytics } from './support/analytics';
import { directionOf, textsOf, type JourneyLanguage } from './support/language';
import { startAsGuest } from './support/session';
import { routeNames, visibleHome } from './support/shell';
import { ACCOUNT_TEXTS } from '../../src/l10n/account_texts';

/**
 * The test file is a module, so the extra window field has to be declared globally for the
 * callbacks that run in the page. It is optional because a single test sets it.
 */
declare global {
  interface Window {
    __opened?: string[];
  }
}

async function openMoreTab(page: Page): Promise<void> {
  // The tab is looked up in the visible home page, so home must be on top when this is called.
  await visibleHome(page)
    .getByTestId('bottom-navigation-bar')
    .getByTestId('bottom_bar_more')
    .click();
  await expect(page.getByTestId('more-tab')).toBeVisible();
}

/**
 * The chevrons of the rows point forward in the reading direction: drawn pointing right, they
 * are mirrored in right to left.
 */
async function expectForwardChevrons(page: Page, within: string, language: JourneyLanguage) {
  const chevrons = page.getByTestId(within).getByTestId('row-chevron');
  // `evaluateAll` does not wait and returns an empty list when nothing matches, so the first
  // chevron is awaited before the styles are read.
  await expect(chevrons.first()).toBeVisible();
  const transforms = await chevrons.evaluateAll((all) =>
    all.map((chevron) => getComputedStyle(chevron).transform),
  );
  // The computed style reports a horizontal mirror as a matrix: the leading -1 turns x into -x and
  // leaves y alone. Without a transform the value is `none`.
  const forward = directionOf(language) === 'rtl' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none';
  // Equal values collapse in a set, so five rows that agree give one entry, and a single row drawn
  // the other way gives two and fails.
  expect(new Set(transforms)).toEqual(new Set([forward]));
}

/** Opens the language chooser from the guest's help and support card. */
async function openLanguages(page: Page, shownIn: JourneyLanguage) {
  await page.getByTestId('more-row-languages').click();
  const sheet = page.getByTestId('app-bottom-sheet');
  // `shownIn` is the language the app has now, not the one about to be chosen.
  await expect(sheet).toContainText(ACCOUNT_TEXTS[shownIn].selectALanguage);
  return sheet;
}

/** Chooses a language in the open sheet and applies it. */
async function chooseLanguage(page: Page, shownIn: JourneyLanguage, to: JourneyLanguage) {
  const sheet = await openLanguages(page, shownIn);
  // The options are labelled in the language on display: going from Arabic to English, the radio
  // carries the Arabic text for English.
  const label = to === 'ar' ? ACCOUNT_TEXTS[shownIn].arabic : ACCOUNT_TEXTS[shownIn].english;
  await sheet.getByRole('radio', { name: label }).click();
  // The choice must have been taken before the button applies it, or the former language could be
  // applied. The restart that follows the click is left to the caller to await.
  await expect(sheet.getByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByTestId('update_language_button').click();
}

test.describe('the more tab of a guest in the mock flavor', () => {
  test('welcomes the guest: the languages first under help and support, no log-out, the flavor', async ({
    page,
    language,
    texts: appTexts,
  }) => {
    // Both tables are merged for easy lookup; where they share a key, the account text wins.
    const texts = { ...appTexts, ...ACCOUNT_TEXTS[language] };
    await startAsGuest(page, language);
    await openMoreTab(page);
    await expect(page.getByTestId('guest-profile')).toContainText(texts.welcomeNiceToMeetYou);
    await expect(page.getByTestId('guest-profile')).toContainText(texts.createAccountOrSignIn);
    const help = page.getByTestId('help-and-support-section');
    await expect(help.getByRole('heading')).toHaveText(texts.helpAndSupport);
    // The array fixes the number of rows as well as their order, with the languages first.
    await expect(help.getByRole('button')).toHaveText(
      (
        ['languages', 'faqs', 'connectWithNerio', 'privacyPolicy', 'termsAndConditions'] as const
      ).map((key) => texts[key]),
    );
    // These parts must be absent from the page and not merely hidden, hence the counts of 0.
    await expect(page.getByTestId('profile-card')).toHaveCount(0);
    await expect(page.getByTestId('account-section')).toHaveCount(0);
    await expect(page.getByTestId('more-row-logOut')).toHaveCount(0);
    // Searches by wording too, which would find a log-out row under another test id. `exact` is
    // needed because text is otherwise matched in part.
    await expect(page.getByText(texts.logOut, { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('more_clear_all_button')).toHaveCount(0);
    await expect(page.getByTestId('flavor-label')).toHaveText(texts.mockEnvironment);
    await expectForwardChevrons(page, 'help-and-support-section', language);

    await recordAnalytics(page);
    await page.getByTestId('more_sign_in_button').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await analyticsEvents(page, 'show_login_dialog')).toEqual([
      { name: 'show_login_dialog', parameters: { source: 'more' } },
    ]);
  });

  test('"Update Language" with the stored language only closes the chooser', async ({
    page,
    language,
    direction,
  }) => {
    await startAsGuest(page, language);
    await openMoreTab(page);
    const sheet = await openLanguages(page, language);
    const stored =
      language === 'ar' ? ACCOUNT_TEXTS[language].arabic : ACCOUNT_TEXTS[language].english;
    // The chooser opens with the language in use already ticked, so pressing the button straight
    // away changes nothing.
    await expect(sheet.getByRole('radio', { name: stored })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await sheet.getByTestId('update_language_button').click();
    await expect(sheet).toBeHidden();
    // Escape closes the sheet as the back does, and the focus goes back to its row.
    await openLanguages(page, language);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('more-row-languages')).toBeFocused();
    // A language change would have brought up the sign-in screen. Direction, guest card and the
    // single route show that the app was not started again.
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    await expect(page.getByTestId('guest-profile')).toContainText(
      ACCOUNT_TEXTS[language].welcomeNiceToMeetYou,
    );
    expect(await routeNames(page)).toEqual(['/home']);
  });

  test('choosing the other language lays the app out in it, and back again', async ({
    page,
    language,
  }) => {
    // There are two languages, so the other one follows from the current one.
    const other: JourneyLanguage = language === 'ar' ? 'en' : 'ar';
    await startAsGuest(page, language);
    await openMoreTab(page);

    // The second round starts where the first ended: a run in English goes from `en` to `ar`, then
    // from `ar` to `en`. The pairs matter because the sheet is read in the language being left.
    for (const [from, to] of [
      [language, other],
      [other, language],
    ] as const) {
      await chooseLanguage(page, from, to);
      const html = page.locator('html');
      await expect(html).toHaveAttribute('dir', directionOf(to));
      await expect(html).toHaveAttribute('lang', to);
      // The app starts again in the new language: a guest meets the sign-in screen first.
      await expect(page.getByTestId('app-bottom-sheet')).toHaveCount(0);
      const guest = page.getByTestId('continue_as_guest_btn').first();
      // The button's text shows that the new language reached the restarted app, and not just the
      // attributes of the page.
      await expect(guest).toHaveText(textsOf(to).continueAsGuest);
      await guest.click();
      await openMoreTab(page);
      await expect(page.getByTestId('guest-profile')).toContainText(
        ACCOUNT_TEXTS[to].welcomeNiceToMeetYou,
      );
      await expect(page.getByTestId('flavor-label')).toHaveText(ACCOUNT_TEXTS[to].mockEnvironment);
    }
  });

  test('help and support opens the web pages outside the app, and the ways to reach the marketplace', async ({
    page,
    language,
    texts: appTexts,
  }) => {
    const texts = { ...appTexts, ...ACCOUNT_TEXTS[language] };
    // Must be added before `startAsGuest` loads the page. The replacement records the address and
    // returns null, so no real tab opens and the test needs no outside site.
    await page.addInitScript(() => {
      window.__opened = [];
      window.open = (url?: string | URL) => {
        window.__opened!.push(String(url));
        return null;
      };
    });
    await startAsGuest(page, language);
    await openMoreTab(page);
    // The English pages of the public web site, whatever the app's language.
    for (const row of ['faqs', 'privacyPolicy', 'termsAndConditions'] as const) {
      await page.getByTestId(`more-row-${row}`).click();
    }
    // The addresses are compared in the order of the taps, and a page opened twice would add an
    // entry and fail.
    await expect
      .poll(() => page.evaluate(() => window.__opened))
      .toEqual(
        ['en/faqs', 'en/privacy-policy', 'en/terms-conditions'].map(
          (path) => `https://www.neriohub.example/${path}`,
        ),
      );
    // The web pages left no route behind, since they open outside the app.
    expect(await routeNames(page)).toEqual(['/home']);

    await page.getByTestId('more-row-connectWithNerio').click();
    const connect = page.getByTestId('connect-with-nerio-screen');
    await expect(connect).toBeVisible();
    await expect(connect.getByRole('heading', { level: 1 })).toHaveText(texts.connectWithNerio);
    await expect(page.getByTestId('connect-row-report')).toHaveText(texts.reportAnIssue);
    await expectForwardChevrons(page, 'connect-with-nerio-screen', language);
    // The remote configuration of these builds leaves the chat off.
    await expect(page.getByTestId('connect-row-chat')).toHaveCount(0);
    await page.getByTestId('connect-row-report').click();
    await expect(page.getByTestId('contact-us-screen')).toBeVisible();
    // Each step adds a page on top: the connect screen lies over home, and the contact form over
    // that.
    expect(await routeNames(page)).toEqual(['/home', '/connect_with_nerio_screen', '/contact-us']);
  });
});
