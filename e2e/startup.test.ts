/*
 * Launches the app in a browser under different conditions and checks which screen the customer
 * ends on: first install, stored sign-in, no connection, rejected version, refused or unreadable
 * settings, revoked token. Whatever a launch depends on is prepared before `page.goto`, through
 * seeded storage, init scripts or `page.route` rules, because the app reads it while starting. The
 * checks then follow what the customer sees, the URL, and in some tests the stored preferences.
 * Tests that need a recovery lift their rule midway and then retry, reload or touch the screen.
 */
import {
  expect,
  openDrawer,
  pressHardwareBack,
  mintSession,
  SeededCustomers,
  startStack,
  storedPreference,
  storeSignIn,
  test,
} from './fixtures';
import type { Page } from '@playwright/test';
import { readmePicture } from './readmePictures.fixture';

/**
 * The leading `**` matches any origin, so the pattern holds whatever port the app server got. With
 * `**` appended it covers the whole service, with an endpoint's path just that call; `unroute` has
 * to be given the same string as `route`.
 */
const api = '**/kelvara-price-v2/public/api/';
const noInternetText = 'Internet not found. Please check your internet connection.';

test.describe('start-up', () => {
  test('a fresh install reaches the sign-in screen through the real start-up', async ({ page }) => {
    await page.goto('/');
    // `first()` is there because a locator matching several elements makes `toBeVisible` fail
    // instead of picking one.
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The settings arrived: the app's name and the contact line come from the service.
    await expect(page.getByRole('heading', { name: 'Kelvara' })).toBeVisible();
    await expect(page.getByText('Contact Us:')).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toBeVisible();
    await readmePicture(page, 'login');
  });

  test("Roboto's faces are all the page's from its first style sheet: none is added once a screen is drawn", async ({
    page,
  }) => {
    // A face added to the page later makes it lay out every text again.
    const robotoFaces = () =>
      [...document.fonts]
        .filter((face) => face.family.replaceAll(/["']/g, '') === 'Roboto')
        .map((face) => `${face.weight} ${face.unicodeRange}`)
        .sort();
    // The function is sent as source text and runs inside the page, so it may use nothing from the
    // test around it. It lists the faces at DOMContentLoaded as sorted "weight range" strings,
    // which lets the comparison at the end ignore their order.
    await page.addInitScript({
      content: `addEventListener('DOMContentLoaded', () => { window.facesAtStart = (${robotoFaces.toString()})(); });`,
    });
    await page.goto('/');
    await expect(page.getByLabel('Phone Number')).toBeVisible();
    // The faces a letter can be drawn with, each by the range of characters it covers.
    const facesFor = (font: string, text: string) =>
      page.evaluate(
        async ([font, text]) => (await document.fonts.load(font, text)).map((face) => face.unicodeRange),
        [font, text] as const,
      );
    // In each weight the app draws: one face for Latin letters, one for the "₹", one for Cyrillic.
    for (const weight of [300, 400, 500, 700]) {
      // `document.fonts.load` answers with the faces whose range covers the text, so an array of
      // one also proves that no second face claims the letter. That face's range must begin with
      // U+0-FF, the Latin block.
      expect(await facesFor(`${weight} 16px Roboto`, 'a')).toEqual([expect.stringMatching(/^U\+0-FF,/)]);
      expect(await facesFor(`${weight} 16px Roboto`, '₹')).toHaveLength(1);
      expect(await facesFor(`${weight} 16px Roboto`, 'Ж')).toHaveLength(1);
    }
    // The work kept for after the first screen has run, and the page's faces are those it began with.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('kv:deferred-started').length))
      .toBe(1);
    // The mark says that the deferred work has started, not that it is over; the extra second
    // gives it time to add a face if it were going to.
    await page.waitForTimeout(1000);
    const atStart = await page.evaluate(() => (window as { facesAtStart?: string[] }).facesAtStart);
    // Guards the comparison below: two empty lists would be equal and the test would pass without
    // any Roboto face on the page.
    expect(atStart?.length).toBeGreaterThan(8);
    expect(await page.evaluate(robotoFaces)).toEqual(atStart);
  });

  // `drawn` is a function because a locator belongs to a page, and the page exists only once the
  // test runs.
  for (const start of [
    { name: 'a fresh install', signedIn: false, drawn: (page: Page) => page.getByLabel('Phone Number') },
    {
      name: 'a signed-in customer',
      signedIn: true,
      drawn: (page: Page) => page.getByText('Live Markets', { exact: true }),
    },
  ]) {
    test(`${start.name} sees the splash until the first screen is drawn, never a blank page`, async ({
      page,
      app,
    }) => {
      if (start.signedIn) await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
      // Every frame from the splash on, until the first screen is drawn: is the splash there, or a
      // page of the router shown with something in it?
      await page.addInitScript(() => {
        // The same array is put on `window`, so frames pushed later are seen when the test reads
        // `blankFrames`.
        const blank: number[] = [];
        (window as unknown as { blankFrames: number[] }).blankFrames = blank;
        let seen = false;
        const look = (at: number): void => {
          const splash = document.querySelector('.kv-splash');
          const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)');
          // A page element alone does not count as drawn: it needs at least one child that is not
          // `hidden`.
          const drawn =
            page !== null && Array.from(page.children).some((child) => !(child as HTMLElement).hidden);
          // Frames before the splash first appears are not counted. For example, the frames
          // nothing, splash, nothing, page record one time, that of the third frame.
          if (splash) seen = true;
          else if (seen && !drawn) blank.push(at);
          // Looks again on the next frame while no page is drawn or the splash still lies over
          // one, and stops once the page stands alone.
          if (!drawn || splash) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      // A slow phone: the hand-over from the splash to the first screen takes several frames.
      const cdp = await page.context().newCDPSession(page);
      // A rate of 4 makes the processor four times slower. It is set before `goto`, so the whole
      // start runs at that speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto('/');
      await expect(start.drawn(page)).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { blankFrames: number[] }).blankFrames)).toEqual(
        [],
      );
      // The frames were read as soon as the first screen was visible, when the splash could still
      // be leaving; this waits until it is removed.
      await expect(page.locator('.kv-splash')).toHaveCount(0);
    });
  }

  test('no connection at launch shows the no-connection screen until the connection returns', async ({
    page,
    context,
  }) => {
    // The page loads, but the service cannot be reached.
    await page.route(`${api}**`, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText('No Internet Connection').first()).toBeVisible();
    await expect(page.getByText(noInternetText)).toBeVisible();
    await expect(
      page.getByText('No internet connection found. Check your internet connection or try again.').first(),
    ).toBeVisible();

    // So far just the service's calls failed. Now the browser itself is offline too, and the retry
    // gets the "still not found" message.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Try Again' }).first().click();
    await expect(page.getByText('Still internet not found')).toBeVisible();
    // The failed check slid a further no-connection screen over the first.
    await expect(page).toHaveURL(/\/no-internet\/\d+$/);

    await context.setOffline(false);
    // Both obstacles have to go before the next try: with the rule left in place the service would
    // stay out of reach although the browser is online.
    await page.unroute(`${api}**`);
    // Once the new screen has slid in, it is the only one showing.
    const tryAgain = page.getByRole('button', { name: 'Try Again' }).filter({ visible: true });
    // While the screens slide, two buttons can be visible, and a click on a locator with two
    // matches fails.
    await expect(tryAgain).toHaveCount(1);
    await tryAgain.click();
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a rejected app version shows the update screen', async ({ page }) => {
    // The minimum version belongs to the service, so this test starts a stack of its own and opens
    // it by its full address instead of the base URL.
    const stack = await startStack({ minAppVersion: '99.0.0' });
    try {
      await page.goto(stack.app.url);
      await expect(page.getByText('Update App').first()).toBeVisible();
      await expect(page.getByText('New functionalities launched. Update required to use App.')).toBeVisible();
      await expect(page.getByText('Please upgrade to latest version to use app.')).toBeVisible();
      // The web build has no store page: the button opens nothing and the screen stays.
      await page.getByRole('button', { name: 'Update App' }).click();
      await expect(page).toHaveURL(/\/update-app$/);
    } finally {
      // Runs when an expectation fails as well, so the servers do not outlive the test.
      await stack.stop();
    }
  });

  test('a signed-in customer whose settings are refused gets the sign-in screen, and home on the next launch', async ({
    page,
    app,
  }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    // The refusal comes with HTTP 200 and says "error" in the body, so the app has to judge the
    // answer by its `status` field and not by the HTTP code.
    await page.route(`${api}configurations/all-settings`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'error', message: 'Settings are being updated, try in a minute' }),
      }),
    );
    await page.goto('/');
    await expect(page.getByText('Settings are being updated, try in a minute')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    // The stored sign-in is untouched, so a launch with a working service goes home.
    expect(await storedPreference(page, 'isLogin')).toBe('true');

    await page.unroute(`${api}configurations/all-settings`);
    // A reload starts the app afresh with the same local storage, which makes it stand for the
    // next launch.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    // The picture of the README: the day's prices.
    await page.getByRole('tab', { name: 'Prices' }).click();
    await expect(page.getByText('Copper', { exact: true }).first()).toBeVisible();
    await page.waitForTimeout(600);
    await readmePicture(page, 'prices');
  });

  test('settings the app cannot read at start-up give the customer a plain sentence; the detail goes to analytics', async ({
    page,
  }) => {
    // Listening begins before `goto`, since the warning is written during the start and earlier
    // messages are not replayed.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.route(`${api}configurations/all-settings`, async (route) => {
      // Takes the service's real answer and changes one field to a number, so that field is the
      // only thing the test makes unreadable.
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      body.data.WHO_CAN_CREATE_FRATE = 1;
      await route.fulfill({ response, json: body });
    });
    await page.goto('/');
    await expect(
      page.getByText('The server sent something the app could not read. Please try again later.'),
    ).toBeVisible();
    // The sentence is already on screen here, so a count of zero means the field's name was kept
    // from the customer and not that the message is still to come.
    await expect(page.getByText('WHO_CAN_CREATE_FRATE')).toHaveCount(0);
    const detail = '"data.WHO_CAN_CREATE_FRATE" should be text, got number';
    const events = await page.evaluate(() =>
      (window.kelvaraAnalyticsEvents ?? []).filter((event) => event.name === 'UnreadableAnswer'),
    );
    // Comparing the whole list also fixes the number of events: a second report of the same answer
    // would fail.
    expect(events.map((event) => event.params)).toEqual([
      { endpoint: 'configurations/all-settings', detail: expect.stringContaining(detail) },
    ]);
    expect(warnings.some((text) => text.includes(detail))).toBe(true);
  });

  test('settings refused at start-up are asked for again when the customer acts on the sign-in screen', async ({
    page,
  }) => {
    // Route handlers run in the test's process, not in the page, so a plain variable can count the
    // calls.
    let settingsCalls = 0;
    await page.route(`${api}configurations/all-settings`, (route) => {
      settingsCalls += 1;
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'error', message: 'Settings are being updated, try in a minute' }),
      });
    });
    await page.goto('/');
    await expect(page.getByText('Settings are being updated, try in a minute')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    // `toHaveCount(0)` passes at once when nothing is there, so these checks come after the
    // refusal's message, when the app has already dealt with the answer.
    await expect(page.getByRole('heading', { name: 'Kelvara' })).toHaveCount(0);
    await expect(page.getByText('Contact Us:')).toHaveCount(0);
    expect(settingsCalls).toBe(1);

    // The service is back; nothing asks until the customer acts.
    await page.unroute(`${api}configurations/all-settings`);
    await page.waitForTimeout(300);
    // Touching the number field is the act that makes the app ask for the settings again; the name
    // and contact lines below can come from that answer alone.
    await page.getByLabel('Phone Number').click();
    await expect(page.getByRole('heading', { name: 'Kelvara' })).toBeVisible();
    await expect(page.getByText('Contact Us:')).toBeVisible();
    await expect(page.getByRole('button', { name: '+91 98200 77001' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'support@kelvara.in' })).toBeVisible();
    // The number typed meanwhile stays.
    await page.getByLabel('Phone Number').fill('9876543210');
    await expect(page.getByLabel('Phone Number')).toHaveValue('9876543210');
  });

  test('a stored sign-in flag without a record leads to the sign-in screen and is cleared', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Init scripts run at every page load. The mark in session storage seeds the flag once, so a
      // further load would not set again what the app has cleared.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.isLogin', 'true');
    });
    await page.goto('/');
    await expect(page.getByText('Your saved sign-in could not be read. Please sign in again.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    expect(await storedPreference(page, 'isLogin')).toBe('false');
  });
});

