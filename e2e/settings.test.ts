/*
 * Drives the notification settings and the home customisation screens in a browser, checking both
 * what the customer sees and what the app sends to the service. A test first signs in and opens a
 * screen, and then attaches listeners that collect change requests or count dashboard loads, so
 * traffic from the opening stays out of the results. The listeners fill live objects which the
 * test reads after its taps. Where a slow, refusing or altered answer is needed, a route handler
 * stands between the app and the service, and it has to be in place before the action that
 * triggers the request.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { analyticsEvents } from './forms.fixture';
import {
  expect,
  mintSession,
  pressHardwareBack,
  SeededCustomers,
  storeSignIn,
  test,
  type AppHandle,
} from './fixtures';

const UPDATED = 'Setting updated successfully.';

/**
 * Reads a request body as form fields. A request without a body gives an empty set, so looking up
 * a field then yields null instead of throwing.
 */
const formOf = (request: Request) => new URLSearchParams(request.postData() ?? '');

/** The change requests sent from now on, as their own fields. */
function recordUpdates(page: Page): Record<string, string>[] {
  // The array is handed back empty and grows as requests go out, so callers keep the reference and
  // compare it after their taps. An entry means the request was sent, not that the service
  // accepted it.
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/account/settings/update')) return;
    const fields = Object.fromEntries(formOf(request));
    // These two fields are dropped so that a test can compare the whole remainder with toEqual,
    // where an unexpected extra field makes the comparison fail.
    delete fields.app_version;
    delete fields.device_unique_id;
    sent.push(fields);
  });
  return sent;
}

/** Counts the dashboard's loads from now on. */
function countDashboardLoads(page: Page): { readonly count: number } {
  // An object is returned because the number keeps changing: read `loads.count` at the moment of
  // the check. Copying the number out early would freeze it at 0.
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/home')) counter.count += 1;
  });
  return counter;
}

/** Holds the change requests back from the service until `release` is called. */
async function holdUpdates(page: Page): Promise<{ release(): void }> {
  // The promise callback runs at once, so `release` is already the real resolver when the function
  // returns. The empty function only gives the variable a value before that.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each held request waits on the same promise. Once it is resolved it stays resolved, so later
  // changes pass straight through to the service.
  await page.route('**/account/settings/update', async (route) => {
    await released;
    await route.continue();
  });
  return { release: () => release() };
}

/** Taps the help icon; the result is the help page key asked for. */
async function helpKeyAsked(page: Page): Promise<string | null> {
  // The wait starts before the tap; started afterwards, it could miss a request that had already
  // gone out and run into its timeout.
  const asked = page.waitForRequest('**/helpsection');
  await page.getByRole('button', { name: 'Help' }).click();
  return formOf(await asked).get('help_section_key');
}

async function signIn(page: Page, app: AppHandle): Promise<void> {
  // The session is stored before the first navigation, so the app starts up signed in and the
  // sign-in form is never filled in here.
  await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Notification settings' })).toBeVisible();
}

