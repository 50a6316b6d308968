/*
 * Drives the signed-in home screen in a browser: the guided tour, the drawer, the tabs and the
 * help key. Each test first stores a minted session and only then opens the app, so none of them
 * passes through the sign-in screen. Where a test needs a different answer from the service, it
 * sets a route before the load or click that sends the request. Checks that something is absent
 * come after a wait or a positive check, because an absence also holds on a page that has not
 * finished drawing.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  mintSession,
  openDrawer,
  SeededCustomers,
  storedPreference,
  storeSignIn,
  test,
} from './fixtures';

test.describe('guided tour', () => {
  // Only this group sets the option. The other groups click the shell's controls right after
  // loading, and an open tour would swallow those clicks, as the second test here shows.
  test.use({ showTour: true });

  test('runs over the six highlights once, and not again after a restart', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.goto('/');
    const texts = [
      'Click to navigate to Your Profile, Setting etc',
      'Navigate to move respected item',
      'Click to get help on how to work!',
      'Manage notification according to you!',
      'Customize home screen according to you!',
      'Latest News and updates will appear here',
    ];
    // The list order is the order of the steps. The text check retries, so it also waits for the
    // change from one bubble to the next before the click that moves the tour on.
    for (const [index, text] of texts.entries()) {
      const bubble = page.locator('.driver-popover');
      await expect(bubble).toContainText(text);
      // Read once, without retrying, while the first bubble is still open. The tour therefore
      // counts as seen from its start, not from its last step.
      if (index === 0) expect(await storedPreference(page, 'isShowCaseVisible')).toBe('false');
      await bubble.click();
    }
    await expect(page.locator('.driver-popover')).toHaveCount(0);

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    // The count of zero below would pass at once on a page whose tour is merely late, so a second
    // tour gets 800 ms to appear first.
    await page.waitForTimeout(800);
    await expect(page.locator('.driver-popover')).toHaveCount(0);
  });

  test('a tap on the highlighted control moves the tour on, and the control does not act on it', async ({
    page,
    app,
  }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.goto('/');
    // Counted from 1 because the number is part of the dialog's accessible name: the third round
    // looks for "Guided tour, step 3 of 6".
    for (let step = 1; step <= 6; step += 1) {
      const bubble = page.getByRole('dialog', { name: `Guided tour, step ${step} of 6` });
      await expect(bubble).toBeVisible();
      const highlighted = page.locator('.driver-active-element');
      // Exactly one element may carry the highlight. If the previous step left its class behind,
      // the click below would have two targets.
      await expect(highlighted).toHaveCount(1);
      await highlighted.click();
      // The locator carries the step number, so it drops to zero as soon as the tour moves on,
      // even though the next bubble is already up. A tap that did nothing fails here.
      await expect(bubble).toHaveCount(0);
    }
    await expect(page.locator('.driver-popover')).toHaveCount(0);
    // Nothing the highlighted controls do happened under the tour: still home, drawer closed.
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    // The check is on Ionic's class for an open menu, not on the element's presence, because a
    // closed drawer stays in the page.
    await expect(page.locator('ion-menu.kv-drawer')).not.toHaveClass(/show-menu/);
    await expect(page.locator('.kv-app-bar h1')).toHaveText('Kelvara');
    // Then the controls work as ever.
    await openDrawer(page);
  });

  test('"skip" ends the whole tour at once', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.goto('/');
    await expect(page.locator('.driver-popover')).toContainText(
      'Click to navigate to Your Profile, Setting etc',
    );
    // Pressed on the first step, with five steps still to come, so the empty count below means
    // that the rest were dropped too.
    await page.getByRole('button', { name: 'skip' }).click();
    await expect(page.locator('.driver-popover')).toHaveCount(0);
    expect(await storedPreference(page, 'isShowCaseVisible')).toBe('false');
    // The shell is usable at once.
    await openDrawer(page);
  });
});

test.describe('home shell', () => {
  test("the drawer's picture shows, and the initials in the app's font when it cannot be loaded", async ({
    page,
    app,
  }) => {
    // Kept in a variable because the address of this user's picture is needed again for the route
    // below.
    const session = await mintSession(app, SeededCustomers.verified);
    await storeSignIn(page, session);
    await page.goto('/');
    await openDrawer(page);
    const header = page.locator('.kv-drawer__header');
    await expect(header.locator('.kv-network-picture')).toHaveAttribute('data-state', 'loaded');
    await page.screenshot({ path: test.info().outputPath('drawer.png') });

    // Set after the first load, so the picture is first seen loading normally. Playwright turns
    // the HTTP cache off while a route is set, so the reload has to ask for the picture again and
    // gets the 404.
    await page.route(String(session.user.image_url), (route) => route.fulfill({ status: 404 }));
    await page.reload();
    await openDrawer(page);
    // The initials are still exposed as an image with a name, so they are found by that role
    // although their content is text.
    const initials = header.getByRole('img', { name: 'Your picture' });
    await expect(initials).toHaveText('AT');
    const font = await initials.evaluate((el) => getComputedStyle(el).fontFamily);
    const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    // The computed value is the whole family list, so equality means that the initials use the
    // same list as the body. The Roboto check after it rules out both agreeing on a browser
    // default.
    expect(font).toBe(appFont);
    expect(font).toMatch(/Roboto/);
  });

  test('each tab has its title and help key; the Home tab has the shortcut card', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.goto('/');
    const title = page.locator('.kv-app-bar h1');
    await expect(title).toHaveText('Kelvara');
    await expect(page.getByRole('button', { name: 'Customize Home Page' })).toBeVisible();
    // Home comes last, so its title and shortcut card are also checked after a return from another
    // tab, not only on first load. A tab's label and its title can differ: "Prices" opens "Price".
    for (const [tab, heading] of [
      ['Prices', 'Price'],
      ['Messages', 'Message'],
      ['Buy/Sell', 'Buy/Sell'],
      ['F-Rate', 'Furnaces, Company wise rate'],
      ['Home', 'Kelvara'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(title).toHaveText(heading);
      await expect(page.getByRole('button', { name: 'Customize Home Page' })).toHaveCount(
        tab === 'Home' ? 1 : 0,
      );
    }
  });

  test('a tab that is left is built anew, with a fresh load, when it is chosen again', async ({
    page,
    app,
  }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.goto('/');
    let loads = 0;
    // Listening starts before the first tap on Messages, so that tab's first request cannot be
    // missed.
    page.on('request', (req) => {
      if (req.url().endsWith('/messages/list')) loads += 1;
    });
    await page.getByRole('tab', { name: 'Messages' }).click();
    await expect.poll(() => loads).toBe(1);
    // Choosing the tab already chosen changes nothing.
    await page.getByRole('tab', { name: 'Messages' }).click();
    // A poll for 1 would pass immediately, as the count is 1 already. The fixed pause gives an
    // unwanted second request time to show before the plain check.
    await page.waitForTimeout(300);
    expect(loads).toBe(1);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Messages' }).click();
    await expect.poll(() => loads).toBe(2);
  });

  test('the drawer shows the customer and its entries, and Logout leaves only the sign-in screen', async ({
    page,
    app,
  }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.goto('/');
    await openDrawer(page);
    const drawer = page.locator('ion-menu');
    await expect(drawer.getByText('Rajesh Agarwal')).toBeVisible();
    await expect(drawer.getByText('9876543210')).toBeVisible();
    for (const entry of [
      'Rate Us',
      'Personal Profile',
      'Price Upload',
      'Settings',
      'Contact Us',
      'How to Use',
      'Logout',
    ]) {
      await expect(drawer.getByText(entry, { exact: true })).toBeVisible();
    }
    await drawer.getByText('Settings', { exact: true }).click();
    await expect(drawer.getByText('Customise Home')).toBeVisible();
    // Without the exact match, any longer text that contains the word would match too, and the
    // visibility check needs a single element.
    await expect(drawer.getByText('Notification', { exact: true })).toBeVisible();

    await drawer.getByText('How to Use').click();
    await expect(page.getByRole('heading', { name: 'How to use' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/pages\/how-to-use/);
    // Ionic can keep earlier pages in the DOM, so the filter picks the Back button of the page in
    // front.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await openDrawer(page);
    await drawer.getByText('Logout').click();
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedPreference(page, 'isLogin')).toBe('false');
    // A Back button here would mean that there is still a page to return to behind the sign-in
    // screen.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('a tap on the menu as soon as the bar is drawn, before the drawer is put in, opens the drawer', async ({
    page,
    app,
  }) => {
    // Collected from before the page opens, so an exception thrown by a tap during start-up is
    // caught as well.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.goto('/');
    // Tapped from the first frame that shows the menu button: the drawer comes a task later.
    const drawerAtTap = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // Runs inside the page, once per animation frame. A click sent from the test process
          // would need a round trip and could land after the drawer has been put in.
          const look = () => {
            const button = document.querySelector<HTMLElement>('[aria-label="Open menu"]');
            if (!button) {
              requestAnimationFrame(look);
              return;
            }
            // Read in the same uninterrupted run as the click, so the drawer cannot be inserted
            // between the two.
            const there = document.querySelector('ion-menu') !== null;
            button.click();
            resolve(there);
          };
          look();
        }),
    );
    // This is the test's precondition: with the drawer already there, the tap would prove nothing
    // about an early one.
    expect(drawerAtTap).toBe(false);
    await expect(page.locator('ion-menu.kv-drawer')).toHaveClass(/show-menu/);
    await expect(page.locator('ion-menu.kv-drawer').getByText('Logout')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('"Rate Us" is offered only when the service says so', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.route('**/configurations/all-settings', async (route) => {
      const response = await route.fetch();
      // The real answer is fetched and one setting in it replaced, so the app still gets all its
      // other settings as the service gives them.
      const body = (await response.json()) as { data: Record<string, string> };
      body.data.SHOW_RATING_MENU = '0';
      await route.fulfill({ response, json: body });
    });
    await page.goto('/');
    await openDrawer(page);
    // Waits for another entry first, because "Rate Us" is also missing from a drawer that is not
    // filled yet.
    await expect(page.locator('ion-menu').getByText('Personal Profile')).toBeVisible();
    await expect(page.locator('ion-menu').getByText('Rate Us')).toHaveCount(0);
  });
});

