/*
 * Drives the product details page in a browser against the fake backend, checking both what is
 * drawn and what is sent. The tests sign in, open a product by pushing its route with an id, and
 * act on its quantity field, reviews, related row or pictures. Where requests matter, they are
 * read back through calls or journal for the signed-in account, whose id is also part of the cart
 * and follow paths. Requests leave some time after the action, so a test first waits for a visible
 * result or polls.
 */
import { expect, test, type Page } from './support/test';
import { BACKEND_URL, calls, holdRequests, journal } from './support/backend';
import { startSignedIn } from './support/session';
import { routeNames, shell, visibleHome, visibleScreen } from './support/shell';
import { PRODUCT_TEXTS } from '../../src/home/view/catalog/details/product_texts';
import { CART_TEXTS } from '../../src/home/view/cart/cart_texts';
import { textsOf } from './support/language';
import { MANY_REVIEWS_PRODUCT, THREE_IMAGES_PRODUCT } from '../fake_backend/review_fixtures';
import { expectDrawnLeftToRight } from './support/reading_order';

// Seeded: rice has a stock of 40 and a selling limit of 6; ghee is out of stock and shares the
// oils category with sunflower oil; pasta has many reviews and an HTML description.
const RICE = 'prod-rice';
const OIL = 'prod-oil';
const GHEE = 'prod-ghee';
// One of the 23 snacks: 22 related products, ten a page.
const SNACK = 'prod-snack-01';

/**
 * Narrows every lookup to the details screen on show, since the same test ids can also exist on
 * other screens. The lookup runs anew at each use, so it stays right after the page is closed and
 * opened again.
 */
const details = (page: Page) => visibleScreen(page, 'product-details-screen');
/** The single button of the page's cart control: "Add To Cart" or "Back Order". */
const cartButton = (page: Page) => details(page).getByTestId('add_to_cart_button');

/**
 * Waits until the shown screen carries the asked id. Without it, the next step could act on a
 * screen that is still being replaced.
 */
async function openDetails(page: Page, productId: string): Promise<void> {
  await shell(page, 'pushNamed', '/product-details', productId);
  await expect(details(page)).toHaveAttribute('data-product-id', productId);
}

