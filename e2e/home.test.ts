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
    for (const [index, text] of texts.entries()) {
      const bubble = page.locator('.driver-popover');
      await expect(bubble).toContainText(text);
      if (index === 0) expect(await storedPreference(page, 'isShowCaseVisible')).toBe('false');
      await bubble.click();
    }
    await expect(page.locator('.driver-popover')).toHaveCount(0);

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.locator('.driver-popover')).toHaveCount(0);
  });

  test('"skip" ends the whole tour at once', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.goto('/');
    await expect(page.locator('.driver-popover')).toContainText(
      'Click to navigate to Your Profile, Setting etc',
    );
    await page.getByRole('button', { name: 'skip' }).click();
    await expect(page.locator('.driver-popover')).toHaveCount(0);
    expect(await storedPreference(page, 'isShowCaseVisible')).toBe('false');
    // The shell is usable at once.
    await openDrawer(page);
  });
});

test.describe('home shell', () => {
  test('each tab has its title and help key; the Home tab has the shortcut card', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.goto('/');
    const title = page.locator('.kv-app-bar h1');
    await expect(title).toHaveText('Kelvara');
    await expect(page.getByRole('button', { name: 'Customize Home Page' })).toBeVisible();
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
    await expect(drawer.getByText('Notification', { exact: true })).toBeVisible();

    await drawer.getByText('How to Use').click();
    await expect(page.getByRole('heading', { name: 'How to use' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/pages\/how-to-use/);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await openDrawer(page);
    await drawer.getByText('Logout').click();
    await expect(page.getByRole('heading', { name: 'Login' }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedPreference(page, 'isLogin')).toBe('false');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('"Rate Us" is offered only when the service says so', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await page.route('**/configurations/all-settings', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, string> };
      body.data.SHOW_RATING_MENU = '0';
      await route.fulfill({ response, json: body });
    });
    await page.goto('/');
    await openDrawer(page);
    await expect(page.locator('ion-menu').getByText('Personal Profile')).toBeVisible();
    await expect(page.locator('ion-menu').getByText('Rate Us')).toHaveCount(0);
  });
});
