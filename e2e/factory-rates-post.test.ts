/*
 * Drives the form for posting a factory rate through the app's own screens and checks the
 * multipart body it sends, the messages it shows and the screen it leaves behind. A test first
 * stores a minted session, then openMyRates walks to the own rates, and from there the add button
 * or a card's "Re-Post" leads to the form or to a refusal. Recording of sent forms starts before
 * each test, so sentPosts can read the bodies back after a submit. Posting is closed through a
 * service setting, and the moment a test changes it decides which refusal it meets.
 */
import type { Page } from '@playwright/test';
import { expect, mintSession, SeededCustomers, storeSignIn, test } from './fixtures';
import {
  analyticsEvents,
  chooseFirst,
  choosePicture,
  recordSentForms,
  sentMultipart,
  setSetting,
} from './forms.fixture';

/** The form-data bodies sent to the posting call so far. */
const sentPosts = (page: Page) => sentMultipart(page, '/frates/add');

/** Seeded customers: a verified factory with rates of its own, and a customer not yet verified. */
const FACTORY = '9876543211';
const UNVERIFIED = '9876543212';

/** The own rates' add button. */
const addButton = (page: Page) => page.getByRole('button', { name: 'Post a factory rate' });

/**
 * The session must be stored beforehand, because the first step loads the app. The closing wait
 * for the heading lets callers click on the own rates straight away.
 */
async function openMyRates(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'F-Rate' }).click();
  await page.getByRole('button', { name: 'My Post' }).click();
  await expect(page.getByRole('heading', { name: 'My Factory Rates' })).toBeVisible();
}

/** The first of the own rates of `material` (item and grade) whose card shows `text`. */
const ownRate = (page: Page, material: string, text: string) =>
  page
    .getByRole('group', { name: `${material}, Mehta Brass Components Pvt Ltd` })
    .filter({ hasText: text })
    .first();

/**
 * Serves both ways: visible means the form is open, a count of 0 means it was closed or never
 * opened.
 */
const formHeading = (page: Page) => page.getByRole('heading', { name: 'Create Factory rate' });
/**
 * Found by role alone, since its accessible name changes between "GST Exclude" and "GST Include"
 * as it is flipped. This relies on the page having a single switch, as a locator matching two
 * would fail.
 */
const gstSwitch = (page: Page) => page.getByRole('switch');

