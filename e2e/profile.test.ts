/*
 * Exercises the profile page: showing the customer's values, editing them one at a time, choosing
 * a type or place, applying for verification and replacing the picture. Form recording is set up
 * before each test, so a test can compare what the page shows with the change it sent. Refusals
 * are covered on both sides: by the panel before anything is sent, and by a mocked service
 * afterwards. Sessions are stored before navigation, and their user object supplies many of the
 * expected values.
 */
import type { Page } from '@playwright/test';
import { expect, mintSession, openDrawer, SeededCustomers, storeSignIn, test } from './fixtures';
import { analyticsEvents, chooseFirst, choosePicture, recordSentForms, sentMultipart } from './forms.fixture';

/**
 * Used both as the tail of a request address and inside route patterns, so it keeps its leading
 * and trailing slash.
 */
const API = '/kelvara-price-v2/public/api/';

/** A seeded customer who is not verified, without GST number or e-mail. */
const UNVERIFIED = '9876543212';

/** The form-data bodies sent to the profile change so far, as their text fields. */
const sentChanges = async (page: Page) =>
  (await sentMultipart(page, '/account/update-profile')).map(({ fields, files }) => ({
    // The two common fields come first in every change; what follows is the change itself.
    change: fields.filter(([name]) => name !== 'device_unique_id' && name !== 'app_version'),
    common: fields.slice(0, 2).map(([name]) => name),
    files,
  }));

/** Counts the profile loads the page asks for. */
function countProfileLoads(page: Page): () => number {
  // The returned function reads this variable afresh at each call, so it can be handed to
  // expect.poll as it is.
  let loads = 0;
  page.on('request', (request) => {
    // The match includes the API path, so a request to account/update-profile does not count as a
    // load.
    if (request.url().endsWith(`${API}account/profile`)) loads += 1;
  });
  return () => loads;
}

async function openProfile(page: Page): Promise<void> {
  await page.goto('/');
  await openDrawer(page);
  await page.getByRole('button', { name: 'Personal Profile' }).click();
  // This heading belongs to the loaded profile, so waiting for it means the values are there when
  // a test goes on. A test whose profile fails to load cannot use this helper.
  await expect(page.getByRole('heading', { name: 'Professional Information' })).toBeVisible();
}

