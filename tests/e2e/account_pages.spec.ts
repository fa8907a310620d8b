import { expect, test, type Page } from './support/test';
import { shell, startWithPreferences } from './support/shell';
import type { JourneyLanguage } from './support/language';
import { ACCOUNT_TEXTS } from '../../src/l10n/account_texts';
import { recordClipboardAndShare } from './support/clipboard';

async function open(page: Page, language: JourneyLanguage, route: string, screen: string) {
  await startWithPreferences(page, { language, darkTheme: false });
  await shell(page, 'pushNamed', route);
  await expect(page.getByTestId(screen)).toBeVisible();
}

test.describe('account pages in the mock flavor', () => {
  test('the referral screen shows the amounts, copies the code and shares the invitation', async ({
    page,
    language,
    texts: appTexts,
    direction,
  }) => {
    const texts = { ...appTexts, ...ACCOUNT_TEXTS[language] };
    await recordClipboardAndShare(page);
    await open(page, language, '/refer-screen', 'refer-screen');
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    await expect(page.getByTestId('referral-headline')).toHaveText(
      `${texts.referHeadline}  1 ${texts.onYourNextPurchase}`,
      { useInnerText: true },
    );
    await expect(page.getByTestId('referral-explanation')).toContainText(
      `${texts.referExplanationStart}1${texts.referExplanationLimit}1`,
      { useInnerText: true },
    );
    const code = (await page.getByTestId('referral-code').innerText()).trim();

    await page.getByTestId('referral_copy_button').click();
    await expect.poll(() => page.evaluate(() => window.__copied)).toEqual([code]);

    await page.getByTestId('referral_share_button').click();
    await page.getByTestId('referral_share_button').click();
    await expect.poll(() => page.evaluate(() => window.__shared?.length)).toBe(2);
    const [shared] = (await page.evaluate(() => window.__shared))!;
    expect(shared!.title).toBe(texts.shareSubject);
    expect(shared!.text).toBe(
      // It ends with the mock flavor's download link.
      `${texts.shareCodeStart}${code}${texts.shareCodeReceive}1${texts.shareCodeLimit}1 ${texts.shareCodeEnd}: \nhttp://localhost/download`,
    );

    await page.getByTestId('referral_terms_button').click();
    const rules = page.getByRole('dialog', { name: texts.referralRules });
    await expect(rules).toContainText(texts.referralRule3);
    await rules.getByRole('button', { name: texts.dismiss }).click();
    await expect(rules).toBeHidden();
  });

  test('the contact form keeps "Submit" disabled until an enquiry type is chosen', async ({
    page,
    language,
    texts: appTexts,
  }) => {
    const texts = { ...appTexts, ...ACCOUNT_TEXTS[language] };
    await open(page, language, '/contact-us', 'contact-us-screen');
    const submit = page.getByTestId('contact_us_button');
    await page.getByTestId('contact_us_text_field_name').fill('  Mona Hassan ');
    await page.getByTestId('contact_us_text_field_email').fill('mona@example.com');
    const mobile = page.getByTestId('request_otp_text_field_mobile');
    await mobile.fill('10');
    await expect(page.getByText(texts.invalidMobile)).toBeVisible();
    await mobile.fill('1012345678');
    await expect(page.getByText(texts.invalidMobile)).toBeHidden();
    await page.getByTestId('contact_us_text_field_subject').fill('Late order');
    await page
      .getByTestId('contact_us_text_field_body')
      .fill('My order has not arrived yet, please check it.');
    await expect(submit).toBeDisabled();

    await page.getByTestId('contact_us_text_field_reason').click();
    await page.getByRole('radio', { name: texts.complain }).click();
    await expect(page.getByTestId('contact_us_text_field_reason')).toHaveText(texts.complain);
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page.getByText(texts.messageSentSuccessfully)).toBeVisible();
    await expect(page.getByTestId('contact-us-screen')).toBeHidden();
  });
});