async function openNotifications(page: Page, app: AppHandle): Promise<void> {
  await signIn(page, app);
  await page.getByRole('button', { name: 'Notification settings' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  // The heading alone does not prove that the settings have arrived. Waiting for a switch means
  // that the load is over, and a test may attach its counters straight after this call.
  await expect(page.getByRole('switch').first()).toBeVisible();
}

async function openCustomise(page: Page, app: AppHandle): Promise<void> {
  await signIn(page, app);
  // The dashboard underneath has loaded before anything is counted.
  await expect(page.locator('.kv-dashboard')).toBeVisible();
  // Playwright calls the network idle after half a second without traffic. A late /home request
  // would otherwise land in a counter attached right after this function and put it one too high.
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Customize Home Page' }).click();
  await expect(page.getByRole('heading', { name: 'Customize Home', exact: true })).toBeVisible();
  await expect(page.getByRole('switch').first()).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same expression serves for a sheet that is
 * closed and opened again.
 */
const sheet = (page: Page) => page.locator('ion-modal.kv-market-sheet');

/** Opens the market sheet of a sub-item, unfolding its item first. */
async function openSubItemMarkets(page: Page, item: string, subItem: string): Promise<Locator> {
  // Tapping an item toggles it, so the item must be folded when this is called. With Copper
  // already unfolded, this tap would fold it and the sub-item button would be gone.
  await page.getByRole('button', { name: item, exact: true }).click();
  await page.getByRole('button', { name: subItem, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('switch').first()).toBeVisible();
  return sheet(page);
}

/**
 * For items that have no sub-items, where one tap opens the sheet. On an item that unfolds
 * instead, the wait for a switch in the sheet would time out.
 */
async function openItemMarkets(page: Page, item: string): Promise<Locator> {
  const row = page.getByRole('button', { name: item, exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(sheet(page).getByRole('switch').first()).toBeVisible();
  return sheet(page);
}

/** Closes the sheet with a tap above it, as a person would (once it has finished rising). */
async function tapOutsideSheet(page: Page): Promise<void> {
  // A tap made while the sheet is still moving may not close it, so tap and check are repeated
  // together. The short inner timeout ends a fruitless try after one second and lets the next tap
  // follow.
  await expect(async () => {
    await page.mouse.click(200, 120);
    await expect(sheet(page)).toBeHidden({ timeout: 1000 });
  }).toPass();
}

/**
 * Clicks the middle of the drawn box by raw coordinates: a box at x 300 and 40 wide is hit at 320.
 * Unlike a locator click, this neither scrolls nor checks what lies on top, so the target must
 * already be in view.
 */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Where the switch is, for the reader and as drawn, read at one moment. */
function switchState(control: Locator): Promise<{ told: boolean; drawn: boolean }> {
  // Both values come from one call into the page, so no change can slip in between reading one and
  // reading the other. A row without a toggle counts as not drawn on.
  return control.evaluate((row) => ({
    told: row.getAttribute('aria-checked') === 'true',
    drawn: row.querySelector('ion-toggle')?.classList.contains('toggle-checked') ?? false,
  }));
}

/** The switch is at `on`, for the reader and on the screen alike. */
async function expectSwitch(control: Locator, on: boolean): Promise<void> {
  // Polls until both values agree with `on`. A switch that has changed only for the screen reader,
  // or only on the screen, does not pass.
  await expect.poll(() => switchState(control)).toEqual({ told: on, drawn: on });
}

test.describe('notification settings', () => {
  test('a market sheet is titled with its item and shows its markets in the text colour', async ({
    page,
    app,
  }) => {
    await openNotifications(page, app);
    const markets = await openSubItemMarkets(page, 'Copper', 'Copper Armature');
    await expect(markets.getByRole('heading', { name: 'Copper Armature' })).toBeVisible();
    // evaluateAll takes the labels present at that moment and does not wait. It relies on the
    // sheet having been opened with at least one switch showing.
    const colours = await markets
      .locator('.kv-setting-switch__label')
      .evaluateAll((labels) => labels.map((label) => getComputedStyle(label).color));
    const heading = await markets.getByRole('heading').evaluate((h) => getComputedStyle(h).color);
    expect(colours.length).toBeGreaterThan(1);
    // Dark text, not the light grey of something that cannot be used.
    for (const colour of colours) {
      // Browsers report a computed colour as text such as "rgb(34, 34, 34)", which gives 34, 34
      // and 34 here. With an alpha part there would be a fourth number, which is ignored.
      const [r, g, b] = colour.match(/\d+/g)!.map(Number);
      // The brightest channel decides: 34 passes, while a grey of 150 fails. The colour text is
      // passed as the message, so a failure names the colour found.
      expect(Math.max(r!, g!, b!), colour).toBeLessThan(80);
    }
    expect(heading).not.toBe(colours[0]);
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('market-sheet.png') });
  });

  test('shows the card, the six kinds in order and the items; logs the visit', async ({ page, app }) => {
    await openNotifications(page, app);

    // Playwright collapses runs of white space when comparing with a string, so the double space
    // in this text is not itself being checked.
    await expect(page.locator('.kv-settings__intro')).toHaveText(
      'You can manage which notifications  You Want to received',
    );
    // Given a list, toHaveText demands the same number of elements in the same order, so an extra,
    // missing or moved switch fails.
    await expect(page.getByRole('switch')).toHaveText([
      'News Notification',
      'Message Notification',
      'Buy Request Notification',
      'Sell Request Notification',
      'Factory Rate Notification',
      'Price Notification',
    ]);
    await expect(page.getByRole('heading', { name: 'Select market respected item' })).toBeVisible();
    const copper = page.getByRole('button', { name: 'Copper', exact: true });
    await expect(copper.locator('.kv-network-picture')).toHaveAttribute('data-state', 'loaded');
    expect(await analyticsEvents(page)).toContain('NotificationPage');
    await page.screenshot({ path: '/tmp/settings-notifications.png' });

    expect(await helpKeyAsked(page)).toBe('NOTIFICATION_SETTING');
  });

  test('a kind switch sends its key and moves only once the service has answered', async ({ page, app }) => {
    await openNotifications(page, app);
    const sent = recordUpdates(page);
    const service = await holdUpdates(page);
    const buy = page.getByRole('switch', { name: 'Buy Request Notification' });
    await expectSwitch(buy, true);

    // A tap right on the toggle.
    await tapAt(page, buy.locator('ion-toggle'));
    await expect(page.getByText('Please wait...')).toBeVisible();
    // While the service is thinking, the switch stays where it was, however long it takes.
    await page.waitForTimeout(1500);
    // A single reading, not a poll: after 1.5 seconds with the answer held back, the switch must
    // still be on in both respects. This catches a toggle that moves on the tap and is put back
    // later.
    expect(await switchState(buy)).toEqual({ told: true, drawn: true });
    service.release();

    await expect(page.getByRole('status')).toHaveText(UPDATED);
    await expectSwitch(buy, false);
    await expect(page.getByText('Please wait...')).toBeHidden();
    // Comparing the whole list also proves that the one tap sent one request. The switch started
    // on, so the value sent is '0'.
    expect(sent).toEqual([{ name: 'SEND_BUY_NOTIFICATION', value: '0' }]);

    // The service kept it: the screen opened again shows it off.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Notification settings' }).click();
    await expectSwitch(page.getByRole('switch', { name: 'Buy Request Notification' }), false);
  });

  test('a change the service refuses leaves the switch where it was and says why', async ({ page, app }) => {
    await openNotifications(page, app);
    // The refusal is in the JSON body, as fulfill answers with HTTP 200 unless told otherwise. The
    // request never reaches the service, so the stored setting stays untouched.
    await page.route('**/account/settings/update', (route) =>
      route.fulfill({ json: { status: 'error', message: 'Settings cannot be changed right now.' } }),
    );
    const news = page.getByRole('switch', { name: 'News Notification' });

    await news.click();
    await expect(page.getByRole('status')).toHaveText('Settings cannot be changed right now.');
    await expectSwitch(news, true);

    // A drag across the toggle does not move it by itself either.
    const box = await news.locator('ion-toggle').boundingBox();
    if (!box) throw new Error('the toggle is not drawn');
    // The drag runs from the right end of the toggle to the left, the way a person would pull it
    // off: for a toggle at x 300 and 50 wide, from 346 to 302. The intermediate steps give gesture
    // handling real movement to react to.
    await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 2, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    // The refusing route is still in place, so this holds whether the drag sends nothing or sends
    // a change that is turned down.
    await expectSwitch(news, true);
    await expect(page.getByText('Please wait...')).toBeHidden();
  });

  test('a market sheet lists its markets, and a switch there changes that market', async ({ page, app }) => {
    await openNotifications(page, app);
    const sent = recordUpdates(page);
    // Counts loads made after the screen has opened. The address must end in /account/settings, so
    // the change requests, which end in /update, are not counted.
    let loads = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/account/settings')) loads += 1;
    });

    const markets = await openSubItemMarkets(page, 'Copper', 'Copper Armature');
    await expectSwitch(markets.getByRole('switch', { name: 'Mumbai Kurla' }), true);
    const delhi = markets.getByRole('switch', { name: 'Delhi Mayapuri' });
    await expectSwitch(delhi, false);
    await page.screenshot({ path: '/tmp/settings-sheet.png' });
    // A long list scrolls inside the sheet at its opening height.
    const last = markets.getByRole('switch').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();

    await delhi.click();
    await expect(page.getByRole('status')).toHaveText(UPDATED);
    await expectSwitch(delhi, true);
    await tapOutsideSheet(page);

    // Opened again, it shows the change without asking the service.
    await page.getByRole('button', { name: 'Copper Armature', exact: true }).click();
    // Copper stayed unfolded under the sheet, so the sub-item was tapped directly;
    // openSubItemMarkets would have folded Copper first.
    await expectSwitch(sheet(page).getByRole('switch', { name: 'Delhi Mayapuri' }), true);
    await tapOutsideSheet(page);

    // An item without sub-items opens its sheet at once and sends no sub-item.
    const tin = await openItemMarkets(page, 'Tin');
    await tin.getByRole('switch', { name: 'Chennai' }).click();
    await expectSwitch(tin.getByRole('switch', { name: 'Chennai' }), true);

    // The two entries stand in the order of the taps. The Tin entry must lack sub_item_id
    // altogether, since any value sent for it would appear as an extra field and fail the
    // comparison.
    expect(sent).toEqual([
      { name: 'PRICE_NOTIFICATION_MARKETS', value: '1', item_id: '1', sub_item_id: '101', market_id: '2' },
      { name: 'PRICE_NOTIFICATION_MARKETS', value: '1', item_id: expect.any(String), market_id: '6' },
    ]);
    // Checked at the end, so it covers both changes, the reopened sheet and the Tin sheet: none of
    // them fetched the settings again.
    expect(loads).toBe(0);
  });

  test('one item is unfolded at a time, and folding it again leaves none', async ({ page, app }) => {
    await openNotifications(page, app);
    const copper = page.getByRole('button', { name: 'Copper', exact: true });
    const brass = page.getByRole('button', { name: 'Brass', exact: true });

    await copper.click();
    await expect(copper).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('button', { name: 'Copper Armature', exact: true })).toBeVisible();
    await brass.click();
    await expect(brass).toHaveAttribute('aria-expanded', 'true');
    await expect(copper).toHaveAttribute('aria-expanded', 'false');
    // Role lookups skip hidden elements, so this holds whether folding removes the sub-items from
    // the page or merely hides them.
    await expect(page.getByRole('button', { name: 'Copper Armature', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Honey', exact: true })).toBeVisible();
    await brass.click();
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0);
  });

  test('a kind not sent has no row; an unknown kind of item and a sub-item without markets are safe', async ({
    page,
    app,
  }) => {
    // Fetches the real answer and alters three spots in it, so the rest of the screen works with
    // ordinary data. It is registered before the screen opens because that is when the settings
    // are loaded.
    await page.route('**/account/settings', async (route) => {
      const answer = await (await route.fetch()).json();
      delete answer.data.SEND_SELL_NOTIFICATION;
      const items = answer.data.PRICE_NOTIFICATION_MARKETS.value;
      const tin = items.find((item: { name: string }) => item.name === 'Tin');
      tin.children_type = 'grade';
      const brass = items.find((item: { name: string }) => item.name === 'Brass');
      brass.children[0].children = null;
      await route.fulfill({ json: answer });
    });
    await openNotifications(page, app);

    // Six kinds less the one deleted from the answer leaves five. No sheet is open yet, so no
    // market switches are among those counted.
    await expect(page.getByRole('switch')).toHaveCount(5);
    await expect(page.getByRole('switch', { name: 'Sell Request Notification' })).toHaveCount(0);
    // With a children type the app does not know, Tin is still listed by name, but there is no
    // button to open it.
    await expect(page.locator('.kv-settings').getByText('Tin', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tin', exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Brass', exact: true }).click();
    await page.getByRole('button', { name: 'Honey', exact: true }).click();
    // The steps are spelled out above because openSubItemMarkets waits for a switch, and this
    // sheet has none.
    await expect(sheet(page).getByText('No Data Found')).toBeVisible();
    await tapOutsideSheet(page);
  });

  test('a failed load says why and can be tried again', async ({ page, app }) => {
    await page.route('**/account/settings', (route) =>
      route.fulfill({ json: { status: 'error', message: 'Settings are not available.' } }),
    );
    // Uses signIn and a plain tap, since openNotifications waits for switches that a failed load
    // never shows.
    await signIn(page, app);
    await page.getByRole('button', { name: 'Notification settings' }).click();

    await expect(page.getByRole('status')).toHaveText('Settings are not available.');
    await expect(page.locator('.kv-settings__failed')).toContainText('Settings are not available.');
    await page.screenshot({ path: '/tmp/settings-failed.png' });
    // Removes the handler so that the retry reaches the real service. Left in place, it would
    // refuse the second load as well.
    await page.unroute('**/account/settings');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('switch', { name: 'News Notification' })).toBeVisible();
  });
});

test.describe('home customisation', () => {
  test('a strip switch reloads the dashboard underneath at once', async ({ page, app }) => {
    await openCustomise(page, app);
    const loads = countDashboardLoads(page);
    const sent = recordUpdates(page);
    await expect(page.locator('.kv-settings__intro')).toHaveText(
      'You can customize home screen which features  You want to show',
    );
    await expect(page.getByRole('switch')).toHaveText(['Show Factory Rate', 'Show Buy/Sell']);
    expect(await analyticsEvents(page)).toContain('CustomizeHomePage');
    await page.screenshot({ path: '/tmp/settings-customise.png' });

    const frate = page.getByRole('switch', { name: 'Show Factory Rate' });
    await frate.click();
    await expect(page.getByRole('status')).toHaveText(UPDATED);
    await expectSwitch(frate, false);
    // The reload follows the answer to the change, so the count is polled. The heading checked
    // next shows that the dashboard reloaded while this screen stayed on top.
    await expect.poll(() => loads.count).toBe(1);
    await expect(page.getByRole('heading', { name: 'Customize Home', exact: true })).toBeVisible();
    expect(sent).toEqual([{ name: 'SHOW_FRATE_DASHBOARD', value: '0' }]);

    await page.getByRole('switch', { name: 'Show Buy/Sell' }).click();
    await expect.poll(() => loads.count).toBe(2);

    expect(await helpKeyAsked(page)).toBe('CUSTOMIZE_HOME_SETTING');
  });

  // Makes one test for each way of leaving. `as const` keeps each pair a fixed tuple, so `leave`
  // is typed as a function and not as a string or function.
  for (const [how, leave] of [
    ['the top bar', (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
    ['the phone', pressHardwareBack],
  ] as const) {
    test(`three market changes, then leaving by ${how}'s back, reload the dashboard once`, async ({
      page,
      app,
    }) => {
      await openCustomise(page, app);
      const loads = countDashboardLoads(page);
      const sent = recordUpdates(page);

      const tin = await openItemMarkets(page, 'Tin');
      const delhi = tin.getByRole('switch', { name: 'Delhi Mayapuri' });
      await delhi.click();
      await expectSwitch(delhi, true);
      // Delhi goes on and off again, and Chennai on: three requests, though only one market ends
      // up different. This separates one reload on leaving from one reload per change.
      await delhi.click();
      await expectSwitch(delhi, false);
      await tin.getByRole('switch', { name: 'Chennai' }).click();
      await expectSwitch(tin.getByRole('switch', { name: 'Chennai' }), true);
      // No poll is needed, because each switch was awaited in its new position before the next
      // tap, and by then its request had been sent.
      expect(sent).toHaveLength(3);
      // No toast for market changes, and nothing reloads while the customer is still here.
      await expect(page.getByRole('status')).toHaveText('');
      expect(loads.count).toBe(0);
      await tapOutsideSheet(page);

      await leave(page);
      await expect(page.getByRole('button', { name: 'Customize Home Page' })).toBeVisible();
      // The poll passes as soon as the first reload is seen. The pause and the second check after
      // it are what would catch a further reload arriving late.
      await expect.poll(() => loads.count).toBe(1);
      await page.waitForTimeout(1500);
      expect(loads.count).toBe(1);
    });
  }

  test('a refused market change shows "Error", stays, and leaving after it reloads nothing', async ({
    page,
    app,
  }) => {
    await openCustomise(page, app);
    const loads = countDashboardLoads(page);
    await page.route('**/account/settings/update', (route) =>
      route.fulfill({ json: { status: 'error', message: 'Please select a valid market.' } }),
    );

    const markets = await openSubItemMarkets(page, 'Brass', 'Honey');
    const first = markets.getByRole('switch').first();
    // The starting position is read, not assumed, so the test works whichever way the first market
    // is set. The check after the dialog compares with this value.
    const was = (await first.getAttribute('aria-checked')) === 'true';
    await first.click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText('Please select a valid market.');
    // The dialog over the sheet takes the keyboard, so no key reaches the switches behind it.
    await expect(dialog).toBeFocused();
    await page.screenshot({ path: '/tmp/settings-error.png' });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    await expectSwitch(first, was);
    await tapOutsideSheet(page);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Customize Home Page' })).toBeVisible();
    // A request that should not happen cannot be waited for, so the test gives a reload time to
    // show up before checking that the count is still 0.
    await page.waitForTimeout(1500);
    expect(loads.count).toBe(0);
  });
});