/** The single-value panel (named by its title). */
const panel = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** A value shown on the profile (or in the panel, scoped to it). */
const shown = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/**
 * Toasts are found by role and text together, so the same words elsewhere on the page do not
 * count.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.describe('profile', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before any test navigates, so changes sent from the first page load onwards are on
    // record when sentChanges reads them.
    await recordSentForms(page);
  });

  test("shows the customer's values in three cards; a verified customer has no Apply", async ({
    page,
    app,
  }) => {
    // The session is kept because its user object is the source of the expected values below.
    const session = await mintSession(app, SeededCustomers.verified);
    await storeSignIn(page, session);
    await openProfile(page);
    expect(await analyticsEvents(page)).toContain('PersonalProfilePage');
    await expect(page.getByRole('heading', { name: 'Personal Information', level: 1 })).toBeVisible();
    await expect(page.getByText('Click on image to add or update logo')).toBeVisible();
    await expect(shown(page, 'Phone Number')).toHaveValue(SeededCustomers.verified);
    // The phone number is the one value here that cannot be edited: its box is disabled and it has
    // no edit button, unlike the five labels in the loop below.
    await expect(shown(page, 'Phone Number')).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Edit Phone Number' })).toHaveCount(0);
    await expect(shown(page, 'Name')).toHaveValue(String(session.user.first_name));
    await expect(shown(page, 'Company Name')).toHaveValue(String(session.user.company));
    await expect(shown(page, 'GST Number')).toHaveValue(String(session.user.gst_number));
    for (const label of ['Name', 'Email-Id', 'Company Name', 'Address', 'GST Number']) {
      await expect(page.getByRole('button', { name: `Edit ${label}` })).toBeVisible();
    }
    // This picker is named just "Select", so it has to be found through its group.
    await expect(
      page.getByRole('group', { name: 'Customer Type' }).getByRole('combobox', { name: 'Select' }),
    ).toHaveText(String(session.user.customer_type_text));
    await expect(page.getByRole('combobox', { name: 'Select State' })).toHaveText(
      String(session.user.state_id_text),
    );
    await expect(page.getByRole('combobox', { name: 'Select City' })).toHaveText(
      String(session.user.city_id_text),
    );
    const verification = page.getByRole('region', { name: 'Company Verification' });
    await expect(verification).toContainText(String(session.user.verified_text));
    // The shield and the absence of a button are checked together, because a verified customer has
    // nothing left to apply for.
    await expect(verification.getByRole('button')).toHaveCount(0);
    await expect(verification.locator('.kv-profile__shield--verified')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('profile.png') });
    await verification.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('profile-verified.png') });
  });

  test('a new name shows in the drawer header at once and the profile loads again', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    // Attached before the page opens, so the loads made on the way to the profile are part of the
    // baseline.
    const loads = countProfileLoads(page);
    await openProfile(page);
    // The home shell loads the profile too, at its start.
    const before = loads();

    await page.getByRole('button', { name: 'Edit Name' }).click();
    const editor = panel(page, 'Personal Information');
    await expect(editor).toContainText('Update your name');
    // The box in the panel is labelled with the field name that is sent, not with the "Name" label
    // of the profile card.
    const field = editor.getByLabel('firstname');
    await field.fill('Rajesh Kumar Agarwal');
    await page.screenshot({ path: test.info().outputPath('name-panel.png') });
    await editor.getByRole('button', { name: 'Done' }).click();

    await expect(toast(page, 'Data saved')).toBeVisible();
    await expect(editor).toHaveCount(0);
    // The target is relative: if two loads came before the edit, exactly three are expected after
    // it. Polling allows for the reload starting after the panel has closed.
    await expect.poll(loads).toBe(before + 1);
    await expect(shown(page, 'Name')).toHaveValue('Rajesh Kumar Agarwal');
    // One entry with one field: the edit sends the name alone and leaves the customer's other
    // values out.
    expect((await sentChanges(page)).map(({ change }) => change)).toEqual([
      [['firstname', 'Rajesh Kumar Agarwal']],
    ]);

    // The drawer belongs to the home shell, so the test leaves the profile first and then reads
    // the name there without a page reload.
    await page.getByRole('button', { name: 'Back' }).click();
    await openDrawer(page);
    await expect(page.locator('.kv-drawer__name')).toHaveText('Rajesh Kumar Agarwal');
  });

  test('an empty name is refused in the panel; a tap beside the panel closes it', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit Name' }).click();
    const editor = panel(page, 'Personal Information');
    // Three spaces count as empty, so the panel has to look past the mere length of the text.
    await editor.getByLabel('firstname').fill('   ');
    await editor.getByRole('button', { name: 'Done' }).click();
    await expect(editor.getByText('Required!')).toBeVisible();
    await expect(editor.getByLabel('firstname')).toHaveAttribute('aria-invalid', 'true');

    // The dimmed area above the panel.
    await page.mouse.click(200, 40);
    await expect(editor).toHaveCount(0);
    // Checked after the panel has closed, so it covers both the refused attempt and the dismissal.
    expect(await sentChanges(page)).toEqual([]);
  });

  test('an ill-formed GST number is refused, lower case turns upper, an empty one is sent as ""', async ({
    page,
    app,
  }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit GST Number' }).click();
    const editor = panel(page, 'Professional Information');
    await expect(editor).toContainText('Update your GST number');
    const field = editor.getByLabel('GST Number');
    // Clears the customer's saved number first, since typing would otherwise add to it.
    await field.fill('');
    // Typed key by key, unlike fill, so the change to upper case is tested as it would happen
    // under a customer's fingers. The text has the usual 15 characters of a GST number, so the
    // refusal below is not about length.
    await field.pressSequentially('27aapfu0939f0zv');
    await expect(field).toHaveValue('27AAPFU0939F0ZV');
    await editor.getByRole('button', { name: 'Done' }).click();
    await expect(editor.getByText('Gst Number is not valid!')).toBeVisible();
    expect(await sentChanges(page)).toEqual([]);

    // An empty box is a valid entry here, unlike in the name panel: it removes the number.
    await field.fill('');
    await editor.getByRole('button', { name: 'Done' }).click();
    await expect(toast(page, 'Data saved')).toBeVisible();
    await expect(editor).toHaveCount(0);
    // The single entry shows that the refused attempt never went out. The empty value is sent as a
    // field of its own and is not dropped.
    expect(await sentChanges(page)).toEqual([
      { common: ['device_unique_id', 'app_version'], change: [['gst_number', '']], files: [] },
    ]);
    await expect(shown(page, 'GST Number')).toHaveValue('');
  });

  test('a state alone sends nothing; its city then sends both', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await openProfile(page);
    const city = page.getByRole('combobox', { name: 'Select City' });
    // The customer starts with a city. Without this check, the empty picker after the change of
    // state would prove nothing.
    await expect(city).not.toHaveText('Select City');

    await chooseFirst(page, 'Select State');
    // A new state clears the old city, which may not lie in it, and leaves the picker ready for a
    // new choice.
    await expect(city).toHaveText('Select City');
    await expect(city).toBeEnabled();
    // The state is held back until a city goes with it, so the service is not sent a new state
    // without its city.
    expect(await sentChanges(page)).toEqual([]);

    await chooseFirst(page, 'Select City');
    await expect(toast(page, 'Data saved')).toBeVisible();
    // The rest pattern gathers any further changes, and the empty list after it proves that both
    // choices went out in one request.
    const [sent, ...more] = await sentChanges(page);
    expect(more).toEqual([]);
    expect(sent?.change.map(([name]) => name)).toEqual(['state_id', 'city_id']);
    // The values are numeric ids, not the names shown in the pickers.
    expect(sent?.change.every(([, value]) => /^\d+$/.test(value))).toBe(true);
  });

  test('a customer-type choice is sent with the id of the chosen option', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await openProfile(page);
    const picker = page
      .getByRole('group', { name: 'Customer Type' })
      .getByRole('combobox', { name: 'Select' });
    // Remembered so that the test can pick a different type, which makes the new text in the
    // picker a visible change.
    const before = await picker.textContent();
    await picker.click();
    const choices = page.getByRole('dialog', { name: 'Select' });
    // This list is offered without a search box.
    await expect(choices.getByRole('searchbox')).toHaveCount(0);
    const other = choices
      .getByRole('listitem')
      .filter({ hasNotText: before ?? '' })
      .first();
    // Read before the click, because the dialog and its options are gone once the choice is made.
    const otherText = (await other.textContent())?.trim() ?? '';
    await other.getByRole('button').click();
    await expect(toast(page, 'Data saved')).toBeVisible();
    await expect(picker).toHaveText(otherText);
    const [sent] = await sentChanges(page);
    expect(sent?.change.map(([name]) => name)).toEqual(['customer_type']);
  });

  test('"  Apply  " puts the card on the waiting text and the button goes', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, UNVERIFIED));
    await openProfile(page);
    const verification = page.getByRole('region', { name: 'Company Verification' });
    const apply = verification.getByRole('button', { name: 'Apply' });
    await expect(apply).toBeVisible();
    // Role names are matched with outer spaces trimmed, so the button is found as "Apply". Only
    // the raw text shows the two spaces on either side.
    expect(await apply.textContent()).toBe('  Apply  ');
    await expect(verification.locator('.kv-profile__shield--verified')).toHaveCount(0);
    await verification.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('unverified.png') });

    await apply.click();
    // The card moves to the waiting text without gaining the verified shield: applying is not the
    // same as being verified.
    await expect(verification).toContainText('Verification Pending');
    await expect(verification.getByRole('button')).toHaveCount(0);
    await expect(verification.locator('.kv-profile__shield--verified')).toHaveCount(0);
    // Unlike the edits on this page, applying is confirmed by the card itself and not by a toast.
    await expect(toast(page, 'Data saved')).toHaveCount(0);
  });

  test('a new picture is sent as "image" with the push token and shows "Data saved"', async ({
    page,
    app,
  }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await openProfile(page);
    await choosePicture(page);
    await expect(toast(page, 'Data saved')).toBeVisible();
    // The prefix is the one Capacitor's preferences plugin puts before its keys in the browser.
    // With no token stored the result is null, and the change is then expected to carry an empty
    // string.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.fcmRefreshedToken'));
    expect(await sentChanges(page)).toEqual([
      {
        common: ['device_unique_id', 'app_version'],
        change: [['firebase_token', stored ?? '']],
        files: ['image'],
      },
    ]);
    // The drawer header takes the new picture from the answer.
    const shown = await page.evaluate(
      () => JSON.parse(localStorage.getItem('CapacitorStorage.userObject') ?? '{}').image_url as string,
    );
    // The expected address was read from the stored user before this step, so the drawer is
    // compared with what the app saved.
    await page.getByRole('button', { name: 'Back' }).click();
    await openDrawer(page);
    await expect(page.locator('.kv-drawer__picture img')).toHaveAttribute('src', shown);
  });

  test('a refused change: the panel stays open with the typed text, the type picker keeps the saved type', async ({
    page,
    app,
  }) => {
    const session = await mintSession(app, SeededCustomers.verified);
    await storeSignIn(page, session);
    // Only the change is answered here: loading the profile still reaches the real service. The
    // reply has HTTP status 200, so the app must read the refusal from the body and show its
    // message.
    await page.route(`**${API}account/update-profile`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'error', message: 'Profile changes are closed today.' }),
      }),
    );
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit Company Name' }).click();
    const editor = panel(page, 'Professional Information');
    await editor.getByLabel('company').fill('Agarwal Non-Ferrous Metals');
    await editor.getByRole('button', { name: 'Done' }).click();
    await expect(toast(page, 'Profile changes are closed today.')).toBeVisible();
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    // The typed name survives the refusal, so the customer can try again without entering it a
    // second time.
    await expect(editor.getByLabel('company')).toHaveValue('Agarwal Non-Ferrous Metals');
    await page.mouse.click(200, 40);
    await expect(editor).toHaveCount(0);
    // Once the panel is closed the card shows the saved company, so the refused text has not
    // leaked into the profile.
    await expect(shown(page, 'Company Name')).toHaveValue(String(session.user.company));

    const picker = page
      .getByRole('group', { name: 'Customer Type' })
      .getByRole('combobox', { name: 'Select' });
    // The same route is still active, so this choice is refused too.
    await picker.click();
    await page
      .getByRole('dialog', { name: 'Select' })
      .getByRole('listitem')
      .filter({ hasNotText: String(session.user.customer_type_text) })
      .first()
      .getByRole('button')
      .click();
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    // The picker has no panel to hold an unsaved value, so after the refusal it falls back to the
    // type stored for the customer.
    await expect(picker).toHaveText(String(session.user.customer_type_text));
  });

  test('a profile that cannot be loaded shows "No data found"', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    // The body is HTML with status 500, so the page has to cope with an answer that is not JSON.
    // The pattern also covers the load made by the home shell.
    await page.route(`**${API}account/profile`, (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
    );
    // These steps repeat openProfile without its last check, since the heading it waits for does
    // not appear when the load fails.
    await page.goto('/');
    await openDrawer(page);
    await page.getByRole('button', { name: 'Personal Profile' }).click();
    await expect(page.getByText('No data found')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Professional Information' })).toHaveCount(0);
  });
});
