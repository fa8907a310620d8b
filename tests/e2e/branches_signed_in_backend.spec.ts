/*
 * Follows a customer's branches through signing in, deleting and adding. Each test works on its
 * own account copy; `signIn` stores a delivery location before the app starts and then goes
 * through the e-mail form, so the kind of location decides what happens next. A `Map` location is
 * written into a matching branch, while the other tests use `OverrideMap`, which carries no point.
 * What reached the backend is read with `branchWrites` and filtered by method, so that other
 * writes do not disturb the counts.
 */
import { expect, test, type Page } from './support/test';
import { branchWrites, copyAccount, SIGN_IN_PASSWORD, type AccountCopy } from './support/backend';
import { routeNames, shell, startWithPreferences } from './support/shell';
import type { JourneyLanguage } from './support/language';

/**
 * Serves both as the browser's position and as the stored point. Bodies hold it as `[31.3,
 * 30.05]`, longitude first.
 */
const CAIRO = { latitude: 30.05, longitude: 31.3 };

/** Starts with a stored delivery location and signs in by e-mail as the copy. */
async function signIn(
  page: Page,
  language: JourneyLanguage,
  account: AccountCopy,
  location: Record<string, unknown>,
): Promise<void> {
  await startWithPreferences(page, { language, darkTheme: false }, () =>
    page.evaluate((stored) => {
      localStorage.setItem('CapacitorStorage.userChooseLanguage', 'true');
      localStorage.setItem('CapacitorStorage.walkthroughScreenShown', 'true');
      // `stored` comes in as an argument because this function runs in the browser, where the
      // variables of the test are out of reach.
      localStorage.setItem('CapacitorStorage.userLocation', JSON.stringify(stored));
    }, location),
  );
  // The whole stack is compared, so the sign-in form is used only when it is the sole route. After
  // signing in only the top route is checked.
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/login_screen']);
  await page.getByTestId('login-tab-email').click();
  await page.getByTestId('login_text_field_email').fill(account.email);
  await page.getByTestId('login_text_field_password').fill(SIGN_IN_PASSWORD);
  await page.getByTestId('login_with_email_and_password_button').click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/home');
}