test.describe('signed in', () => {
  test('HTTP 401 on a form call signs out and leaves the sign-in screen as the only screen', async ({
    page,
    app,
  }) => {
    const session = await mintSession(app, SeededCustomers.verified);
    await storeSignIn(page, session);
    // The token is revoked behind the app's back.
    const revoked = await fetch(`${app.url}/kelvara-price-v2/public/api/auth/logout`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${session.token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ app_version: '1.0.0', device_unique_id: 'e2e-test' }).toString(),
    });
    // If the revocation had failed, the launch would go home and the sign-in check would fail for
    // a misleading reason.
    expect(revoked.status).toBe(200);

    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Polled because the URL can change before the preference is written. The flag stays stored as
    // "false", while the customer's record is removed and reads as null.
    await expect.poll(() => storedPreference(page, 'isLogin')).toBe('false');
    expect(await storedPreference(page, 'userObject')).toBeNull();
    // Nothing to go back to: the phone's back button leaves the app (the web build stays put)
    // instead of returning home.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await pressHardwareBack(page);
    // The expected result is that nothing happens, so the test waits long enough for a wrong
    // return to home to show before it checks.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
  });

  test('the progress dialog cannot be dismissed and only one shows', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    // The promise's function runs at once, so `release` is assigned before anything can call it;
    // the `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The sign-out call waits here until `release()`, which keeps the progress dialog open for as
    // long as the checks need.
    await page.route(`${api}auth/logout`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await openDrawer(page);

    const logout = page.locator('ion-menu').getByText('Logout');
    await logout.click();
    // A second sign-out asked for while the first waits shows no second dialog.
    await logout.dispatchEvent('click');
    const progress = page.getByText('Please wait...');
    await expect(progress).toHaveCount(1);
    await expect(progress).toBeVisible();

    await page.mouse.click(10, 880);
    await page.keyboard.press('Escape');
    // A dialog that was closing would still be there for a moment; the pause lets it vanish so
    // that the count can catch it.
    await page.waitForTimeout(400);
    await expect(progress).toHaveCount(1);
    await expect(progress).toBeVisible();

    // Lets the held call go on to the service; the sign-out then finishes and must take the dialog
    // away with it.
    release();
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    await expect(progress).toHaveCount(0);
  });
});
