// The home tab against the fake backend: the banner slider with its timing and links, and the
// category sections with the home categories the backend's configuration names.
import { expect, test, type Page, type Request } from './support/test';
import { BACKEND_URL, holdRequests, inject } from './support/backend';
import { startAsGuest, startSignedIn } from './support/session';
import { routeNames, shell, visibleScreen } from './support/shell';

// The slides of tests/fake_backend/fixtures.ts, in order.
const SLIDE = {
  offersWithoutSlash: 0,
  newWithoutSlash: 1,
  rice: 2,
  searchRice: 3,
  oils: 4,
  offers: 5,
} as const;
const SLIDES = 6;
const LIGHT_BLUE = 'rgb(216, 245, 255)';
const WHITE = 'rgb(255, 255, 255)';
const INTERVAL_MS = 3000;

/** The home categories are on in these journeys (a test build takes them before it starts). */
async function allowHomeCategories(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__remoteConfig = { allowHomeCategoriesList: true };
  });
}

/** Stops the page's clock where it stands; timers then run only when the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 20);
}

const slider = (page: Page) => page.getByTestId('home-slider');
const dots = (page: Page) => page.getByTestId('home_slider_dot');

/** The filled indicator's position. */
async function activeDot(page: Page): Promise<number> {
  const flags = await dots(page).evaluateAll((all) => all.map((d) => d.dataset.active));
  return flags.indexOf('true');
}

const STEP_MS = 50;

/**
 * Moves the clock in small steps until banner `index` is the one in view and its indicator is
 * filled; answers the time that took.
 */
async function runUntilSlide(page: Page, index: number): Promise<number> {
  for (let elapsed = 0; elapsed <= INTERVAL_MS * 2; elapsed += STEP_MS) {
    if ((await slider(page).getAttribute('data-index')) === String(index)) {
      expect(await activeDot(page)).toBe(index);
      return elapsed;
    }
    await page.clock.runFor(STEP_MS);
  }
  throw new Error(`banner ${index} never came`);
}

/** Lets the slider bring banner `index` into view and finish its move there. */
async function slideTo(page: Page, index: number): Promise<void> {
  const current = Number(await slider(page).getAttribute('data-index'));
  for (let i = current + 1; i <= index; i += 1) await runUntilSlide(page, i);
  // The move runs on animation frames, well within the next interval.
  await page.clock.runFor(1000);
}

/** A guest on the home tab, with the banners loaded and the clock paused. */
async function guestOnHome(page: Page, language: 'ar' | 'en'): Promise<void> {
  await page.clock.install();
  await startAsGuest(page, language);
  await expect(page.getByTestId('home_slide')).toHaveCount(SLIDES);
  await pauseClock(page);
  await expect(slider(page)).toHaveAttribute('data-playing', 'true');
}

function tab(page: Page, key: string) {
  return page
    .locator('[data-route="/home"]:visible')
    .getByTestId('bottom-navigation-bar')
    .getByTestId(key);
}