test.describe('@backend branches of a signed-in customer', () => {
  test.use({ geolocation: CAIRO, permissions: ['geolocation'] });

  test('signing in with a stored map point writes it into the branch of that city', async ({
    page,
    request,
    language,
  }) => {
    const account = await copyAccount(request, 'approved');
    // The city id is what selects the branch: `zone-cairo` leads to `branch-nasr`, and the copy's
    // Alexandria branch is left alone.
    await signIn(page, language, account, {
      type: 'Map',
      city_id: 'zone-cairo',
      city_name: 'Cairo',
      latitude: CAIRO.latitude,
      longitude: CAIRO.longitude,
    });
    // The write follows the sign-in by itself and may still be on its way when home appears, so
    // the count is polled before the request is examined.
    await expect.poll(async () => (await branchWrites(page.request, account)).length).toBe(1);
    const [write] = await branchWrites(page.request, account);
    expect(write?.method).toBe('PUT');
    expect(write?.path).toMatch(/\/addresses\/branch-nasr$/);
    expect(write?.body).toMatchObject({
      locationType: 'Map',
      primary: true,
      location: { type: 'Point', coordinates: [CAIRO.longitude, CAIRO.latitude] },
    });
  });

  test('with one branch, deleting it is refused at once', async ({
    page,
    request,
    language,
    texts,
  }) => {
    // This account has a single branch. That is the condition under test, and it also lets the
    // delete button be found by its label alone.
    const account = await copyAccount(request, 'approvedTaxable');
    await signIn(page, language, account, { type: 'OverrideMap' });
    await shell(page, 'pushNamed', '/my-address');
    await expect(page.getByTestId('my-address-screen')).toBeVisible();
    await page.getByRole('button', { name: texts.deleteBranchLabel }).click();
    await expect(page.getByText(texts.atLeastOneBranch)).toBeVisible();
    // Checked after the message has appeared. Straight after the tap, a count of zero could pass
    // simply because nothing had been drawn yet.
    await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
    expect(
      (await branchWrites(page.request, account)).filter((e) => e.method === 'DELETE'),
    ).toEqual([]);
  });

  test('with two branches, a confirmed deletion leaves one', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const account = await copyAccount(request, 'approved');
    await signIn(page, language, account, { type: 'OverrideMap' });
    await shell(page, 'pushNamed', '/my-address');
    const screen = page.getByTestId('my-address-screen');
    await expect(screen.getByText('Alex branch')).toBeVisible();
    await page.getByTestId('my-address-delete-branch-smouha').click();
    const dialog = page.getByTestId('confirmation-dialog');
    await expect(dialog.getByText(texts.deleteBranch)).toBeVisible();
    await dialog.getByRole('button', { name: texts.confirm }).click();
    // The row disappearing is what the test waits for before it reads the recorded deletions,
    // which are fetched only once.
    await expect(screen.getByText('Alex branch')).toHaveCount(0);
    await expect(screen.getByText('Main branch')).toBeVisible();
    // Checked with a single branch left on the list.
    await expect(screen.getByText(texts.bestDeliveryHint)).toBeVisible();
    const deletions = (await branchWrites(page.request, account)).filter(
      (e) => e.method === 'DELETE',
    );
    // A matcher inside the array checks two things: there was exactly one deletion, and its path
    // ends in the tapped branch's id, whatever the account's id is.
    expect(deletions.map((e) => e.path)).toEqual([expect.stringMatching(/branch-smouha$/)]);
  });

  test('a new branch: the map opens by itself, Save follows the fields, the save adds it', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const account = await copyAccount(request, 'approved');
    await signIn(page, language, account, { type: 'OverrideMap' });
    await shell(page, 'pushNamed', '/my-address');
    await page.getByTestId('my_address_add_button').last().click();
    // The picker opens over the form by itself once the cities are in.
    await expect
      .poll(async () => (await routeNames(page)).slice(-3))
      .toEqual(['/my-address', '/shipping-address', '/select-location-screen']);
    await expect(page.getByTestId('select-location-screen')).toBeVisible();
    await expect(page.getByTestId('map-address-line')).toBeVisible();
    // Confirming without moving the map takes the device's position, so the form returns with a
    // point in Cairo.
    await page.getByRole('button', { name: texts.confirmMyLocation }).click();
    const form = page.getByTestId('shipping-address-screen');
    await expect(form).toBeVisible();
    await expect(form.getByRole('heading', { name: texts.addNewBranch })).toBeVisible();
    await expect(form.getByText(texts.yourLocationOnMap)).toBeVisible();

    const save = page.getByTestId('shipping_address_button');
    // City and area are not picked anywhere in this test, yet Save becomes enabled later: they
    // come with the confirmed point, as `zone-cairo` in the saved body shows.
    await expect(save).toBeDisabled();
    const fill = (id: string, text: string) => page.getByTestId(id).fill(text);
    await fill('shipping_address_text_field_full_name', 'Nile Grocer');
    await fill('shipping_address_text_field_mobile', '01000000009');
    await fill('shipping_address_text_field_street', 'Tahrir St');
    await fill('shipping_address_text_field_building', '12');
    await fill('shipping_address_text_field_floor', '3');
    await fill('shipping_address_text_field_flat', '7');
    // All the text fields above are filled, so the missing branch name alone keeps Save disabled.
    await expect(save).toBeDisabled();
    await fill('shipping_address_text_field_branch_name', 'Downtown branch');
    await expect(save).toBeEnabled();
    // A street that is emptied again must take Save back to disabled, even though it had been
    // enabled a moment before.
    await fill('shipping_address_text_field_street', '');
    await expect(save).toBeDisabled();
    await fill('shipping_address_text_field_street', 'Tahrir St');
    await save.click();

    await expect(page.getByTestId('my-address-screen').getByText('Downtown branch')).toBeVisible();
    // Only a POST adds a branch, so a write caused by signing in would not be counted here.
    const added = (await branchWrites(page.request, account)).filter((e) => e.method === 'POST');
    expect(added).toHaveLength(1);
    // Because the point was confirmed and neither city nor area was changed afterwards, the type
    // is `Map` and the location is sent along.
    expect(added[0]?.body).toMatchObject({
      title: 'Downtown branch',
      street: 'Tahrir St',
      locationType: 'Map',
      zone: { _id: 'zone-cairo' },
      location: { type: 'Point', coordinates: [CAIRO.longitude, CAIRO.latitude] },
    });
  });
});
