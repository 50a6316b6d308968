/*
 * Drives the app in a browser with its connection cut and checks what is still usable from answers
 * kept on the device. The usual order is: sign in, walk through the app online, wait until the
 * service worker controls the page and the needed answers are in IndexedDB, and only then go
 * offline. From there a test follows the saved screens and the way back to live data, or a case in
 * which nothing saved may be offered. `keptCalls` looks into the store directly, so what is kept
 * is checked apart from what is shown. The last group runs its own server because it has to stop
 * it.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  mintSession,
  openCopperArmature,
  openDrawer,
  SeededCustomers,
  startStack,
  storeSignIn,
  test,
} from './fixtures';

/**
 * Ends in a slash, so `${API}home` and `${API}auth/logout` join without another one.
 */
const API = '/kelvara-price-v2/public/api/';
const refused = 'You are offline and seeing saved data. This needs an internet connection: nothing was sent.';
/**
 * Matches a label such as "Saved 5 Mar, 9:07 AM, offline". The closing `$` is also the place where
 * the first test splices in the button's text.
 */
const savedLabel =
  /^Saved \d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec), \d{1,2}:\d{2} (AM|PM), offline$/;

/** The calls whose answers the device keeps now, by endpoint name (read from the app's store). */
function keptCalls(page: Page): Promise<string[]> {
  // The function runs inside the page, where the events of IndexedDB are wrapped in a promise. A
  // failed open or read gives an empty list instead of an error, so a poll can simply ask again.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opened without a version, the database comes at whatever version it has. If there is
        // none, an empty one is created, and the check for the 'kept' store turns that into an
        // empty list.
        const open = indexedDB.open('kelvara-offline');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          // `transaction('kept')` throws when the store does not exist, so this has to come first.
          if (!db.objectStoreNames.contains('kept')) return resolve([]);
          const get = db.transaction('kept').objectStore('kept').get('index');
          get.onerror = () => resolve([]);
          get.onsuccess = () => {
            // A connection left open would block a later deletion or upgrade of the database.
            db.close();
            // Reading a key that is not there succeeds with `undefined`, so "no index yet" arrives
            // here and not in `onerror`.
            if (typeof get.result !== 'string') return resolve([]);
            const index = JSON.parse(get.result) as { entries: Record<string, { endpoint: string }> };
            // The keys of the entries are dropped: an endpoint kept under two keys is listed
            // twice.
            resolve(Object.values(index.entries).map((entry) => entry.endpoint));
          };
        };
      }),
  );
}

async function waitUntilKept(page: Page, endpoints: string[]): Promise<void> {
  // Tests for a subset: further kept calls, repeats and a different order all pass.
  await expect.poll(() => keptCalls(page), { timeout: 15_000 }).toEqual(expect.arrayContaining(endpoints));
}

/** Waits until the app's service worker controls the page: the app's files are then on the device. */
async function controlledByWorker(page: Page): Promise<void> {
  // `controller` is null until a worker has taken over the page; 'none' stands for that and keeps
  // the poll going, as does a worker that is still activating.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 20_000 })
    .toBe('activated');
}

/** A visit: home, the prices of Copper Armature in its markets, and the buy board. */
async function visit(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await controlledByWorker(page);
  await page.getByRole('tab', { name: 'Prices' }).click();
  await openCopperArmature(page);
  await expect(page.locator('ion-content.kv-prices-item-screen .kv-market-price').first()).toBeVisible();
  // Ionic leaves earlier pages of the stack in the DOM, so a hidden "Back" button can match too;
  // the filter picks the one on screen.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Buy/Sell' }).click();
  await expect(page.locator('ion-content.kv-board .kv-request').first()).toBeVisible();
  // The screens can be drawn before their answers are stored. Going offline without this wait
  // could leave a screen with nothing saved to show.
  await waitUntilKept(page, [
    'api_getAllConfig',
    'api_getAllSettings',
    'api_dashboardData',
    'api_itemList',
    'api_priceListOfItem',
    'api_buySellSortedList',
  ]);
}