test.describe('@backend the product page against the fake backend', () => {
  test('opened by id: the loader over an empty page, then the product; "See All" pages through every review, and no hostile text runs', async ({
    page,
    request,
    language,
  }) => {
    const texts = PRODUCT_TEXTS[language];
    const account = await startSignedIn(page, request, 'approved', { language });
    await expect(visibleHome(page)).toBeVisible();
    // The hold is set before the route is pushed. Otherwise the answer could arrive before the
    // loader and the blank page are checked.
    const release = await holdRequests(
      page,
      'GET',
      `${BACKEND_URL}customers/products/${MANY_REVIEWS_PRODUCT}`,
    );
    await shell(page, 'pushNamed', '/product-details', MANY_REVIEWS_PRODUCT);
    await expect(page.locator('[data-blank="true"]')).toBeAttached();
    await expect(page.getByTestId('loading-image')).toBeVisible();
    // The missing app bar means something only after the loader is seen: at that point the product
    // has been asked for but not received.
    await expect(page.getByTestId('product_app_bar')).toHaveCount(0);
    release();
    await expect(details(page).getByTestId('product_details_name')).toBeVisible();
    await expect(page.getByTestId('loading-image')).toHaveCount(0);

    // The description and the reviews are drawn without anything executable.
    const description = details(page).getByTestId('product_description');
    // The text is awaited first, because the zero count below would also pass on a description
    // that is not drawn yet.
    await expect(description).toContainText('Durum wheat pasta');
    await expect(description.locator('script, [onclick]')).toHaveCount(0);
    const reviews = details(page).getByTestId('product_details_reviews');
    // Waiting for five cells also proves that the reviews are drawn before images and scripts are
    // looked for in them.
    await expect(reviews.getByTestId('review_cell')).toHaveCount(5);
    await expect(reviews.getByText('Tasty')).toBeVisible();
    await expect(reviews.locator('img, script')).toHaveCount(0);
    // nth counts from zero, so this is the third review; it shows the guest text where a name
    // would stand.
    await expect(reviews.getByTestId('review_name').nth(2)).toHaveText(texts.guest);
    await expect(reviews.getByTestId('review_reply')).toContainText(texts.shopReply);
    // The date keeps its order on an Arabic page too: the day, the month, the year.
    await expect(reviews.getByTestId('review_date').first()).toHaveText('29 Apr 2025');
    // toHaveText compares the order in the document, which stays the same when a right-to-left
    // page draws the parts in another order. The drawn positions therefore need their own check.
    await expectDrawnLeftToRight(reviews.getByTestId('review_date').first(), ['29', 'Apr', '2025']);
    expect(
      await page.evaluate(() => {
        // These two properties are not part of the Window type, hence the cast through unknown.
        // They stay undefined unless a script or handler carried by the review or description text
        // has run.
        const w = window as unknown as Record<string, unknown>;
        return [w.__reviewHacked, w.__descriptionHacked];
      }),
    ).toEqual([undefined, undefined]);

    await details(page).getByTestId('section_see_all').click();
    const list = visibleScreen(page, 'review-list-screen');
    await expect(list.getByText(texts.reviews, { exact: true })).toBeVisible();
    // The list is drawn as it scrolls: the last review of page 2 shows once scrolled to the end.
    await expect(list.getByTestId('review_cell').first()).toBeVisible();
    const last = list.getByText('A little pricey this week');
    // One wheel turn may come before page 2 has loaded, so hovering, scrolling and looking are
    // repeated together. The pointer must be over the list for the wheel to reach it, and the
    // short timeout of 500 ms lets the next turn start soon.
    await expect(async () => {
      await list.getByTestId('review_list').hover();
      await page.mouse.wheel(0, 3000);
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass();
    const pages = await calls(request, account, 'GET', '/product-review');
    // Query values are arrays of strings. Comparing the whole list shows that each page was asked
    // once and in order, however many wheel turns were needed.
    expect(pages.map((p) => p.query.page)).toEqual([['1'], ['2']]);
  });

  test('an id from outside that is not a plain identifier reaches no endpoint and is reported', async ({
    page,
    request,
    language,
  }) => {
    const account = await startSignedIn(page, request, 'approved', { language });
    await expect(visibleHome(page)).toBeVisible();
    // The length is used as a position: slice(before) later keeps just the entries recorded after
    // the push.
    const before = (await journal(request, account)).length;
    // Joined to customers/products/, this id would climb two levels and resolve to auth/profile.
    await shell(page, 'pushNamed', '/product-details', '../../auth/profile');
    // The journal is read after this title shows. Read earlier, it could miss a request that was
    // still about to leave.
    await expect(page.getByTestId('no_connection_title')).toBeVisible();
    await expect(page.locator('[data-blank="true"]')).toBeAttached();
    // Neither the details endpoint nor the one the id points at was called (the home screen's
    // own start-up requests may still arrive meanwhile).
    const after = (await journal(request, account)).slice(before).map((e) => e.path);
    expect(after.filter((path) => path.startsWith('/customers/') || path.includes('..'))).toEqual(
      [],
    );
  });

  test('a review of 3.5 stars is posted and waits for approval; a second one is refused as a duplicate', async ({
    page,
    request,
    language,
  }) => {
    const texts = PRODUCT_TEXTS[language];
    const account = await startSignedIn(page, request, 'approved', { language });
    await openDetails(page, RICE);
    // Fills in and sends the dialog, and is used for both the accepted and the refused review. It
    // also checks that text without a rating is not enough to send. The dialog is returned so that
    // the caller can check whether it closed.
    const write = async () => {
      await details(page).getByTestId('product_details_add_review').click();
      const dialog = page.getByTestId('add_review_dialog');
      const send = dialog.getByTestId('add_product_review_button');
      await dialog.getByTestId('add_product_review_text_field_review').fill('Clean grains');
      await expect(send).toBeDisabled();
      // Three and a half stars: a tap on the first half of the fourth star.
      const stars = dialog.getByTestId('add_product_review_rating_bar_rating');
      const box = (await stars.boundingBox())!;
      // With five equal stars the fourth covers 60 to 80 percent of the width and its first half
      // 60 to 70 percent, so 0.65 lands in the middle of that half and gives 3.5.
      await stars.click({ position: { x: box.width * 0.65, y: box.height / 2 } });
      await expect(stars).toHaveAttribute('aria-valuenow', '3.5');
      await expect(send).toBeEnabled();
      await send.click();
      return dialog;
    };
    const dialog = await write();
    await expect(page.getByTestId('banner-success')).toContainText(texts.reviewSubmitted);
    // An accepted review closes the dialog, while the refused one below leaves it open with its
    // text.
    await expect(dialog).toHaveCount(0);
    const [posted] = await calls(request, account, 'POST', '/product-review');
    expect(posted?.body).toEqual({
      product: { _id: RICE },
      review: { text: 'Clean grains', rating: 3.5 },
    });

    // The first banner must be gone before the second review is sent, so that the two results do
    // not overlap. It stays for a while, hence the longer timeout.
    await expect(page.getByTestId('banner-success')).toHaveCount(0, { timeout: 10_000 });
    const again = await write();
    await expect(page.getByTestId('banner-error')).toContainText(texts.alreadySubmittedReview);
    // Nothing typed is lost.
    await expect(again.getByTestId('add_product_review_text_field_review')).toHaveValue(
      'Clean grains',
    );
  });

  test('the typed quantity is clamped to the selling limit and sent; unchanged on leaving the field sends nothing; emptied removes the line', async ({
    page,
    request,
    language,
  }) => {
    const account = await startSignedIn(page, request, 'approved', { language });
    await openDetails(page, RICE);
    const field = details(page).getByTestId('product_details_quantity');
    // 25 is above both the stock of 40 taken with the limit and the limit itself: the lower bound,
    // 6, wins and replaces the typed text.
    await field.fill('25');
    await expect(field).toHaveValue('6');
    // The request follows the typing with a delay, so it is polled for. The whole list is
    // compared, so a PUT carrying the unclamped 25 would fail the test.
    await expect
      .poll(async () =>
        (await calls(request, account, 'PUT', `/lists/${account.id}/carts/${RICE}`)).map(
          (e) => e.body,
        ),
      )
      .toEqual([{ productId: RICE, quantity: 6 }]);
    await expect(details(page).getByTestId('add_to_cart_quantity')).toHaveText('6');

    await field.blur();
    // A fraction is not taken as a quantity: the field returns to 6, the value already in the
    // cart, and Enter then leaves the field with nothing new to send.
    await field.fill('1.5');
    await expect(field).toHaveValue('6');
    await field.press('Enter');
    await expect(field).not.toBeFocused();
    // Still the one PUT from the first edit; neither the blur nor the rejected 1.5 has added
    // another.
    expect(await calls(request, account, 'PUT', `/lists/${account.id}/carts/${RICE}`)).toHaveLength(
      1,
    );

    // An empty field stands for removing the line. The DELETE goes to the carts path and names the
    // product in its body, whereas the PUT above has it in the path as well.
    await field.fill('');
    await expect
      .poll(async () =>
        (await calls(request, account, 'DELETE', `/lists/${account.id}/carts`)).map((e) => e.body),
      )
      .toEqual([{ productId: RICE }]);
    // With the line gone, the control falls back from the quantity to its single button.
    await expect(cartButton(page)).toHaveText(CART_TEXTS[language].addToCart);
  });

  test('out of stock, a typed quantity becomes the notify-me quantity, confirmed with "Confirm"; leaving the page forgets it', async ({
    page,
    request,
    language,
  }) => {
    const texts = PRODUCT_TEXTS[language];
    const account = await startSignedIn(page, request, 'approved', { language });
    await openDetails(page, GHEE);
    const field = details(page).getByTestId('product_details_quantity');
    await expect(cartButton(page)).toHaveText(textsOf(language).backOrder);
    // The field and the notify control show one shared quantity: typing 3 sets the control to 3,
    // and its plus button then sets the field to 4.
    await field.fill('3');
    await expect(details(page).getByTestId('notify_quantity')).toHaveText('3');
    await details(page).getByTestId('notify_quantity_plus').click();
    await expect(field).toHaveValue('4');
    await page.getByTestId('app-back-button').click();
    await openDetails(page, GHEE);
    // The 4 was never confirmed, so the reopened page starts with an empty field and the plain
    // button.
    await expect(details(page).getByTestId('product_details_quantity')).toHaveValue('');
    await expect(cartButton(page)).toHaveText(textsOf(language).backOrder);

    // Pressing the button with nothing typed starts the quantity at 1.
    await cartButton(page).click();
    await expect(details(page).getByTestId('product_details_quantity')).toHaveValue('1');
    await details(page).getByTestId('notify_confirm').click();
    await expect(page.getByTestId('banner-success')).toContainText(texts.willBeNotified);
    const posted = await calls(request, account, 'POST', `/lists/${account.id}/follow`);
    // A single request with quantity 1 shows that the abandoned 3 and 4 were not sent.
    expect(posted.map((e) => e.body)).toEqual([{ productId: GHEE, quantity: 1 }]);
    await expect(cartButton(page)).toHaveText(textsOf(language).backOrder);
  });

  test('the bell of an out-of-stock cell asks the quantity: "Cancel" sends nothing, "Confirm" follows the product with it', async ({
    page,
    request,
    language,
  }) => {
    const texts = PRODUCT_TEXTS[language];
    const account = await startSignedIn(page, request, 'approved', { language });
    // The oil page is opened because ghee shares its category and so appears in its related row.
    await openDetails(page, OIL);
    const ghee = details(page)
      .getByTestId('product_details_related_products')
      .locator(`[data-product-id="${GHEE}"]`);
    const follow = `/lists/${account.id}/follow`;

    const bell = ghee.getByTestId('cell_notify_me');
    await bell.click();
    const dialog = page.getByTestId('notify_me_dialog');
    await expect(dialog.getByText(texts.enterQuantityToNotify)).toBeVisible();
    await dialog.getByTestId('notify_me_cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(bell).toBeFocused();

    // By keyboard: Enter on the bell opens its dialog only (not the product beneath it), Escape
    // closes it as the back does, and the focus is back on the bell.
    const pages = await routeNames(page);
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    // An open dialog may stand in the stack as an entry without a name, so null entries are left
    // out here. After Escape the comparison is made unfiltered, which proves that the dialog's
    // entry is gone too.
    expect((await routeNames(page)).filter((name) => name !== null)).toEqual(pages);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(bell).toBeFocused();
    expect(await routeNames(page)).toEqual(pages);

    await ghee.getByTestId('cell_notify_me').click();
    // The count starts at 1, so ten presses give 11.
    for (let i = 0; i < 10; i += 1) await dialog.getByTestId('add_to_cart_add_key').click();
    await expect(dialog.getByTestId('notify_me_count')).toHaveText('11');
    await dialog.getByTestId('notify_me_confirm').click();
    await expect(page.getByTestId('banner-success')).toContainText(texts.willBeNotified);
    const posted = await calls(request, account, 'POST', follow);
    // One request in total: neither the cancelled dialog nor the one closed with Escape has sent
    // anything.
    expect(posted.map((e) => e.body)).toEqual([{ productId: GHEE, quantity: 11 }]);
  });

  test('the related row of a product in a large category asks the next page when scrolled to its end', async ({
    page,
    request,
    language,
  }) => {
    const account = await startSignedIn(page, request, 'approved', { language });
    await openDetails(page, SNACK);
    const row = details(page).getByTestId('product_details_related_products');
    await expect(row.getByTestId('product_cell').first()).toBeVisible();
    const related = `/products/${SNACK}/related`;
    await expect(async () => {
      await row.hover();
      // On an Arabic page the row runs from right to left, so its end is reached with a negative
      // horizontal turn.
      await page.mouse.wheel(language === 'ar' ? -2000 : 2000, 0);
      expect((await calls(request, account, 'GET', related)).length).toBeGreaterThan(0);
    }).toPass();
    const pages = await calls(request, account, 'GET', related);
    // The first request recorded on this path is already for page 2, which exists because 22
    // products fill two pages of ten and start a third. toMatchObject leaves room for other query
    // parameters.
    expect(pages[0]?.query).toMatchObject({ page: ['2'], limit: ['10'] });
  });

  test('swiping the slider of a product with three pictures to the third and tapping it opens the viewer at the third', async ({
    page,
    request,
    language,
  }) => {
    await startSignedIn(page, request, 'approved', { language });
    await openDetails(page, THREE_IMAGES_PRODUCT);
    const slider = details(page).getByTestId('product_image_slider');
    await expect(slider.getByTestId('product_image_page')).toHaveCount(3);
    // The mouse works in page coordinates, so the swipe is worked out from the slider's box, 40
    // pixels inside each edge. For a box from x 0 to 400, an English swipe goes from 360 to 40 and
    // an Arabic one from 40 to 360.
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // A swipe against the reading direction moves on.
    const from = language === 'ar' ? box.x + 40 : box.x + box.width - 40;
    const to = language === 'ar' ? box.x + box.width - 40 : box.x + 40;
    // The slider starts at 1 and each swipe moves it by one. Waiting for the position keeps the
    // second swipe from starting before the first has settled.
    for (const position of ['2', '3']) {
      await page.mouse.move(from, y);
      await page.mouse.down();
      // The move is split into steps so that the page receives a series of pointer moves, as in a
      // real drag, and not one jump.
      await page.mouse.move((from + to) / 2, y, { steps: 5 });
      await page.mouse.move(to, y, { steps: 5 });
      await page.mouse.up();
      await expect(slider).toHaveAttribute('data-position', position);
    }
    // nth(2) is the third picture counted from zero, while data-position counts from one.
    await slider.getByTestId('product_image_page').nth(2).click();
    const viewer = visibleScreen(page, 'images-viewer-screen');
    await expect(viewer.getByTestId('images_viewer')).toHaveAttribute('data-position', '3');
    expect((await routeNames(page)).at(-1)).toBe('/image_viewr_screen');
    await expect(viewer.getByRole('img', { name: /3 \/ 3/ })).toBeInViewport();
  });
});
