/*
 * Drives the star-rating dialog in a real browser by both ways it opens: by itself some seconds
 * after a launch, and from the drawer's "Rate Us". What must be in place before the page loads
 * (settings, request recorder, init scripts) is set up first; `launch` then signs in and loads the
 * app on a fake clock, so long waits can be run through at once. Results are read from the dialog
 * itself, the requests sent to `account/app-rating`, the URLs the page noted as opened, and the
 * stored preferences, which outlive a reload and so carry an answer over to the next launch.
 */
import type { Page, Request } from '@playwright/test';
import {
  expect,
  mintSession,
  openDrawer,
  SeededCustomers,
  storedPreference,
  storeSignIn,
  test,
  type AppHandle,
  smsCode,
} from './fixtures';
import { setSetting } from './forms.fixture';

/**
 * Compared with the whole list of opened URLs, so a second opening or a different query string
 * fails the test.
 */
const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.kelvara.app';
/** "RATING_REMINDER_SECONDS" as seeded. */
const PROMPT_SECONDS = 10;
const DAY_MS = 86_400_000;

/**
 * A locator is looked up afresh at each use, so the same expression serves while the dialog is
 * open, after it has gone and when it returns after a reload.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate this App' });

/** Signs the seeded customer in and opens the app with a fake clock, which the test runs on by hand. */
async function launch(page: Page, app: AppHandle): Promise<void> {
  // The store's web page opens in a new tab; it is answered here rather than fetched.
  await page
    .context()
    .route(/^https:\/\/play\.google\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Kelvara on Google Play</title>' }),
    );
  await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
  // Has to come before `goto`: the page's timers and `Date` are then the fake ones from its first
  // script on, the prompt's timer included.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}

/**
 * Stands for a new launch of the app: what the page held in memory is gone, while the preferences
 * in local storage stay.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}

/** Lets the prompt's seconds (and a little more) pass. */
async function waitForPromptTime(page: Page): Promise<void> {
  // (10 + 2) × 1000 = 12,000 ms. `runFor` fires the timers due on the way, in order, without that
  // much real waiting.
  await page.clock.runFor((PROMPT_SECONDS + 2) * 1000);
}

/** Notes the app's own time when the shell's tabs and the star-rating dialog first appear. */
async function markAppearances(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before the page is
  // loaded; the observer is then already watching when the shell is first drawn. A reload starts a
  // new, empty record.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { kelvaraSeen: Record<string, number> }).kelvaraSeen = seen;
    new MutationObserver(() => {
      // The `undefined` checks keep the first appearance only; a later change in the document
      // cannot overwrite it. `Date.now` is looked up when the change happens, so the time is that
      // of the page's fake clock.
      if (seen.shell === undefined && document.querySelector('.kv-tabs')) seen.shell = Date.now();
      if (seen.prompt === undefined && document.querySelector('.kv-rating-dialog')) seen.prompt = Date.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Times are in milliseconds on the page's clock. `prompt` has a value only once the dialog has
 * been seen, so read it after the dialog is visible.
 */
const appearances = (page: Page) =>
  page.evaluate(() => (window as unknown as { kelvaraSeen: { shell: number; prompt: number } }).kelvaraSeen);

const openedUrls = (page: Page) => page.evaluate(() => window.kelvaraOpenedUrls ?? []);

/** The form fields of every rating the page sends. */
function recordRatings(page: Page): URLSearchParams[] {
  // Returned empty and filled as requests leave, so a test takes the array before its first press
  // and reads it afterwards. A request counts when it is sent, whatever the answer.
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('account/app-rating'))
      sent.push(new URLSearchParams(request.postData() ?? ''));
  });
  return sent;
}

test.describe('launch prompt with "RATING_BYPASS_REMINDER" "1"', () => {
  test.beforeEach(async ({ app }) => {
    // Written before the test body calls `launch`, so the app already finds it when it loads. With
    // it on, these tests need no past days or launches for the prompt to come.
    await setSetting(app, 'RATING_BYPASS_REMINDER', '1');
  });

  test('appears after the set seconds; 5 stars and "OK" open the store page, send the rating and end the prompts', async ({
    page,
    app,
  }) => {
    const ratings = recordRatings(page);
    await markAppearances(page);
    await launch(page, app);
    // Half a second before the set seconds have passed since the shell appeared: no prompt yet.
    const { shell } = await appearances(page);
    // Shell time + 10,000 − 500 = 9,500 ms after the shell. The clock jumps there and stands
    // still, so the check for no dialog cannot be overtaken by passing time. The moment must still
    // lie ahead, as `pauseAt` cannot go back.
    await page.clock.pauseAt(shell + PROMPT_SECONDS * 1000 - 500);
    await expect(dialog(page)).toHaveCount(0);
    // From 9,500 to 12,500 ms after the shell, past the 10,000 at which the prompt is due.
    await page.clock.runFor(3000);
    await expect(dialog(page)).toBeVisible();
    await page.clock.resume();
    // On the app's clock, the prompt came no sooner than the set seconds after the shell.
    const { prompt } = await appearances(page);
    expect(prompt - shell).toBeGreaterThanOrEqual(PROMPT_SECONDS * 1000);
    await expect(dialog(page)).toContainText('Do you like this app? Please leave a rating');
    // The list fixes number and order too: five stars, which have a name for assistive technology
    // but no text, then two buttons. "OK" is not there before a star is chosen.
    await expect(dialog(page).getByRole('button')).toHaveText(['', '', '', '', '', 'Cancel', 'Remind Later']);
    await page.screenshot({ path: '/tmp/rating-prompt.png' });

    await dialog(page).getByRole('button', { name: '5 stars' }).click();
    await expect(dialog(page).getByRole('button', { name: '5 stars', pressed: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/rating-prompt-5-stars.png' });
    // The wait starts before the press and is awaited after it; begun later, it could miss a quick
    // answer.
    const sent = page.waitForResponse((response) => response.url().endsWith('account/app-rating'));
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect((await sent).ok()).toBe(true);
    expect(await openedUrls(page)).toEqual([PLAY_STORE_PAGE]);
    expect(ratings).toHaveLength(1);
    expect(ratings[0]!.get('rating')).toBe('5');
    // `get` gives null for a field that is missing, so the empty string shows that the comment is
    // sent even when there is none.
    expect(ratings[0]!.get('comment')).toBe('');
    expect(ratings[0]!.get('device_unique_id')).toBeTruthy();
    expect(ratings[0]!.get('app_version')).toBeTruthy();
    await expect.poll(() => storedPreference(page, 'ratingDoNotOpenAgain')).toBe('true');

    await reload(page);
    await waitForPromptTime(page);
    // With the 12 seconds before, 42 seconds have run, four times the prompt's delay. A count of 0
    // passes at once, so it means something only after that time.
    await page.clock.runFor(30_000);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('"Cancel" changes nothing: the prompt comes back after a reload', async ({ page, app }) => {
    const ratings = recordRatings(page);
    await launch(page, app);
    await waitForPromptTime(page);
    // A star is chosen first, so "Cancel" is shown to drop a choice already made, not just to
    // close an untouched dialog.
    await dialog(page).getByRole('button', { name: '3 stars' }).click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await reload(page);
    await waitForPromptTime(page);
    await expect(dialog(page)).toBeVisible();
    // A tap beside it closes it, again without an answer.
    await page.mouse.click(20, 20);
    await expect(dialog(page)).toHaveCount(0);
    expect(ratings).toHaveLength(0);
    expect(await openedUrls(page)).toEqual([]);
    expect(await storedPreference(page, 'ratingDoNotOpenAgain')).toBe('false');
  });

  test('a sign-out and a new sign-in in the same run neither count a launch nor prompt again; "Rate Us" still works', async ({
    page,
    app,
  }) => {
    await launch(page, app);
    await waitForPromptTime(page);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // The first launch brings the count to 1, the number that must still stand after the second
    // sign-in.
    expect(await storedPreference(page, 'ratingLaunches')).toBe('1');

    await openDrawer(page);
    await page.locator('ion-menu.kv-drawer').getByText('Logout').click();
    // Taken from the test's own clock, not the page's, and before "Next" asks for a code, with one
    // second to spare.
    const started = Date.now() - 1000;
    await page.getByLabel('Phone Number').fill(SeededCustomers.verified);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Digit 1 of 4').click();
    await page.keyboard.type(await smsCode(app, SeededCustomers.verified, started));
    // An earlier screen may stay in the page, hidden, with a "Next" of its own; a click on two
    // matches would fail.
    await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

    await waitForPromptTime(page);
    await page.clock.runFor(30_000);
    await expect(dialog(page)).toHaveCount(0);
    expect(await storedPreference(page, 'ratingLaunches')).toBe('1');
    await openDrawer(page);
    await page.locator('ion-menu.kv-drawer').getByText('Rate Us').click();
    await expect(dialog(page)).toBeVisible();
  });

  test('"show_rating_dialog" "0" keeps it away even so', async ({ page, app }) => {
    // Sent before `launch`, so the customer's data already holds the flag when the app loads. The
    // bypass is on here, which leaves this flag alone to hold the prompt back.
    const res = await fetch(`${app.service.url}/dev/customer`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        mobile_number: SeededCustomers.verified,
        show_rating_dialog: '0',
      }).toString(),
    });
    expect(res.ok).toBe(true);
    await launch(page, app);
    await waitForPromptTime(page);
    await page.clock.runFor(30_000);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('without the bypass, once the days and launches have passed the prompt appears; "Remind Later" keeps it away on the next launch', async ({
  page,
  app,
}) => {
  // An installation of some days and six launches ago.
  await page.addInitScript(
    ([date]) => {
      // The script runs again on the reload further down. Without this return the count would go
      // back to 6 there, and the last check would not find 3.
      if (localStorage.getItem('CapacitorStorage.ratingLaunches') !== null) return;
      // On the web, Capacitor's Preferences keep their keys in local storage with this prefix. The
      // date is text in epoch milliseconds, here one day past, so it no longer holds the prompt
      // back.
      localStorage.setItem('CapacitorStorage.ratingMinimumDate', date as string);
      localStorage.setItem('CapacitorStorage.ratingLaunches', '6');
    },
    [String(Date.now() - DAY_MS)],
  );
  await launch(page, app);
  await waitForPromptTime(page);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Remind Later' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Seven launches less the five reminder launches; three reminder days from now.
  expect(await storedPreference(page, 'ratingLaunches')).toBe('2');
  const minimumDate = Number(await storedPreference(page, 'ratingMinimumDate'));
  // Read in the page, since `runFor` has moved its clock ahead of the test's own.
  const now = await page.evaluate(() => Date.now());
  // Three days are 259,200,000 ms. The date was set at the press and `now` is read a little later,
  // so the difference can only have shrunk; up to a minute is allowed for that.
  expect(minimumDate - now).toBeGreaterThan(3 * DAY_MS - 60_000);
  expect(minimumDate - now).toBeLessThanOrEqual(3 * DAY_MS);

  await reload(page);
  await waitForPromptTime(page);
  await page.clock.runFor(30_000);
  await expect(dialog(page)).toHaveCount(0);
  // The launch is counted although no prompt came: 2 + 1 = 3.
  expect(await storedPreference(page, 'ratingLaunches')).toBe('3');
});

test.describe('drawer\'s "Rate Us"', () => {
  test('opens the dialog over the drawer with "Cancel" only until a star is chosen; "OK" with few stars sends the rating and opens no store page', async ({
    page,
    app,
  }) => {
    const ratings = recordRatings(page);
    await launch(page, app);
    await openDrawer(page);
    await page.locator('ion-menu.kv-drawer').getByText('Rate Us').click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('button')).toHaveText(['', '', '', '', '', 'Cancel']);

    // The keyboard stays in the dialog although the drawer is open behind it.
    await page.keyboard.press('Tab');
    // The first Tab lands on the first star, the second on the next one, where Enter chooses it.
    // Focus must stay on that star although "OK" is added to the buttons.
    await expect(dialog(page).getByRole('button', { name: '1 star' })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(dialog(page).getByRole('button', { name: '2 stars', pressed: true })).toBeFocused();
    await expect(dialog(page).getByRole('button')).toHaveText(['', '', '', '', '', 'Cancel', 'OK']);
    await page.screenshot({ path: '/tmp/rating-drawer.png' });

    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Polled, because nothing here waits for the request and the dialog may be gone before it
    // leaves.
    await expect.poll(() => ratings.length).toBe(1);
    expect(ratings[0]!.get('rating')).toBe('2');
    expect(await openedUrls(page)).toEqual([]);
    await expect.poll(() => storedPreference(page, 'ratingDoNotOpenAgain')).toBe('true');
  });

  test('a rating the service cannot take shows its failure as a toast; the dialog is closed', async ({
    page,
    app,
  }) => {
    // Answered in the browser, so the service never sees this rating. The body "down" must not
    // reach the customer: the toast checked below has the app's own words.
    await page.route(/account\/app-rating$/, (route) => route.fulfill({ status: 500, body: 'down' }));
    await launch(page, app);
    await openDrawer(page);
    await page.locator('ion-menu.kv-drawer').getByText('Rate Us').click();
    await dialog(page).getByRole('button', { name: '4 stars' }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('Some issue with server. Please try later.');
    // Four stars open the store page even though the rating could not be delivered.
    expect(await openedUrls(page)).toEqual([PLAY_STORE_PAGE]);
  });
});
