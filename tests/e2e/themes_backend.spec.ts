// The product page with its reviews and the contact form in both themes (the dark one comes
// from the stored preference): every text reads against what is drawn behind it.
import type { Locator, TestInfo } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { contrastOf } from './support/contrast';
import { putState, startSignedIn } from './support/session';
import { shell, visibleScreen } from './support/shell';
import { PRODUCT_TEXTS } from '../../src/home/view/catalog/details/product_texts';
import { ACCOUNT_TEXTS } from '../../src/l10n/account_texts';
import { MANY_REVIEWS_PRODUCT } from '../fake_backend/review_fixtures';

/** Text at least 4.5 to 1 against what is behind it; a placeholder at least 3 to 1. */
async function expectReadable(
  texts: Readonly<Record<string, Locator>>,
  placeholders: Readonly<Record<string, Locator>> = {},
): Promise<void> {
  // Measures everything before asserting, so a failure lists each unreadable text with its ratio
  // instead of stopping at the first.
  const ratios: Record<string, number> = {};
  for (const [what, text] of Object.entries(texts)) ratios[what] = await contrastOf(text.first());
  for (const [what, field] of Object.entries(placeholders)) {
    // The suffix keeps a placeholder's key apart from a text's and selects its limit below: a
    // ratio of 3.5 passes as "email (hint)" but fails as "title". A text key must therefore not
    // end in "(hint)".
    ratios[`${what} (hint)`] = await contrastOf(field, 'placeholder');
  }
  const unreadable = Object.entries(ratios).filter(
    ([what, ratio]) => ratio < (what.endsWith('(hint)') ? 3 : 4.5),
  );
  expect(Object.fromEntries(unreadable)).toEqual({});
}

/**
 * Called before the measurements, so a run that fails on contrast still has the picture of the
 * screen.
 */
async function attach(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

test.describe('@backend the product page and the contact form in both themes', () => {
  // Gives each language two tests, one per theme; the theme's name goes into the test title and
  // the attachment names.
  for (const darkTheme of [false, true]) {
    const theme = darkTheme ? 'dark' : 'light';

    test(`every text reads against its background in the ${theme} theme`, async ({
      page,
      request,
      language,
      texts: appTexts,
    }, testInfo) => {
      await startSignedIn(page, request, 'approved', {
        language,
        // startSignedIn stores a light-theme preference itself and then calls this hook before its
        // reload. Writing the same key here replaces that value, so the language has to be written
        // again along with the theme.
        beforeStart: () => putState(page, 'PreferencesCubit', { language, darkTheme }),
      });
      await expect(page.getByTestId('home-screen')).toBeVisible();

      const product = PRODUCT_TEXTS[language];
      await shell(page, 'pushNamed', '/product-details', MANY_REVIEWS_PRODUCT);
      const details = visibleScreen(page, 'product-details-screen');
      await expect(details.getByTestId('product_details_name')).toBeVisible();
      const reviews = details.getByTestId('product_details_reviews');
      // The page screenshot covers the viewport alone, so the reviews are brought into it first.
      await reviews.scrollIntoViewIfNeeded();
      await attach(page, testInfo, `product-${theme}-${language}`);
      await expectReadable(
        {
          name: details.getByTestId('product_details_name'),
          description: details.getByTestId('product_description'),
          'reviews title': details.getByText(product.customersReviews, { exact: true }),
          reviewer: reviews.getByTestId('review_name'),
          'review date': reviews.getByTestId('review_date'),
          'review text': reviews.getByTestId('review_text'),
          'shop reply title': reviews.getByTestId('review_reply').getByText(product.shopReply),
          price: details.getByTestId('product_details_price').locator('p').first(),
          'write a review': details.getByText(product.writeAReview, { exact: true }),
        },
        { quantity: details.getByTestId('product_details_quantity') },
      );

      // Where both tables hold the same key, the account text wins, being spread last.
      const account = { ...appTexts, ...ACCOUNT_TEXTS[language] };
      await shell(page, 'pushNamed', '/contact-us');
      // The form is pushed over the product page, so the lookups are limited to the screen that is
      // visible.
      const form = visibleScreen(page, 'contact-us-screen');
      // Gives "typed name" a value to measure as text. The e-mail and mobile fields stay empty,
      // because their placeholders are what is measured below.
      await form.getByTestId('contact_us_text_field_name').fill('Mona Hassan');
      await attach(page, testInfo, `contact-${theme}-${language}`);
      await expectReadable(
        {
          title: form.getByRole('heading', { name: account.reportIssue }),
          label: form.getByText(account.fullName, { exact: true }),
          'typed name': form.getByTestId('contact_us_text_field_name'),
          'enquiry type': form.getByTestId('contact_us_text_field_reason'),
          'country code': form.getByText('+20', { exact: true }),
        },
        {
          email: form.getByTestId('contact_us_text_field_email'),
          mobile: form.getByTestId('request_otp_text_field_mobile'),
        },
      );
    });
  }
});