const noConnectionText = 'No internet connection found. Check your internet connection or try again.';
/**
 * Limited to visible buttons, so a count of 0 means that none is shown, even if a hidden page
 * still holds one.
 */
const showSaved = (page: Page) =>
  page.getByRole('button', { name: 'Show saved prices' }).filter({ visible: true });
const banner = (page: Page) => page.getByRole('status', { name: 'Saved data' });

// The web build's files are on the device through its service worker: without it, a screen not
// opened before the connection went could not be opened.
test.use({ serviceWorkers: 'allow' });

test.describe('saved data while the connection is gone', () => {
  test.beforeEach(async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
  });

  test('the saved prices and board show with their time, a post is refused, and "Try Again" returns to live data', async ({
    page,
    context,
  }) => {
    await visit(page);
    // Starts after the online visit, so the list holds only calls made from here on. The event
    // fires when a request is issued, even if it then fails, so an attempt made offline would be
    // recorded as well.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(API)) sent.push(new URL(request.url()).pathname);
    });
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Home' }).click();
    // The no-connection screen as it always is, and the way to the saved data.
    await expect(page.getByText(noConnectionText).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try Again' }).filter({ visible: true })).toBeVisible();
    await expect(showSaved(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('no-connection-with-saved.png') });
    await showSaved(page).click();

    // The banner's whole text includes its button, with no space between: "..., offlineTry Again".
    // The pattern is therefore rebuilt with the button's text before the end anchor; the next
    // check takes the label alone.
    await expect(banner(page)).toHaveText(new RegExp(savedLabel.source.replace('$', 'Try Again$')));
    await expect(banner(page).locator('.kv-saved-banner__text')).toHaveText(savedLabel);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Prices' }).click();
    await openCopperArmature(page);
    await expect(page.locator('ion-content.kv-prices-item-screen .kv-market-price').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Buy/Sell' }).click();
    const rows = page.locator('ion-content.kv-board .kv-request');
    await expect(rows.first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('saved-board.png') });

    // Posting needs the service: refused with a message, nothing sent.
    await page.getByRole('button', { name: 'My Post' }).click();
    await expect(page.getByText(refused).filter({ visible: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Post a request' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Do you want to buy or sell?' });
    await question.getByRole('button', { name: 'Buy' }).click();
    await expect(page.locator('.kv-toast', { hasText: refused })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create Buy' })).toHaveCount(0);
    // Covers the whole offline walk, not just the refused post: opening Home, Prices and the board
    // from saved data must not call the service either.
    expect(sent).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('saved-refused.png') });

    // The connection is back: "Try Again" starts the app afresh on the service's answers.
    await context.setOffline(false);
    // Set up before the click, since an answer that came before the wait began would be missed. A
    // 200 from `home` shows that the screen rests on a live answer.
    const live = page.waitForResponse(
      (answer) => answer.url().endsWith(`${API}home`) && answer.status() === 200,
    );
    await banner(page).getByRole('button', { name: 'Try Again' }).click();
    await live;
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });

  test('signing out clears the saved data: the no-connection screen is then as it always was', async ({
    page,
    context,
  }) => {
    await visit(page);
    await page.getByRole('tab', { name: 'Home' }).click();
    await openDrawer(page);
    await page.locator('ion-menu.kv-drawer').getByText('Logout').click();
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    // Polled because the Login heading may show before the store has been emptied.
    await expect.poll(() => keptCalls(page)).toEqual([]);

    await context.setOffline(true);
    // Signed out, the app has no tabs to tap here; asking for the next login step is what meets
    // the missing connection.
    await page.getByLabel('Phone Number').fill('9876543210');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText(noConnectionText).filter({ visible: true })).toBeVisible();
    // A count of 0 passes at the first look, so the pause gives a late button time to appear and
    // fail the test.
    await page.waitForTimeout(500);
    await expect(showSaved(page)).toHaveCount(0);
  });

  test('a refused token clears the saved data with the sign-in', async ({ page, app }) => {
    await visit(page);
    const token = await page.evaluate(
      () =>
        (JSON.parse(localStorage.getItem('CapacitorStorage.userObject') ?? '{}') as { token?: string }).token,
    );
    // Sent from the test process and not from the page, so the app still holds the token and
    // learns of the refusal only at its next call.
    const revoked = await fetch(`${app.url}${API}auth/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ app_version: '1.0.0', device_unique_id: 'e2e-test' }).toString(),
    });
    expect(revoked.status).toBe(200);
    // This load goes out with the dead token and has to lead to Login.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    await expect.poll(() => keptCalls(page)).toEqual([]);
  });

  test('a damaged store is cleared: the no-connection screen is as it always was, and the app starts', async ({
    page,
    context,
  }) => {
    await visit(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('kelvara-offline');
          open.onsuccess = () => {
            // Replaces the index with JSON that is cut off. It is still a string, so it passes a
            // type check and fails only when parsed. The 'kept' store must already exist, hence
            // the full visit before.
            const put = open.result
              .transaction('kept', 'readwrite')
              .objectStore('kept')
              .put('{"format":1,', 'index');
            put.onsuccess = () => resolve();
            put.onerror = () => reject(put.error);
          };
        }),
    );
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText(noConnectionText).filter({ visible: true })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(showSaved(page)).toHaveCount(0);
    // An empty list can only come back once the broken index is gone, because `keptCalls` could
    // not parse it.
    await expect.poll(() => keptCalls(page)).toEqual([]);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try Again' }).filter({ visible: true }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  test('a store that is full keeps nothing and the app goes on as usual', async ({
    page,
    context,
    baseURL,
  }) => {
    // The quota can be set only through the DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: 1 });
    // Starts the app again, now with a quota of one byte for its origin.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Prices' }).click();
    await openCopperArmature(page);
    await expect(page.locator('ion-content.kv-prices-item-screen .kv-market-price').first()).toBeVisible();
    // Nothing signals that an answer was not kept, so the test allows a fixed time and then reads
    // once; a poll would accept an empty list read too early.
    await page.waitForTimeout(2500);
    expect(await keptCalls(page)).toEqual([]);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText(noConnectionText).filter({ visible: true })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(showSaved(page)).toHaveCount(0);
  });
});

test.describe('a repeat visit without a connection', () => {
  test('opens the app from its own files, reaches the no-connection screen and the saved data', async ({
    page,
    context,
  }) => {
    // A stack of its own, since this test stops the server.
    const stack = await startStack();
    // Tells `finally` whether the server still has to be stopped, so a failure halfway does not
    // leave it running and a normal run does not stop it twice.
    let stopped = false;
    try {
      await storeSignIn(page, await mintSession(stack.app, SeededCustomers.verified));
      // The full address is needed because this server is not the one behind the configured base
      // URL.
      await page.goto(stack.app.url);
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), {
          timeout: 20_000,
        })
        .toBe('activated');
      await page.getByRole('tab', { name: 'Buy/Sell' }).click();
      await expect(page.locator('ion-content.kv-board .kv-request').first()).toBeVisible();
      // Shorter than the list in `visit`, because the Prices tab is not opened here.
      await waitUntilKept(page, [
        'api_getAllConfig',
        'api_getAllSettings',
        'api_dashboardData',
        'api_buySellSortedList',
      ]);

      // The network is cut: the app's server is gone too.
      await stack.stop();
      stopped = true;
      await context.setOffline(true);
      // With server and network both gone, the page can load only from the files the service
      // worker holds.
      await page.reload();
      await expect(
        page.getByText('Internet not found. Please check your internet connection.'),
      ).toBeVisible();
      await expect(page.getByText(noConnectionText).filter({ visible: true })).toBeVisible();
      await showSaved(page).click();
      await expect(banner(page).locator('.kv-saved-banner__text')).toHaveText(savedLabel);
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await page.getByRole('tab', { name: 'Buy/Sell' }).click();
      await expect(page.locator('ion-content.kv-board .kv-request').first()).toBeVisible();
    } finally {
      if (!stopped) await stack.stop();
    }
  });
});
