/*
 * Takes the branch form through its real screens against the fake backend and compares what the
 * customer sees with what gets written. An account is signed in first, the form is reached from
 * the branch list or from the delivery bar, fields are changed, and Save is tapped. After the
 * route stack or the list shows that the form has closed, `branchWrites` gives the requests to
 * compare. The thread through the tests is the branch's map point: whether it survives an edit
 * decides if the body says `Map` with a location or `OverrideMap` without one.
 */
import { expect, test, type Page } from './support/test';
import { analyticsEvents, recordAnalytics } from './support/analytics';
import { branchWrites, inject, setBranches } from './support/backend';
import { startSignedIn } from './support/session';
import { routeNames, shell } from './support/shell';

/**
 * The position the browser reports. The delivery bar test stores the same point as `[31.3,
 * 30.05]`, because branch coordinates put the longitude first.
 */
const CAIRO = { latitude: 30.05, longitude: 31.3 };

/**
 * The name completes the test id, so `city` finds `shipping_address_text_field_city`. A locator
 * looks the element up again at each use, so a call made before the form is redrawn still works
 * afterwards.
 */
const field = (page: Page, name: string) => page.getByTestId(`shipping_address_text_field_${name}`);

/** Opens the branch list over the home screen, once the start has reached it. */
async function openBranchList(page: Page): Promise<void> {
  // The whole stack is compared, so the push below happens only when home stands alone. Pushing
  // earlier could land on a stack that the start is still replacing.
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/home']);
  await shell(page, 'pushNamed', '/my-address');
  await expect(page.getByTestId('my-address-screen')).toBeVisible();
}

/** Picks a row of the open city or area sheet, which closes it. */
async function pick(page: Page, title: string, row: string): Promise<void> {
  const sheet = page.getByTestId('app-bottom-sheet');
  // The city and area sheets share one test id, so the heading is what proves the right one is
  // open before a row is clicked.
  await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
  // A plain string matches any radio whose name contains it, ignoring case. Two matching rows
  // would make the click fail instead of taking the first.
  await sheet.getByRole('radio', { name: row }).click();
  // A caller may open the other sheet next under the same test id, so this one has to be gone
  // before `pick` returns.
  await expect(sheet).toHaveCount(0);
}

