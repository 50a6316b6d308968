/*
 * Drives the browser's own Back and Forward and checks that they keep to the app's stack of
 * screens. Each test signs in through the real screens instead of a stored sign-in, so the sign-in
 * pages are in the history and Back has something to return to wrongly. Address and visible
 * content are checked together, since one could change without the other.
 */
import type { Page } from '@playwright/test';
import { expect, openDrawer, SeededCustomers, signInOnScreen, test } from './fixtures';

/** The browser's Back or Forward, and a moment for any screen it brings to slide in. */
async function browserGo(page: Page, way: 'back' | 'forward'): Promise<void> {
  await (way === 'back' ? page.goBack() : page.goForward());
  // A check that something is absent would pass at once, before a wrong screen has appeared; the
  // pause gives it time to show up.
  await page.waitForTimeout(600);
}

const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Login' }).filter({ visible: true });

test.describe("the browser's history follows the app's stack", () => {
  test.describe('with the guided tour of a first visit', () => {
    // Overrides the fixture's default, which stores the tour as already seen before the app
    // starts.
    test.use({ showTour: true });
    test('Back after signing in stays on the home screen, the tour over it', async ({ page, app }) => {
      await signInOnScreen(page, app, SeededCustomers.verified);
      await expect(page.locator('.driver-popover')).toBeVisible();
      await browserGo(page, 'back');
      await expect(page).toHaveURL(/\/home$/);
      await expect(signInHeading(page)).toHaveCount(0);
      await expect(page.getByLabel('Phone Number').filter({ visible: true })).toHaveCount(0);
      await expect(page.locator('.driver-popover')).toBeVisible();
    });
  });

  test('Back goes through the screens pushed on the stack, and no further than its first', async ({
    page,
    app,
  }) => {
    await signInOnScreen(page, app, SeededCustomers.verified);
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await expect(page).toHaveURL(/\/news$/);
    await browserGo(page, 'back');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    // Before the home screen there are only the sign-in screens, which the stack no longer has.
    await browserGo(page, 'back');
    // The address is /home after both presses: the first closes News, the second must change
    // nothing.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(signInHeading(page)).toHaveCount(0);
    // Forward is still there for the screen that was closed.
    await browserGo(page, 'forward');
    await expect(page).toHaveURL(/\/news$/);
  });

  test('after signing out, Forward does not bring back a screen of the signed-in stack', async ({
    page,
    app,
  }) => {
    await signInOnScreen(page, app, SeededCustomers.verified);
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await expect(page).toHaveURL(/\/news$/);
    // Going back leaves News as the forward entry, which is what Forward could wrongly reopen
    // after the logout.
    await browserGo(page, 'back');
    await expect(page).toHaveURL(/\/home$/);
    await openDrawer(page);
    await page.locator('ion-menu.kv-drawer').getByText('Logout').click();
    await expect(signInHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    await browserGo(page, 'forward');
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInHeading(page)).toBeVisible();
    // Not filtered by visibility, unlike the heading: the home tabs must be gone from the
    // document, not just hidden.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  });
});