test.describe('posting a factory rate', () => {
  test.beforeEach(async ({ page }) => {
    // Runs ahead of the sign-in and navigation in the test bodies, so no form the app sends comes
    // before the recording.
    await recordSentForms(page);
  });

  test('a new rate of an "Other" material with a picture is posted and shows on the board', async ({
    page,
    app,
  }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await openMyRates(page);
    await addButton(page).click();
    await expect(formHeading(page)).toBeVisible();
    // A new rate starts with the customer's own details and GST excluded.
    await expect(page.getByLabel('Phone Number')).toHaveValue(SeededCustomers.verified);
    // Only being filled is checked, not the company's exact name.
    await expect(page.getByLabel('Company Name')).not.toHaveValue('');
    await expect(gstSwitch(page)).toHaveAccessibleName('GST Exclude');
    await expect(page.getByText('Click on image to add or update')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('new-form.png') });

    // The submits climb through the checks: empty text fields give "Required!", a price of "1,200"
    // is rejected as no number while "412.50" passes, and once the text fields are valid the
    // dialog lists the missing selections.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Required!').first()).toBeVisible();
    await page.getByLabel('Description').fill('Cut Rails For Our Furnace');
    await page.getByRole('textbox', { name: 'Basic Price' }).fill('1,200');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Should be number!')).toBeVisible();
    await page.getByRole('textbox', { name: 'Basic Price' }).fill('412.50');
    await page.getByRole('button', { name: 'Submit' }).click();
    const fix = page.getByRole('dialog').filter({ hasText: 'Please fix errors' });
    // A string is compared with whitespace collapsed, so this one text checks all four messages
    // and their order, even when each stands on a line of its own.
    await expect(fix).toContainText(
      'Item selection required Market selection required Price unit selection required Material Type selection required',
    );
    await fix.getByRole('button', { name: 'Ok' }).click();
    await expect(fix).toHaveCount(0);

    await choosePicture(page);
    await chooseFirst(page, 'Select Item');
    const subItem = page.getByRole('combobox', { name: 'Select Sub Item' });
    // The first item is taken whatever it is, so a sub item is chosen only if its box shows. The
    // sub_item_id field is expected in the post either way.
    if (await subItem.isVisible()) await chooseFirst(page, 'Select Sub Item');
    await chooseFirst(page, 'Select Market');
    await chooseFirst(page, 'Select', 'Price unit');
    // "Other" brings its own required field, labelled by the service's setting.
    const otherField = page.getByRole('textbox', { name: 'Material name', exact: true });
    // Absent before the choice and visible after it, which ties the field to "Other" and not to
    // the form as such.
    await expect(otherField).toHaveCount(0);
    await page.getByRole('combobox', { name: 'Select Material', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Select Material' })
      .getByRole('button', { name: 'Other' })
      .click();
    await expect(otherField).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    // There is no first() here, unlike the earlier check: more than one "Required!" would fail the
    // strict locator, so the empty material name must be the only such error left.
    await expect(page.getByText('Required!')).toBeVisible();
    await otherField.fill('Rail Cuttings');
    await gstSwitch(page).click();
    await expect(gstSwitch(page)).toHaveAccessibleName('GST Include');
    await page.screenshot({ path: test.info().outputPath('rate-form.png'), fullPage: true });

    // Both waits are set up before the click. A wait started afterwards could miss a request that
    // had already gone out and would then run into its timeout.
    const sent = page.waitForRequest('**/frates/add');
    // After the post the app-wide option lists are fetched again.
    const optionsAgain = page.waitForRequest('**/configurations/all-options');
    await page.getByRole('button', { name: 'Submit' }).click();
    await sent;
    await optionsAgain;
    // The first recorded post is taken, so a body sent by one of the rejected submits above would
    // land here in place of the complete one.
    const [post] = await sentPosts(page);
    // With nothing recorded the empty lists make the expectations below fail with a readable
    // difference, where destructuring undefined would throw.
    const { fields, files } = post ?? { fields: [], files: [] };
    expect(files).toEqual(['image']);
    // Comparing the whole list of names fixes their order and rules out extras and duplicates. A
    // new rate therefore carries no old_post_id.
    expect(fields.map(([name]) => name)).toEqual([
      'device_unique_id',
      'app_version',
      'item_id',
      'description',
      'price',
      'price_unit',
      'address',
      'state_id',
      'city_id',
      'email',
      'mobile_number',
      'company',
      'market_id',
      'sub_item_id',
      'material_type',
      'material_type_text',
      'gst_include',
    ]);
    // Ids depend on which first options were picked, so only known values are compared. "Other"
    // travels as material_type "-1" with the typed name beside it, the flipped switch as "1", and
    // the price as the typed text "412.50", its last zero kept.
    expect(Object.fromEntries(fields)).toMatchObject({
      description: 'Cut Rails For Our Furnace',
      price: '412.50',
      material_type: '-1',
      material_type_text: 'Rail Cuttings',
      gst_include: '1',
      mobile_number: SeededCustomers.verified,
    });

    await expect(page.getByRole('status').filter({ hasText: 'Data saved' })).toBeVisible();
    await expect(formHeading(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'My Factory Rates' })).toBeVisible();
    // The counterpart is the refused post further down, which must leave this event out.
    expect(await analyticsEvents(page)).toContain('FactoryRatePosted');
    // The own rates reload once the form has closed (the board beneath, hidden, reloads too).
    await expect(page.getByText('Rail Cuttings').filter({ visible: true }).first()).toBeVisible();
    // Screens beneath the top one stay in the page, so "Back" is looked up inside the banner of
    // the own rates and not across the page.
    await page
      .getByRole('banner')
      .filter({ hasText: 'My Factory Rates' })
      .getByRole('button', { name: 'Back' })
      .click();
    await expect(page.getByRole('heading', { name: 'My Factory Rates' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'F-Rate' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Rail Cuttings').first()).toBeVisible();
  });

  test('a re-post is filled from the old rate, names it and sends no picture', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, FACTORY));
    await openMyRates(page);
    // The factory's newest rate: honey brass in Jamnagar at 492 per Kg, GST included, with a picture.
    const oldDescription = 'Clean honey brass for our extrusion press. Payment in 7 days.';
    // Material and place together pick the card. Where several match, ownRate takes the first one
    // shown.
    await ownRate(page, 'Brass, Honey', 'Jamnagar').getByRole('button', { name: 'Re-Post' }).click();
    await expect(formHeading(page)).toBeVisible();
    await expect(page.getByLabel('Description')).toHaveValue(oldDescription);
    await expect(page.getByRole('textbox', { name: 'Basic Price' })).toHaveValue('492');
    await expect(page.getByRole('group', { name: 'Price unit' }).getByRole('combobox')).toHaveText('Per Kg');
    // The form shows labels but posts ids: "Scrap" here is the material_type "1" expected in the
    // body below, and "Per Kg" is the price_unit "1".
    await expect(page.getByRole('combobox', { name: 'Select Material', exact: true })).toHaveText('Scrap');
    await expect(page.getByRole('combobox', { name: 'Select Market', exact: true })).toHaveText('Jamnagar');
    await expect(gstSwitch(page)).toHaveAccessibleName('GST Include');
    await page.screenshot({ path: test.info().outputPath('repost-form.png'), fullPage: true });

    await page.getByRole('textbox', { name: 'Basic Price' }).fill('503.25');
    const sent = page.waitForRequest('**/frates/add');
    await page.getByRole('button', { name: 'Submit' }).click();
    await sent;
    const [post] = await sentPosts(page);
    const { fields, files } = post ?? { fields: [], files: [] };
    // The old rate has a picture, but none was chosen in this form, so the body must hold no file
    // part at all.
    expect(files).toEqual([]);
    // The old rate's id comes after all other fields. On an empty list the optional chaining
    // yields undefined, which fails the check.
    expect(fields.at(-1)?.[0]).toBe('old_post_id');
    // Only the price was edited, from 492 to 503.25; the rest must arrive as prefilled. For a
    // listed material the typed name is still sent, but empty.
    expect(Object.fromEntries(fields)).toMatchObject({
      price: '503.25',
      price_unit: '1',
      material_type: '1',
      material_type_text: '',
      gst_include: '1',
    });
    expect(Object.fromEntries(fields).old_post_id).toMatch(/^\d+$/);
    await expect(page.getByRole('status').filter({ hasText: 'Data saved' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Factory Rates' })).toBeVisible();
    // The visible filter passes over the board hidden beneath, which may hold the same rate.
    await expect(page.getByText('₹ 503.25/Kg').filter({ visible: true }).first()).toBeVisible();
  });

  test('a re-post of a typed material starts with no material chosen', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, FACTORY));
    await openMyRates(page);
    // This rate's material was typed in, so the form cannot preselect it: the box falls back to
    // its placeholder and the name field stays away until "Other" is chosen again.
    await ownRate(page, 'Iron & Steel, HMS 1', 'Melting Scrap Bundles')
      .getByRole('button', { name: 'Re-Post' })
      .click();
    await expect(formHeading(page)).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Select Material', exact: true })).toHaveText(
      'Select Material',
    );
    await expect(page.getByRole('textbox', { name: 'Material name', exact: true })).toHaveCount(0);
    await expect(gstSwitch(page)).toHaveAccessibleName('GST Exclude');
    await page.getByRole('button', { name: 'Submit' }).click();
    const fix = page.getByRole('dialog').filter({ hasText: 'Please fix errors' });
    // Anchored at both ends, so the material type is the only error allowed. That also shows the
    // other prefilled values pass the form's checks.
    await expect(fix).toHaveText(/^\s*Please fix errors\s*Material Type selection required\s*Ok\s*$/);
    await fix.getByRole('button', { name: 'Ok' }).click();
    await expect(fix).toHaveCount(0);
    // The form's own checks stopped the submit, so no request may have been made.
    expect(await sentPosts(page)).toEqual([]);
  });

  test('a post the service refuses shows its message and keeps the form filled', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, FACTORY));
    await openMyRates(page);
    await page.getByRole('button', { name: 'Re-Post' }).first().click();
    await expect(formHeading(page)).toBeVisible();
    await page.getByLabel('Description').fill('Kept After A Refusal');
    // Closed only once the form is open. Set any earlier, the refusal would already come at the
    // add button, as in the last test, and the submit would never be reached.
    await setSetting(app, 'WHO_CAN_CREATE_FRATE', 'NONE');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'is closed for now' })).toBeVisible();
    // The refusal is expected in a status message alone, with no alert to dismiss, so the typed
    // description stays in place for another try.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByLabel('Description')).toHaveValue('Kept After A Refusal');
    await expect(formHeading(page)).toBeVisible();
    expect(await analyticsEvents(page)).not.toContain('FactoryRatePosted');
  });

  test('leaving the form by back reloads the own rates but not the board', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, FACTORY));
    await openMyRates(page);
    await addButton(page).click();
    await expect(formHeading(page)).toBeVisible();
    // Counting starts with the form already open, which leaves out the board load made on the way
    // here.
    let boardLoads = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/frates/sorted-list')) boardLoads += 1;
    });
    const mine = page.waitForRequest('**/frates/mypost');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'My Factory Rates' })).toBeVisible();
    await mine;
    // A request that must not happen cannot be waited for. Half a second after the own rates
    // reload gives a board reload time to show up in the count.
    await page.waitForTimeout(500);
    expect(boardLoads).toBe(0);
  });

  test('refused to an unverified customer: "Verify Profile" opens the profile', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, UNVERIFIED));
    await openMyRates(page);
    await addButton(page).click();
    const refusal = page.getByRole('dialog').filter({ hasText: 'Verify your profile' });
    await expect(refusal).toContainText('Only verified customers can post factory rates.');
    // An array has to match in number and order, so a third button would fail here.
    await expect(refusal.getByRole('button')).toHaveText(['Cancel', 'Verify Profile']);
    await page.screenshot({ path: test.info().outputPath('refused-unverified.png') });
    await refusal.getByRole('button', { name: 'Verify Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Personal Information', level: 1 })).toBeVisible();
    await expect(refusal).toHaveCount(0);
    // Going to the profile must not leave the form open behind the refusal.
    await expect(formHeading(page)).toHaveCount(0);
  });

  test('refused while posting is closed: only "Cancel"', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, FACTORY));
    // Set before the app loads, so the add button itself is refused. The customer is verified,
    // which leaves the closed setting as the only reason.
    await setSetting(app, 'WHO_CAN_CREATE_FRATE', 'NONE');
    await openMyRates(page);
    await addButton(page).click();
    const refusal = page.getByRole('dialog').filter({ hasText: 'Posting closed' });
    await expect(refusal).toContainText('Posting of factory rates is closed for now.');
    await expect(refusal.getByRole('button')).toHaveText(['Cancel']);
    await refusal.getByRole('button', { name: 'Cancel' }).click();
    await expect(refusal).toHaveCount(0);
    // "Cancel" leads back to the own rates without opening the form.
    await expect(formHeading(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'My Factory Rates' })).toBeVisible();
  });
});