test.describe('@backend the branch form', () => {
  test.use({ geolocation: CAIRO, permissions: ['geolocation'] });

  // Changing the city or the area of a branch with a map point asks first, and removes the point.
  for (const kind of ['city', 'area'] as const) {
    // The loop registers two tests. `kind` is more than a label: it completes the field's test id
    // and is also the value expected in the analytics event.
    test(`"Change ${kind === 'city' ? 'City' : 'Area'}": dismissed keeps the point, confirmed removes it and the save writes no location`, async ({
      page,
      request,
      language,
      texts,
    }) => {
      const account = await startSignedIn(page, request, 'approved', { language });
      // Recording must be on before the field is tapped; otherwise the empty event list after
      // Dismiss would prove nothing.
      await recordAnalytics(page);
      await openBranchList(page);
      await page.getByTestId('my-address-branch-branch-smouha').click();
      const form = page.getByTestId('shipping-address-screen');
      await expect(form.getByRole('heading', { name: texts.editBranch })).toBeVisible();
      // This text marks a branch that has a map point. `selectLocationOnMap` takes its place once
      // the point is removed, so the two texts tell the states apart below.
      await expect(form.getByText(texts.yourLocationOnMap)).toBeVisible();
      await expect(field(page, 'city')).toHaveValue('Alexandria');
      await expect(field(page, 'area')).toHaveValue('Smouha');

      const title = kind === 'city' ? texts.changeCity : texts.changeArea;
      const message = kind === 'city' ? texts.changeCityMessage : texts.changeAreaMessage;
      const dialog = page.getByTestId('confirmation-dialog');
      await field(page, kind).click();
      await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
      await expect(dialog.getByText(message)).toBeVisible();
      await dialog.getByRole('button', { name: texts.dismiss }).click();
      await expect(dialog).toHaveCount(0);
      // Dismiss has to stop the change altogether: no sheet opens, the point stays, the city stays
      // and no event is logged.
      await expect(page.getByTestId('app-bottom-sheet')).toHaveCount(0);
      await expect(form.getByText(texts.yourLocationOnMap)).toBeVisible();
      await expect(field(page, 'city')).toHaveValue('Alexandria');
      expect(await analyticsEvents(page, 'override_map')).toEqual([]);

      await field(page, kind).click();
      await dialog.getByRole('button', { name: texts.confirm }).click();
      // `getByText` accepts substrings by default; `exact` keeps a longer line that contains these
      // words from matching.
      await expect(form.getByText(texts.selectLocationOnMap, { exact: true })).toBeVisible();
      const [event] = await analyticsEvents(page, 'override_map');
      // The `city` parameter carries the kind of field that was changed, so it is `area` in the
      // area run. The point is written latitude first here, the reverse of the coordinates in a
      // saved body.
      expect(event?.parameters).toMatchObject({ city: kind, latlng: '31.21,29.95' });

      const save = page.getByTestId('shipping_address_button');
      // Confirm leads straight into the sheet of the tapped field, so both branches pick a row
      // without tapping the field again.
      if (kind === 'city') {
        await pick(page, texts.cityField, 'Cairo');
        // A new city empties the area; Save waits for one.
        await expect(field(page, 'area')).toHaveValue('');
        await expect(save).toBeDisabled();
        // The point is gone: the area sheet opens without asking.
        await field(page, 'area').click();
        await pick(page, texts.areaField, 'Maadi');
      } else {
        // The same area is picked again on purpose: the values end as they began, so the switch to
        // `OverrideMap` below comes from the confirmation and not from a different area.
        await pick(page, texts.areaField, 'Smouha');
      }
      await expect(save).toBeEnabled();
      await save.click();
      // The form leaving the stack is the sign that the save is over. The writes are read once,
      // without polling, so they must not be read before this.
      await expect.poll(() => routeNames(page)).toEqual(['/home', '/my-address']);

      const writes = await branchWrites(page.request, account);
      // The greedy pattern cuts everything up to the last `/addresses`, so
      // `/users/<id>/addresses/branch-smouha` becomes `/branch-smouha` and the account's id stays
      // out of the expectation. Comparing the whole list also proves that there was one write and
      // no more.
      expect(writes.map((e) => `${e.method} ${e.path.replace(/^.*\/addresses/, '')}`)).toEqual([
        'PUT /branch-smouha',
      ]);
      expect(writes[0]?.body).toMatchObject({
        locationType: 'OverrideMap',
        zone: { _id: kind === 'city' ? 'zone-cairo' : 'zone-alex' },
        area: { _id: kind === 'city' ? 'area-maadi' : 'area-smouha' },
      });
      // `toMatchObject` ignores extra keys, so a leftover location would pass the check above. Its
      // absence needs an assertion of its own.
      expect(writes[0]?.body).not.toHaveProperty('location');
      const line = kind === 'city' ? 'Maadi, Cairo' : 'Smouha, Alexandria';
      await expect(page.getByTestId('my-address-branch-branch-smouha')).toContainText(line);
    });
  }

  test("a refused save shows the server's message and keeps every field for the next save", async ({
    page,
    request,
    language,
  }) => {
    const account = await startSignedIn(page, request, 'approved', {
      language,
      // The failure is set up for this account copy and used up after one PUT: the first save gets
      // the 400 and the second goes through.
      beforeStart: (copy) =>
        inject(request, copy, '/users/:userId/addresses/:id', {
          method: 'PUT',
          status: 400,
          times: 1,
        }),
    });
    await openBranchList(page);
    await page.getByTestId('my-address-branch-branch-smouha').click();
    await field(page, 'street').fill('Fouad St');
    await field(page, 'notes').fill('Ring twice');
    await page.getByTestId('shipping_address_button').click();

    await expect(page.getByTestId('banner-error')).toContainText('Injected failure 400');
    // The refused save must leave the form on top. The banner above has already been waited for,
    // so a single reading is enough.
    expect((await routeNames(page)).at(-1)).toBe('/shipping-address');
    await expect(field(page, 'street')).toHaveValue('Fouad St');
    await expect(field(page, 'notes')).toHaveValue('Ring twice');
    // The city was never touched by this test; it shows that the refusal does not reset the loaded
    // values either.
    await expect(field(page, 'city')).toHaveValue('Alexandria');
    await page.getByTestId('shipping_address_button').click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/my-address');
    await expect(page.getByTestId('my-address-branch-branch-smouha')).toContainText('Fouad St');
    const writes = await branchWrites(page.request, account);
    // The refused request is recorded as well, hence two. Equal bodies then prove that the second
    // save sent what the first did, with nothing lost in between.
    expect(writes).toHaveLength(2);
    expect(writes[1]?.body).toEqual(writes[0]?.body);
    // Only the street and notes were edited, so the branch keeps `Map` and its point. The
    // coordinates are longitude first, the same point that the first tests log as `31.21,29.95`.
    expect(writes[1]?.body).toMatchObject({
      street: 'Fouad St',
      note: 'Ring twice',
      locationType: 'Map',
      location: { type: 'Point', coordinates: [29.95, 31.21] },
    });
  });

  test('"Confirm Address": a branch made from a map point is completed from the delivery bar', async ({
    page,
    request,
    language,
    texts,
  }) => {
    // Filled by the callback given to `startSignedIn`, so it has its value only after that call
    // has resolved.
    let id = '';
    const account = await startSignedIn(page, request, 'approved', {
      language,
      beforeStart: async (copy) => {
        // One branch is set up, so the first returned id is the one to follow. It gets no street,
        // building or name, which is what leaves the form something to ask for.
        [id = ''] = await setBranches(request, copy, [
          { zone: 'zone-cairo', area: 'area-nasr', point: [31.3, 30.05], primary: true },
        ]);
      },
    });
    // Marks the end of what is already recorded; `slice(before)` further down leaves only what the
    // form wrote.
    const before = (await branchWrites(page.request, account)).length;
    // The line starts with a comma because building and street are still empty. After the save the
    // same line reads `4 Makram Ebeid, Nasr City, Cairo`.
    await expect(page.getByTestId('user-location-line')).toHaveText(', Nasr City, Cairo');
    await page.getByTestId('user-location').click();

    const form = page.getByTestId('shipping-address-screen');
    await expect(form.getByRole('heading', { name: texts.confirmAddress })).toBeVisible();
    // What the point gave is filled in; no map opens by itself.
    await expect(field(page, 'full_name')).toHaveValue('Branch Keeper');
    await expect(field(page, 'mobile')).toHaveValue(account.mobile);
    await expect(field(page, 'city')).toHaveValue('Cairo');
    await expect(field(page, 'area')).toHaveValue('Nasr City');
    await expect(form.getByText(texts.yourLocationOnMap)).toBeVisible();
    await expect(page.getByTestId('shipping_address_primary')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await routeNames(page)).toEqual(['/home', '/shipping-address']);

    const save = page.getByTestId('shipping_address_button');
    const lines = [
      ['branch_name', 'Corner branch'],
      ['street', 'Makram Ebeid'],
      ['building', '4'],
      ['floor', '2'],
      ['flat', '8'],
    ] as const;
    // Save is checked before each fill, so every missing field is shown to hold it back. On the
    // last round four of the five are filled and only `flat` is empty, and Save is still disabled.
    for (const [name, text] of lines) {
      await expect(save).toBeDisabled();
      await field(page, name).fill(text);
    }
    await expect(save).toBeEnabled();
    await save.click();

    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    await expect(page.getByTestId('user-location-line')).toHaveText(
      '4 Makram Ebeid, Nasr City, Cairo',
    );
    const writes = (await branchWrites(page.request, account)).slice(before);
    // A PUT on the id from the setup shows that the existing branch was completed and no second
    // one was created.
    expect(writes.map((e) => `${e.method} ${e.path.replace(/^.*\/addresses/, '')}`)).toEqual([
      `PUT /${id}`,
    ]);
    // The point is the one given in the setup: filling in the text fields must not move it or turn
    // the type into `OverrideMap`.
    expect(writes[0]?.body).toMatchObject({
      title: 'Corner branch',
      street: 'Makram Ebeid',
      building: '4',
      floor: '2',
      flat: '8',
      primary: true,
      locationType: 'Map',
      location: { type: 'Point', coordinates: [31.3, 30.05] },
    });
  });

  test('a new branch without a map point: Save follows the fields and writes "OverrideMap"', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const account = await startSignedIn(page, request, 'approved', { language });
    await openBranchList(page);
    // `last()` narrows the match to one element; if the test id occurs more than once, a click
    // without it would be refused as ambiguous.
    await page.getByTestId('my_address_add_button').last().click();
    // The picker opens by itself; the customer goes back without choosing.
    await expect
      .poll(async () => (await routeNames(page)).slice(-2))
      .toEqual(['/shipping-address', '/select-location-screen']);
    const picker = page.getByTestId('select-location-screen');
    // Waiting for the address means the picker already has a point to offer when the customer
    // leaves. The form must still come back without one.
    await expect(picker.getByTestId('map-address-line')).toBeVisible();
    await picker.getByTestId('app-back-button').click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/shipping-address');

    const form = page.getByTestId('shipping-address-screen');
    await expect(form.getByRole('heading', { name: texts.addNewBranch })).toBeVisible();
    await expect(form.getByText(texts.selectLocationOnMap, { exact: true })).toBeVisible();
    await expect(form.getByText(texts.openMapLocation)).toBeVisible();
    const save = page.getByTestId('shipping_address_button');
    await expect(save).toBeDisabled();

    // A refused value marks its field for assistive technology; no message shows under it.
    await field(page, 'full_name').fill('Nile');
    await expect(field(page, 'full_name')).toHaveAttribute('aria-invalid', 'true');
    // A count of zero passes at once, so these two checks stand after the `aria-invalid` one,
    // which proves that the value has already been judged.
    await expect(form.getByText(texts.invalidName)).toHaveCount(0);
    await expect(form.getByRole('alert')).toHaveCount(0);
    await field(page, 'full_name').fill('Nile Grocer');
    await expect(field(page, 'full_name')).toHaveAttribute('aria-invalid', 'false');
    await field(page, 'mobile').fill('01000000009');
    // City and area are not typed into: without a point their sheets open at once, by keyboard
    // as by tap.
    await field(page, 'city').focus();
    await page.keyboard.press('Enter');
    await pick(page, texts.cityField, 'Cairo');
    await expect(field(page, 'city')).toHaveValue('Cairo');
    await field(page, 'area').focus();
    // Enter opened the city sheet and Space opens this one, so both usual keys for activating a
    // control are covered.
    await page.keyboard.press('Space');
    await pick(page, texts.areaField, 'Maadi');
    for (const [name, text] of [
      ['street', 'Road 9'],
      ['building', '5'],
      ['floor', '1'],
      ['flat', '2'],
    ] as const) {
      await field(page, name).fill(text);
    }
    // Everything but the branch name is filled here, so that one field alone holds Save back.
    await expect(save).toBeDisabled();
    await field(page, 'branch_name').fill('Maadi corner');
    await expect(save).toBeEnabled();
    // Emptying a field after Save was enabled must disable it again: the state follows the current
    // values and is not kept once reached.
    await field(page, 'street').fill('');
    await expect(save).toBeDisabled();
    await field(page, 'street').fill('Road 10');
    await expect(save).toBeEnabled();
    await save.click();

    const list = page.getByTestId('my-address-screen');
    await expect(list.getByText('Maadi corner')).toBeVisible();
    await expect(list.getByText('5 Road 10, Maadi, Cairo')).toBeVisible();
    // A new branch is a POST while an edit is a PUT, so the filter keeps only additions. The
    // length check catches a branch sent twice.
    const added = (await branchWrites(page.request, account)).filter((e) => e.method === 'POST');
    expect(added).toHaveLength(1);
    // The street is the last one typed, `Road 10` and not `Road 9`.
    expect(added[0]?.body).toMatchObject({
      title: 'Maadi corner',
      street: 'Road 10',
      zone: { _id: 'zone-cairo' },
      area: { _id: 'area-maadi' },
      locationType: 'OverrideMap',
      primary: false,
    });
    expect(added[0]?.body).not.toHaveProperty('location');
  });
});
