/*
 * Checks what the delivery bar shows and where a tap on it leads, for signed-in customers in
 * several account states and for a guest. The signed-in tests cover the branch chooser, the writes
 * it sends to the backend and the screens opened over it, then a table of cases whose taps lead to
 * other screens. Branches that differ from the seeded ones are put in place through beforeStart.
 * The guest's line comes from a point confirmed on the map instead of from a branch.
 */
import { expect, test, type Page } from './support/test';
import { branchWrites, setBranches, type BranchBody, type SeedKey } from './support/backend';
import { startAsGuest, startSignedIn } from './support/session';
import { routeNames } from './support/shell';
import { expectDrawnLeftToRight } from './support/reading_order';

// The seeded branches as the bar writes them: a blank, the building, the street, area, city.
const NASR_LINE = '12 Abbas El Akkad, Nasr City, Cairo';
const SMOUHA_LINE = '12 Victor Emanuel, Smouha, Alexandria';

/** A branch made from a map point only: no name, no street. */
const FROM_MAP: BranchBody = {
  zone: 'zone-cairo',
  area: 'area-nasr',
  point: [31.3, 30.05],
  primary: true,
};

const bar = (page: Page) => page.getByTestId('user-location');
const barLine = (page: Page) => page.getByTestId('user-location-line');

