/*
 * Drives the request form in a browser and checks both what is sent to the posting call and what
 * the app shows afterwards. A hook starts recording before any navigation and stores a verified
 * sign-in, which tests titled "refused…" do for themselves. openMyPosts then leads to My Buy/Sell,
 * from where openNewForm or a "Re-post" button opens the form. Tests that close posting change a
 * setting through the app handle, so they restore it in a finally block for the tests that follow.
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
const sentPosts = (page: Page) => sentMultipart(page, '/requests/buy-add');

/**
 * Loads the app from its root, so the sign-in has to be stored before this call. The final wait
 * for the heading lets callers use the buttons of My Buy/Sell straight away.
 */
async function openMyPosts(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Buy/Sell' }).click();
  await page.getByRole('button', { name: 'My Post' }).click();
  await expect(page.getByRole('heading', { name: 'My Buy/Sell' })).toBeVisible();
}

/**
 * Expects "Post a request" to be on screen, as it is after openMyPosts. `kind` serves twice:
 * 'Sell' is the button pressed in the question and also gives the heading "Create Sell".
 */
async function openNewForm(page: Page, kind: 'Buy' | 'Sell'): Promise<void> {
  await page.getByRole('button', { name: 'Post a request' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Do you want to buy or sell?' });
  await question.getByRole('button', { name: kind }).click();
  await expect(page.getByRole('heading', { name: `Create ${kind}` })).toBeVisible();
  // The form's heading may show while the question is still closing, and a dialog in front could
  // take the caller's next click.
  await expect(question).toHaveCount(0);
}

/** A seeded customer whose profile is not verified. */
const UNVERIFIED = '9876543212';

test.describe('posting a request', () => {
  test.beforeEach(async ({ page, app }, info) => {
    await recordSentForms(page);
    // The title decides the sign-in: a test whose title gains or loses the prefix "refused"
    // changes whether a session is stored here.
    if (!info.title.startsWith('refused')) {
      await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    }
  });

  test('a sell request with a picture is posted and shows in My Post and on the sell board', async ({
    page,
  }) => {
    await openMyPosts(page);
    await openNewForm(page, 'Sell');
    // A new sell request starts with Pickup and the customer's own details.
    await expect(page.getByRole('button', { name: 'Pickup' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Delivery' })).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByLabel('Phone Number')).toHaveValue(SeededCustomers.verified);
    await expect(page.getByLabel('Company Name')).not.toHaveValue('');
    await expect(page.getByText('Click on image to add or update')).toBeVisible();

    // Submits the untouched form first. Several fields can show "Required!" at once, hence
    // first().
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Required!').first()).toBeVisible();
    await page.getByLabel('Title').fill('Honey Brass Scrap');
    await page.getByLabel('Description').fill('Clean honey grade, sorted');
    // Neither value passes as a number: "12." ends in a bare point and "1,200" has a comma. Each
    // field shows its own message, which makes the count of 2 below.
    await page.getByRole('textbox', { name: 'Price' }).fill('12.');
    await page.getByRole('textbox', { name: 'Quantity' }).fill('1,200');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Should be number!')).toHaveCount(2);

    await page.getByRole('textbox', { name: 'Price' }).fill('412.50');
    await page.getByRole('textbox', { name: 'Quantity' }).fill('3');
    // With the text fields now valid, what remains are the selections, and these are reported
    // together in a dialog instead of beside the fields.
    await page.getByRole('button', { name: 'Submit' }).click();
    const fix = page.getByRole('dialog').filter({ hasText: 'Please fix errors' });
    // toContainText collapses white space, so the three messages match as one string even if each
    // is on its own line. Their order matters.
    await expect(fix).toContainText(
      'Item selection required Price unit selection required Quantity unit selection required',
    );
    await fix.getByRole('button', { name: 'Ok' }).click();

    await choosePicture(page);
    await chooseFirst(page, 'Select Item');
    // isVisible answers at once without waiting, so the sub item is chosen only if its picker is
    // on screen by now.
    const subItem = page.getByRole('combobox', { name: 'Select Sub Item' });
    if (await subItem.isVisible()) await chooseFirst(page, 'Select Sub Item');
    // Both unit pickers are named "Select", and the last argument tells them apart.
    await chooseFirst(page, 'Select', 'Price unit');
    await chooseFirst(page, 'Select', 'Quantity unit');
    // Moves away from the preset Pickup, so the address_type checked later must come from this
    // press. The two buttons exclude each other.
    await page.getByRole('button', { name: 'Delivery' }).click();
    await expect(page.getByRole('button', { name: 'Pickup' })).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: test.info().outputPath('post-form.png'), fullPage: true });

    // The wait is set up before the click because waitForRequest sees only requests that start
    // after it is called.
    const sent = page.waitForRequest('**/requests/buy-add');
    await page.getByRole('button', { name: 'Submit' }).click();
    await sent;
    const [post] = await sentPosts(page);
    // If no body was recorded, the empty fallback makes the check of `files` fail with a readable
    // difference instead of an error on undefined.
    const { fields, files } = post ?? { fields: [], files: [] };
    expect(files).toEqual(['image']);
    // Compares the complete list of names in order, so an extra, missing, repeated or moved field
    // fails. A new request carries no old_post_id.
    expect(fields.map(([name]) => name)).toEqual([
      'device_unique_id',
      'app_version',
      'item_id',
      'sub_item_id',
      'title',
      'description',
      'price',
      'price_unit',
      'quantity',
      'quantity_unit',
      'address',
      'state_id',
      'city_id',
      'email',
      'mobile_number',
      'company',
      'sale_type',
      'address_type',
    ]);
    // Turning the pairs into an object keeps the last value of a repeated name, but the comparison
    // above has already ruled out repeats.
    expect(Object.fromEntries(fields)).toMatchObject({
      title: 'Honey Brass Scrap',
      price: '412.50',
      sale_type: '1',
      address_type: 'Delivery',
    });

    await expect(page.getByRole('status').filter({ hasText: 'Data saved' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Buy/Sell' })).toBeVisible();
    await expect(page.getByText('Honey Brass Scrap').first()).toBeVisible();
    expect(await analyticsEvents(page)).toContain('BuySellPosted');

    // The form must have left the page before Back is pressed, so that the press applies to My
    // Buy/Sell.
    await expect(page.getByRole('heading', { name: /^Create / })).toHaveCount(0);
    // Picks the Back button by the banner it sits in, since another page's header may hold a
    // button of the same name.
    await page
      .getByRole('banner')
      .filter({ hasText: 'My Buy/Sell' })
      .getByRole('button', { name: 'Back' })
      .click();
    // Without `exact`, "Sell" would also match the "Buy/Sell" tab, because names are otherwise
    // matched as substrings.
    await page.getByRole('tab', { name: 'Sell', exact: true }).click();
    await expect(page.getByText('Honey Brass Scrap').first()).toBeVisible();
  });

  test('a re-post is filled from the old request and names it', async ({ page }) => {
    await openMyPosts(page);
    // The customer's own sell request that is first on the sell board.
    const oldTitle = 'Copper Armature, Bright And Clean';
    // The group carries the request's title as its name, which ties the button to this one request
    // among all those listed.
    await page.getByRole('group', { name: oldTitle }).getByRole('button', { name: 'Re-post' }).click();
    await expect(page.getByRole('heading', { name: 'Create Sell' })).toBeVisible();
    await expect(page.getByLabel('Title')).toHaveValue(oldTitle);
    await expect(page.getByRole('group', { name: 'Price unit' }).getByRole('combobox')).toHaveText('Per Kg');
    await expect(page.getByRole('group', { name: 'Quantity unit' }).getByRole('combobox')).toHaveText('Ton');
    await expect(page.getByRole('button', { name: 'Delivery' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('repost-form.png'), fullPage: true });

    // A new title lets the last check tell the new request from the old one.
    await page.getByLabel('Title').fill('Re-posted Copper Lot');
    const sent = page.waitForRequest('**/requests/buy-add');
    await page.getByRole('button', { name: 'Submit' }).click();
    await sent;
    const [post] = await sentPosts(page);
    const { fields, files } = post ?? { fields: [], files: [] };
    // No picture was chosen, so no file part goes out. An unrecorded body would pass this line
    // too, but then fails on old_post_id below.
    expect(files).toEqual([]);
    const sentFields = Object.fromEntries(fields);
    expect(sentFields).toMatchObject({ old_post_id: '94', sale_type: '1', address_type: 'Delivery' });
    // old_post_id goes between sale_type and address_type; in a new request those two are
    // neighbours at the end.
    expect(fields.slice(-3).map(([name]) => name)).toEqual(['sale_type', 'old_post_id', 'address_type']);
    expect(sentFields.title).toBe('Re-posted Copper Lot');
    await expect(page.getByRole('status').filter({ hasText: 'Data saved' })).toBeVisible();
    await expect(page.getByText('Re-posted Copper Lot').first()).toBeVisible();
  });

  test('a post the service refuses shows its message and keeps the form filled', async ({ page, app }) => {
    await openMyPosts(page);
    await page.getByRole('button', { name: 'Re-post' }).first().click();
    await expect(page.getByRole('heading', { name: /^Create (Buy|Sell)$/ })).toBeVisible();
    await page.getByLabel('Title').fill('Kept After A Refusal');
    // The first request listed may be of either kind, so the heading decides which setting to
    // close: "Create Sell" has no "Buy" in it and gives WHO_CAN_CREATE_SELL.
    const kind = (await page.getByRole('heading', { name: /^Create / }).textContent())?.includes('Buy')
      ? 'BUY'
      : 'SELL';
    // Closed only once the form is open, so the refusal has to come as the answer to the submit
    // and not from the question before the form.
    await setSetting(app, `WHO_CAN_CREATE_${kind}`, 'NONE');
    try {
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'is closed for now' })).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByLabel('Title')).toHaveValue('Kept After A Refusal');
      await expect(page.getByRole('heading', { name: /^Create / })).toBeVisible();
      expect(await analyticsEvents(page)).not.toContain('BuySellPosted');
    } finally {
      // Runs even when an expectation above fails; otherwise posting would stay closed for later
      // tests.
      await setSetting(app, `WHO_CAN_CREATE_${kind}`, 'VERIFIED');
    }
  });

  test('leaving the form by back reloads the boards and My Post', async ({ page }) => {
    await openMyPosts(page);
    await openNewForm(page, 'Buy');
    // Both waits exist before Back is pressed. The reload is proved by the requests themselves,
    // since an unchanged list would look the same.
    const boards = page.waitForRequest('**/requests/sorted-list');
    const mine = page.waitForRequest('**/requests/mypost');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'My Buy/Sell' })).toBeVisible();
    await Promise.all([boards, mine]);
    expect(await analyticsEvents(page)).not.toContain('BuySellPosted');
  });

  test('refused while posting is closed: only "Cancel", and the question stays open', async ({
    page,
    app,
  }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    // Only buying is closed, and before the app is opened, so "Buy" is refused at the question
    // while "Sell" can still go on.
    await setSetting(app, 'WHO_CAN_CREATE_BUY', 'NONE');
    try {
      await openMyPosts(page);
      await page.getByRole('button', { name: 'Post a request' }).click();
      const question = page.getByRole('dialog').filter({ hasText: 'Do you want to buy or sell?' });
      await question.getByRole('button', { name: 'Buy' }).click();
      const refusal = page.getByRole('dialog').filter({ hasText: 'Posting closed' });
      await expect(refusal).toContainText('Posting of buy requests is closed for now.');
      // Given an array, toHaveText also checks the number of elements, so a second button such as
      // "Verify Profile" would fail here.
      await expect(refusal.getByRole('button')).toHaveText(['Cancel']);
      await page.screenshot({ path: test.info().outputPath('refused-closed.png') });
      await refusal.getByRole('button', { name: 'Cancel' }).click();
      await expect(refusal).toHaveCount(0);
      // Selling is still open: the same question goes on to the form.
      await question.getByRole('button', { name: 'Sell' }).click();
      await expect(page.getByRole('heading', { name: 'Create Sell' })).toBeVisible();
    } finally {
      await setSetting(app, 'WHO_CAN_CREATE_BUY', 'VERIFIED');
    }
  });

  test('refused to an unverified customer: "Verify Profile" opens the profile', async ({ page, app }) => {
    // This customer is the reason for the refusal; the posting settings are left as they are.
    await storeSignIn(page, await mintSession(app, UNVERIFIED));
    await openMyPosts(page);
    await page.getByRole('button', { name: 'Post a request' }).click();
    await page.getByRole('button', { name: 'Sell' }).click();
    const refusal = page.getByRole('dialog').filter({ hasText: 'Verify your profile' });
    await expect(refusal).toContainText('Only verified customers can post sell requests.');
    await expect(refusal.getByRole('button')).toHaveText(['Cancel', 'Verify Profile']);
    await page.screenshot({ path: test.info().outputPath('refused-unverified.png') });
    await refusal.getByRole('button', { name: 'Verify Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Personal Information', level: 1 })).toBeVisible();
    // Neither the refusal nor the question under it stays over the profile.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