test.describe('help', () => {
  /** Asks the service for the help of `key` whatever screen the help icon is on. */
  async function helpFor(page: Page, key: string): Promise<void> {
    // Changes the request, not the answer, so the service itself decides what comes back. The
    // other form fields pass through unchanged, and the route stays until it is removed.
    await page.route('**/kelvara-price-v2/public/api/helpsection', (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '');
      form.set('help_section_key', key);
      return route.continue({ postData: form.toString() });
    });
  }

  test('a help page opens in the app under the title "Help"', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.goto('/');
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // request.
    const asked = page.waitForRequest('**/helpsection');
    await page.getByRole('button', { name: 'Help' }).click();
    expect(new URLSearchParams((await asked).postData() ?? '').get('help_section_key')).toBe('HOME');
    await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/pages\/help\//);
  });

  test('a PDF opens in the PDF viewer', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await helpFor(page, 'PRICE_UPLOAD');
    await page.goto('/');
    await page.getByRole('button', { name: 'Help' }).click();
    await expect(page.getByRole('heading', { name: 'PDF Viewer' })).toBeVisible();
    await expect(page.locator('canvas').first()).toBeVisible();
  });

  test('a video opens outside the app and an unknown kind opens nothing', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await helpFor(page, 'PRICE_HISTORY');
    await page.goto('/');
    await page.getByRole('button', { name: 'Help' }).click();
    // The list may not exist until something has been opened, hence the empty default. The
    // comparison demands exactly one address, so opening the video twice would fail.
    await expect
      .poll(() => page.evaluate(() => window.kelvaraOpenedUrls ?? []))
      .toEqual([expect.stringContaining('youtube.com')]);
    await expect(page).toHaveURL(/\/home$/);

    // The first rewrite is taken off, so that just one handler sets the key for the next request.
    await page.unroute('**/kelvara-price-v2/public/api/helpsection');
    await helpFor(page, 'CUSTOMIZE_HOME_SETTING');
    // That nothing opens can only be judged once the answer is in and the waiting message has
    // gone, so both are awaited before the address is checked.
    const answered = page.waitForResponse('**/helpsection');
    await page.getByRole('button', { name: 'Help' }).click();
    await answered;
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a refused help shows the service message as a toast', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    // The service is really asked for a key it refuses, so the toast shows its own message and not
    // one made up in the test.
    await helpFor(page, 'NO_SUCH_SCREEN');
    await page.goto('/');
    await page.getByRole('button', { name: 'Help' }).click();
    await expect(page.getByText('Help content not found')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});