test.describe('@backend the home slider of a guest', () => {
  test('one dot per banner, the first filled; every 3 s the next, wrapping to the first; still while scrolled away', async ({
    page,
    language,
  }) => {
    await guestOnHome(page, language);
    await expect(dots(page)).toHaveCount(SLIDES);
    expect(await activeDot(page)).toBe(0);
    await expect(slider(page)).toHaveAttribute('data-index', '0');

    // From the first move on, one banner every 3 s.
    await runUntilSlide(page, 1);
    const interval = await runUntilSlide(page, 2);
    expect(interval).toBeGreaterThanOrEqual(INTERVAL_MS - STEP_MS);
    expect(interval).toBeLessThanOrEqual(INTERVAL_MS + STEP_MS);
    await page.clock.runFor(1000);

    // Scrolled until none of it shows, it stands still.
    const list = page.getByTestId('home-tab-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(slider(page)).not.toBeInViewport();
    await expect(slider(page)).toHaveAttribute('data-playing', 'false');
    await page.clock.runFor(INTERVAL_MS * 3);
    expect(await activeDot(page)).toBe(2);

    // Back in view, it plays on from there and wraps from the last banner to the first.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect(slider(page)).toHaveAttribute('data-playing', 'true');
    for (let index = 3; index < SLIDES; index += 1) await runUntilSlide(page, index);
    await runUntilSlide(page, 0);
  });

  test("runs in the page's direction, and only the banner in view takes the focus", async ({
    page,
    language,
    direction,
  }) => {
    await guestOnHome(page, language);
    const slides = page.getByTestId('home_slide');
    const box = async (i: number) => (await slides.nth(i).boundingBox())!;
    const frame = (await slider(page).boundingBox())!;
    // The first banner fills the slider; the next one waits on the side the page reads towards.
    expect((await box(0)).x).toBeGreaterThanOrEqual(frame.x - 1);
    expect((await box(0)).x + (await box(0)).width).toBeLessThanOrEqual(frame.x + frame.width + 1);
    const next = (await box(1)).x;
    if (direction === 'rtl') expect(next).toBeLessThan((await box(0)).x);
    else expect(next).toBeGreaterThan((await box(0)).x);
    await expect(slides.nth(0)).toHaveAttribute('tabindex', '0');
    await expect(slides.nth(1)).toHaveAttribute('tabindex', '-1');

    await slideTo(page, 1);
    await expect(slides.nth(1)).toBeInViewport({ ratio: 0.9 });
    await expect(slides.nth(1)).toHaveAttribute('tabindex', '0');
    await expect(slides.nth(0)).toHaveAttribute('tabindex', '-1');
    await expect(slider(page).getByRole('button')).toHaveCount(1);
  });

  test('another screen over home pauses it; back on home it plays on', async ({
    page,
    language,
  }) => {
    await guestOnHome(page, language);
    await runUntilSlide(page, 1);
    // "View All" of the first section opens its product list over home.
    await page
      .locator('[data-testid="category_section"][data-category-id="promo-offers"]')
      .getByTestId('view_all')
      .click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/product-list']);
    expect(await shell(page, 'topArguments')).toMatchObject({
      categoryModel: { id: 'promo-offers' },
      showCategorySelector: false,
    });
    await expect(slider(page)).toHaveAttribute('data-playing', 'false');
    await page.clock.runFor(INTERVAL_MS * 2);
    await expect(slider(page)).toHaveAttribute('data-index', '1');

    await page.goBack();
    // The page's way out runs on the clock too.
    await page.clock.runFor(1000);
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    await expect(slider(page)).toHaveAttribute('data-playing', 'true');
    await runUntilSlide(page, 2);
  });
});

test.describe('@backend the banner links of a guest', () => {
  /** Lets the slider bring banner `index` into view, then taps it. */
  async function tapBanner(page: Page, index: number): Promise<void> {
    await slideTo(page, index);
    await page.getByTestId('home_slide').nth(index).click();
  }

  for (const index of [SLIDE.offersWithoutSlash, SLIDE.newWithoutSlash]) {
    test(`a promotional link without its closing "/" does nothing (banner ${index + 1})`, async ({
      page,
      language,
    }) => {
      await guestOnHome(page, language);
      await tapBanner(page, index);
      // Give a wrongly followed link its time to land.
      await page.clock.runFor(500);
      expect(await routeNames(page)).toEqual(['/home']);
      await expect(tab(page, 'bottom_bar_home')).toHaveAttribute('aria-current', 'page');
      await expect(page.getByTestId('home-tab')).toBeVisible();
    });
  }

  test('a product link opens that product', async ({ page, language }) => {
    await guestOnHome(page, language);
    await tapBanner(page, SLIDE.rice);
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/product-details']);
    expect(await shell(page, 'topArguments')).toBe('prod-rice');
    // The page's timers run again, so the product page can load and draw its product.
    await page.clock.resume();
    await expect(
      visibleScreen(page, 'product-details-screen').getByTestId('product_details_name'),
    ).toHaveText('Rice 5 kg');
  });

  test('a search link switches to the search tab and searches for its term', async ({
    page,
    language,
  }) => {
    await guestOnHome(page, language);
    const search = page.waitForRequest((r) => new URL(r.url()).searchParams.get('search') !== null);
    await tapBanner(page, SLIDE.searchRice);
    await expect(tab(page, 'bottom_bar_wishlist')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('search-tab')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home']);
    expect(new URL((await search).url()).searchParams.get('search')).toBe('rice');
  });

  test('category links open the product list of that category, a child of the tree or a promotion', async ({
    page,
    language,
  }) => {
    await guestOnHome(page, language);
    await tapBanner(page, SLIDE.oils);
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/product-list']);
    expect(await shell(page, 'topArguments')).toMatchObject({ id: 'cat-oils', name: 'Oils' });
    // The grid draws on animation frames and the answer may come after any fixed step of the
    // clock, so time runs freely while the list loads, and stops again for the next banner.
    await page.clock.resume();
    await expect(listedNames(page)).toContainText(['Sunflower oil 1 l', 'Ghee 700 g']);
    await pauseClock(page);

    await shell(page, 'pop');
    await page.clock.runFor(1000);
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    await expect(slider(page)).toHaveAttribute('data-playing', 'true');
    await tapBanner(page, SLIDE.offers);
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/product-list']);
    expect(await shell(page, 'topArguments')).toMatchObject({ id: 'promo-offers', name: 'Offers' });
    await page.clock.resume();
    await expect(listedNames(page)).toContainText(['Rice 5 kg', 'Sunflower oil 1 l']);
  });
});

/** The names of the products the visible product list shows. */
function listedNames(page: Page) {
  return visibleScreen(page, 'product-list-screen')
    .getByTestId('product_cell')
    .getByTestId('product_name');
}

/** The product cell of `productId` in the section of `categoryId`. */
function cellIn(page: Page, categoryId: string, productId: string) {
  return page
    .locator(`[data-testid="category_section"][data-category-id="${categoryId}"]`)
    .locator(`[data-product-id="${productId}"]`);
}

async function rowHeight(page: Page, categoryId: string): Promise<number> {
  const row = page
    .locator(`[data-testid="category_section"][data-category-id="${categoryId}"]`)
    .getByTestId('categories_list_product');
  return (await row.boundingBox())?.height ?? 0;
}

test.describe('@backend the category sections of the home tab', () => {
  test('a guest sees the promotional sections, then the home categories with products; the empty one is left out', async ({
    page,
    language,
    texts,
  }) => {
    await allowHomeCategories(page);
    await startAsGuest(page, language);
    const sections = page.getByTestId('category_section');
    // Two promotional categories, then the two home categories whose pages hold products.
    await expect(sections).toHaveCount(4);
    expect(await sections.evaluateAll((all) => all.map((s) => s.dataset.categoryId))).toEqual([
      'promo-offers',
      'promo-new',
      'cat-oils',
      'cat-drinks',
    ]);
    await expect(page.locator('[data-category-id="home-spices"]')).toHaveCount(0);
    // Backgrounds alternate across both lists.
    const backgrounds = await sections.evaluateAll((all) =>
      all.map((s) => getComputedStyle(s).backgroundColor),
    );
    expect(backgrounds).toEqual([LIGHT_BLUE, WHITE, LIGHT_BLUE, WHITE]);
    // The promotions carry their products, as a shop's do.
    for (const promotion of ['promo-offers', 'promo-new']) {
      await expect(
        sections.and(page.locator(`[data-category-id="${promotion}"]`)).getByTestId('product_cell'),
      ).not.toHaveCount(0);
    }

    // Most viewed first.
    const oils = page.locator('[data-testid="category_section"][data-category-id="cat-oils"]');
    await expect(oils.getByRole('heading')).toHaveText('Oils');
    await expect(oils.getByTestId('product_name')).toHaveText(['Sunflower oil 1 l', 'Ghee 700 g']);

    // A guest's cells: the name and the picture, and no price, heart or cart control; the
    // product out of stock carries the back-order badge.
    const ghee = cellIn(page, 'cat-oils', 'prod-ghee');
    await ghee.scrollIntoViewIfNeeded();
    await expect(ghee.getByTestId('back_order_badge')).toHaveText(texts.backOrder);
    await expect(cellIn(page, 'cat-oils', 'prod-oil').getByTestId('back_order_badge')).toHaveCount(
      0,
    );
    for (const cell of [ghee, cellIn(page, 'cat-drinks', 'prod-juice')]) {
      await expect(cell.getByTestId('product_prices')).toHaveCount(0);
      await expect(cell.getByTestId('product_discount')).toHaveCount(0);
      await expect(cell.getByTestId('wishlist_button')).toHaveCount(0);
      await expect(cell.getByTestId('cell_add_to_cart_button')).toHaveCount(0);
      await expect(cell.getByTestId('add_to_cart_add_key')).toHaveCount(0);
    }
    // Rows are laid out by the guest's ratio.
    const width = page.viewportSize()?.width ?? 375;
    expect(await rowHeight(page, 'cat-oils')).toBeCloseTo(width / 1.35, 0);
    expect(await rowHeight(page, 'promo-offers')).toBeCloseTo(width / 1.35, 0);

    // The badge explains itself, and "Ok" closes the explanation.
    await ghee.getByTestId('back_order_badge').click();
    const dialog = page.getByTestId('back_order_dialog');
    await expect(dialog.getByRole('heading')).toHaveText(texts.whatIsBackOrder);
    await expect(dialog).toContainText(texts.backOrderDescription);
    expect(await routeNames(page)).toEqual(['/home', null]);
    await dialog.getByRole('button', { name: texts.ok }).click();
    await expect(dialog).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/home']);

    // A tap on the cell opens the product, not from the cart.
    await ghee.getByTestId('product_name').click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/product-details']);
    expect(await shell(page, 'topArguments')).toMatchObject({
      product: { id: 'prod-ghee' },
      fromCart: false,
    });
    await expect(
      visibleScreen(page, 'product-details-screen').getByTestId('product_details_name'),
    ).toHaveText('Ghee 700 g');
  });

  test('an approved customer waits on the loading picture, then sees prices, controls and the approved ratios; two quick taps on a heart send one add', async ({
    page,
    request,
    language,
    texts,
  }) => {
    await allowHomeCategories(page);
    const customer = await startSignedIn(page, request, 'approved', {
      language,
      // The first category's page takes its time, so the loading picture shows meanwhile.
      beforeStart: (copy) =>
        inject(request, copy, '/categories/:categoryId/products', { delayMs: 6000, times: 1 }),
    });
    await expect(page.getByTestId('home-tab')).toBeVisible();
    const list = page.getByTestId('home-categories-list');
    await expect(list).toHaveAttribute('data-loading', 'true');
    await expect(page.getByTestId('category_section')).toHaveCount(2);

    await expect(list).not.toHaveAttribute('data-loading', 'true');
    await expect(list.getByTestId('category_section')).toHaveCount(2);
    const oil = cellIn(page, 'cat-oils', 'prod-oil');
    await oil.scrollIntoViewIfNeeded();
    await expect(oil.getByTestId('product_price')).toHaveText(`80.00 ${texts.egp}`);
    await expect(oil.getByTestId('wishlist_button')).toBeVisible();
    await expect(oil.getByTestId('add_to_cart_add_key')).toBeVisible();
    // Out of stock: the badge, the prices, and no plus.
    const ghee = cellIn(page, 'cat-oils', 'prod-ghee');
    await expect(ghee.getByTestId('back_order_badge')).toBeVisible();
    await expect(ghee.getByTestId('product_price')).toHaveText(`150.00 ${texts.egp}`);
    await expect(ghee.getByTestId('add_to_cart_add_key')).toHaveCount(0);

    const width = page.viewportSize()?.width ?? 375;
    expect(await rowHeight(page, 'cat-oils')).toBeCloseTo(width / 1.2, 0);
    expect(await rowHeight(page, 'promo-offers')).toBeCloseTo(width / 1.09, 0);

    // Two quick taps on an empty heart: one add, and the heart fills with its answer.
    // The add is held on its way until the second tap has met it.
    const release = await holdRequests(
      page,
      'POST',
      `${BACKEND_URL}lists/${customer.id}/wishlists`,
    );
    const adds: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/wishlists') && r.method() === 'POST') adds.push(r);
    });
    const heart = oil.getByTestId('wishlist_button');
    await expect(heart).toHaveAccessibleName(texts.addToWishlist);
    const add = page.waitForRequest((r) => r.url().includes('/wishlists'));
    await heart.click();
    await expect(heart).toHaveAttribute('aria-busy', 'true');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    release();
    const sent = await add;
    expect(sent.method()).toBe('POST');
    expect(sent.url()).toBe(`${BACKEND_URL}lists/${customer.id}/wishlists`);
    expect(sent.postDataJSON()).toEqual({ productId: 'prod-oil' });
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(heart).toHaveAttribute('aria-busy', 'false');
    await expect(heart).toHaveAccessibleName(texts.removeFromWishlist);
    expect(adds).toHaveLength(1);
  });
});