test.describe('@backend the delivery bar of a signed-in customer', () => {
  // The same place as the point of FROM_MAP, which lists the longitude first: [31.3, 30.05].
  test.use({ geolocation: { latitude: 30.05, longitude: 31.3 }, permissions: ['geolocation'] });

  test('"Deliver to" and the first branch; the chooser makes a complete branch primary', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const account = await startSignedIn(page, request, 'approved', { language });
    await expect(bar(page)).toContainText(texts.deliverTo);
    await expect(page.getByTestId('home-notifications-bell')).toHaveAccessibleName(
      texts.notifications,
    );
    await expect(barLine(page)).toHaveText(NASR_LINE);
    // A Latin address reads left to right in both languages, the building number first.
    await expectDrawnLeftToRight(barLine(page), ['12', 'Abbas', 'Nasr City', 'Cairo']);

    await bar(page).click();
    const dialog = page.getByTestId('address-selector-dialog');
    await expectDrawnLeftToRight(dialog.getByTestId('branch-choice-line-branch-nasr'), [
      '12',
      'Abbas',
      'Cairo',
    ]);
    await expect(dialog.getByRole('heading', { name: texts.selectBranchAddress })).toBeVisible();
    const choices = dialog.getByRole('radio');
    await expect(choices).toHaveCount(2);
    await expect(choices.nth(0)).toContainText('Main branch');
    await expect(choices.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(choices.nth(1)).toHaveAttribute('aria-checked', 'false');

    await dialog.getByTestId('branch-choice-branch-smouha').click();
    await expect(dialog).toHaveCount(0);
    await expect(barLine(page)).toHaveText(SMOUHA_LINE);
    // Read once, without polling, so it has to come after the bar shows the new branch.
    const writes = await branchWrites(page.request, account);
    // The greedy match cuts everything up to the last /addresses, so a PUT to a path ending in
    // /addresses/branch-smouha becomes "PUT /branch-smouha". The exact list also shows that no
    // separate write was sent for the branch that stops being primary.
    expect(writes.map((e) => `${e.method} ${e.path.replace(/^.*\/addresses/, '')}`)).toEqual([
      'PUT /branch-smouha',
    ]);
    // toMatchObject allows further fields; the ones listed show that the write carries the
    // branch's own data along with the primary mark, not the mark alone.
    expect(writes[0]?.body).toMatchObject({
      primary: true,
      title: 'Alex branch',
      street: 'Victor Emanuel',
      zone: { _id: 'zone-alex' },
    });
    // The saved customer is the app's: the chooser now ticks the new first branch.
    await bar(page).click();
    await expect(dialog.getByTestId('branch-choice-branch-smouha')).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('choosing a branch without its street, building, floor and flat sends nothing', async ({
    page,
    request,
    language,
    texts,
  }) => {
    // Filled inside beforeStart, so it is used only after startSignedIn has returned. The ids are
    // taken to follow the order of the branches given: ids[0] is the complete branch, ids[1] the
    // Kiosk without street, building, floor and flat.
    let ids: string[] = [];
    const account = await startSignedIn(page, request, 'approved', {
      language,
      beforeStart: async (copy) => {
        ids = await setBranches(request, copy, [
          {
            zone: 'zone-cairo',
            area: 'area-nasr',
            title: 'Main branch',
            street: 'Abbas El Akkad',
            building: '12',
            floor: '1',
            flat: '3',
            primary: true,
          },
          { zone: 'zone-cairo', area: 'area-maadi', title: 'Kiosk', primary: false },
        ]);
      },
    });
    // A baseline, so that any writes recorded before the first tap do not count in the comparison
    // below.
    const before = (await branchWrites(page.request, account)).length;
    const dialog = page.getByTestId('address-selector-dialog');
    // Closing it chooses nothing.
    await bar(page).click();
    await dialog.getByRole('button', { name: texts.close }).click();
    await expect(dialog).toHaveCount(0);
    await bar(page).click();
    const kiosk = dialog.getByTestId(`branch-choice-${ids[1]}`);
    await expect(kiosk).toContainText('Kiosk');
    await kiosk.click();
    await expect(dialog).toHaveCount(0);
    // The chooser closes for the incomplete branch as well, so the unchanged line is what tells
    // that the choice was not taken.
    await expect(barLine(page)).toHaveText(NASR_LINE);
    // A complete choice next: its write is the only one after the incomplete choice.
    await bar(page).click();
    // A request that is never sent cannot be waited for, so a choice that does send follows as a
    // marker. Had Kiosk been written too, the count would go past before + 1 or the first new
    // write would carry ids[1]. This branch is primary already, and choosing it is still expected
    // to write.
    await dialog.getByTestId(`branch-choice-${ids[0]}`).click();
    await expect
      .poll(async () => (await branchWrites(page.request, account)).length)
      .toBe(before + 1);
    const [write] = (await branchWrites(page.request, account)).slice(before);
    expect(write?.path).toMatch(new RegExp(`/addresses/${ids[0]}$`));
  });

  test('the chooser stays open over its branch list and a new branch, and shows the added one', async ({
    page,
    request,
    language,
    texts,
  }) => {
    await startSignedIn(page, request, 'approved', { language });
    await expect(barLine(page)).toHaveText(NASR_LINE);
    await bar(page).click();
    const dialog = page.getByTestId('address-selector-dialog');
    await dialog.getByRole('button', { name: texts.manageBranchAddress }).click();
    await expect(page.getByTestId('my-address-screen')).toBeVisible();
    await expectDrawnLeftToRight(page.getByTestId('my-address-line-branch-smouha'), [
      '12',
      'Victor',
      'Smouha',
      'Alexandria',
    ]);
    await page.getByTestId('my-address-screen').getByTestId('app-back-button').click();
    await expect(dialog.getByRole('radio')).toHaveCount(2);

    await dialog.getByRole('button', { name: texts.addNewBranch }).click();
    const picker = page.getByTestId('select-location-screen');
    await expect(picker.getByTestId('map-address-line')).toBeVisible();
    // Confirming the point leads on to the address form here, whereas the guest test below lands
    // on home from the same button.
    await picker.getByRole('button', { name: texts.confirmMyLocation }).click();
    const form = page.getByTestId('shipping-address-screen');
    await expect(form.getByRole('heading', { name: texts.addNewBranch })).toBeVisible();
    await expect(form.getByText(texts.yourLocationOnMap)).toBeVisible();
    for (const [name, text] of [
      ['full_name', 'Nile Grocer'],
      ['mobile', '01000000009'],
      ['street', 'Tahrir St'],
      ['building', '7'],
      ['floor', '1'],
      ['flat', '2'],
      ['branch_name', 'Downtown branch'],
    ] as const) {
      await page.getByTestId(`shipping_address_text_field_${name}`).fill(text);
    }
    await page.getByTestId('shipping_address_button').click();
    await expect(form).toHaveCount(0);
    const choices = dialog.getByRole('radio');
    // The bar was not tapped again, so the third choice shows that the chooser took in the saved
    // branch while staying open.
    await expect(choices).toHaveCount(3);
    await expect(choices.nth(2)).toContainText('Downtown branch');
    // Added as a second branch, the bar still shows the first.
    await expect(barLine(page)).toHaveText(NASR_LINE);
  });

  // Where a tap on the bar leads, in its order of decision.
  const TAPS: {
    name: string;
    seed: SeedKey;
    branches: readonly BranchBody[] | undefined;
    /**
     * A function, because the texts of the run's language are known only inside the test, after
     * this table is built.
     */
    line: (texts: { notSupportedArea: string }) => string;
    route: string;
  }[] = [
    {
      name: 'an untitled first branch opens the form to complete it, also under review',
      seed: 'underReview',
      branches: [FROM_MAP],
      // FROM_MAP has no building and no street, so nothing but the separator stands before the
      // area.
      line: () => ', Nasr City, Cairo',
      route: '/shipping-address',
    },
    {
      name: 'an approved customer without branches goes to the branch list',
      seed: 'approved',
      branches: [],
      line: (texts) => texts.notSupportedArea,
      route: '/my-address',
    },
    {
      name: 'an account under review picks a point on the map, and back leaves it',
      seed: 'underReview',
      branches: undefined,
      // Same seed as the first case, but with its seeded branch kept: the review leads to the map
      // here, while in the first case the untitled branch is decided on before it.
      line: () => NASR_LINE,
      route: '/select-location-screen',
    },
  ];
  for (const tap of TAPS) {
    test(tap.name, async ({ page, request, language, texts }) => {
      await startSignedIn(page, request, tap.seed, {
        language,
        beforeStart: async (copy) => {
          // Only undefined skips this: an empty array is truthy, so the case without branches
          // still replaces the seeded ones with none.
          if (tap.branches) await setBranches(request, copy, tap.branches);
        },
      });
      // The profile loaded by the home screen is what the tap decides on.
      await expect(barLine(page)).toHaveText(tap.line(texts));
      await bar(page).click();
      // The whole route stack is compared, so the screen must be opened once and directly over
      // home.
      await expect.poll(() => routeNames(page)).toEqual(['/home', tap.route]);
      if (tap.route === '/shipping-address') {
        const form = page.getByTestId('shipping-address-screen');
        await expect(form.getByRole('heading', { name: texts.confirmAddress })).toBeVisible();
      } else if (tap.route === '/my-address') {
        await expect(
          page.getByTestId('my-address-screen').getByText(texts.noBranchesYet),
        ).toBeVisible();
      } else {
        await expect(page.getByTestId('select-location-screen')).toBeVisible();
        await page.getByTestId('app-back-button').click();
        await expect.poll(() => routeNames(page)).toEqual(['/home']);
        // No point was confirmed, so the line must be the one seen before the tap.
        await expect(barLine(page)).toHaveText(tap.line(texts));
      }
    });
  }
});

test.describe('@backend the delivery bar of a guest', () => {
  test.use({ geolocation: { latitude: 30.05, longitude: 31.3 }, permissions: ['geolocation'] });

  test('after a point in Cairo the bar names its first area and the city', async ({
    page,
    language,
    texts,
  }) => {
    await startAsGuest(page, language);
    await expect(barLine(page)).toHaveText(texts.notSupportedArea);
    await bar(page).click();
    const picker = page.getByTestId('select-location-screen');
    await expect(picker.getByTestId('map-address-line')).toBeVisible();
    await picker.getByRole('button', { name: texts.confirmMyLocation }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    // Unlike the line of a branch, this one has no place for a building or street, so it starts
    // with the area and not with a comma.
    await expect(barLine(page)).toHaveText('Nasr City, Cairo');
  });
});
