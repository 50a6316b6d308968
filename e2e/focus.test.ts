/*
 * Checks where the keyboard focus goes when screens change. One test walks through pushed screens,
 * a tab and the drawer, waiting after each move until the new page's title holds the focus, while
 * a watcher installed before the first load gathers any moment when a focused element is hidden
 * from assistive technology. The other checks the opposite case, a screen whose first field takes
 * the focus and must not lose it to the title.
 */
import type { Page } from '@playwright/test';
import { expect, mintSession, openDrawer, SeededCustomers, storeSignIn, test } from './fixtures';

/** Records every moment a page is hidden from assistive technology while it holds the focus. */
async function watchHiddenFocus(page: Page): Promise<() => Promise<string[]>> {
  // Two sources are joined: the browser's own console warning about a blocked aria-hidden, and the
  // observer below, which sees the attribute being set.
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Blocked aria-hidden')) messages.push(message.text());
  });
  // Has to be registered before `goto`. It runs again in every new document with an empty list, so
  // a reload would drop what was seen before.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { kelvaraHiddenFocus: string[] }).kelvaraHiddenFocus = seen;
    new MutationObserver((records) => {
      const focused = document.activeElement;
      // With the body active nothing really holds the focus, so hiding a page then is no fault.
      if (!focused || focused === document.body) return;
      for (const record of records) {
        const element = record.target as Element;
        // `contains` is also true for the element itself, so hiding the focused element directly
        // is recorded too.
        if (element.getAttribute('aria-hidden') === 'true' && element.contains(focused)) {
          seen.push(`${element.className} hides the focused ${focused.tagName} "${focused.textContent}"`);
        }
      }
    }).observe(document, { attributes: true, attributeFilter: ['aria-hidden'], subtree: true });
  });
  return async () => [
    ...messages,
    ...(await page.evaluate(
      () => (window as unknown as { kelvaraHiddenFocus: string[] }).kelvaraHiddenFocus,
    )),
  ];
}

/** The title heading that holds the focus in the shown page, or null. */
function focusedTitle(page: Page): Promise<string | null> {
  // Gives null while the focus is outside a shown page or on something other than an H1, such as
  // the button just pressed.
  return page.evaluate(() => {
    const focused = document.activeElement;
    const shown = focused?.closest('.ion-page:not(.ion-page-hidden)');
    return shown && focused?.tagName === 'H1' ? focused.textContent : null;
  });
}

/** Waits until the focus has settled on the title `title` of the shown page. */
async function expectFocusOn(page: Page, title: string | RegExp): Promise<void> {
  await expect.poll(() => focusedTitle(page)).toMatch(title);
}

test('each screen change moves the focus into the new screen, and no hidden page keeps it', async ({
  page,
  app,
}) => {
  const hiddenFocus = await watchHiddenFocus(page);
  await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });

  await page.getByRole('button', { name: 'News', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
  await expectFocusOn(page, /^News$/);
  await back.click();
  await expectFocusOn(page, /^Kelvara$/);

  await page.getByRole('tab', { name: 'Buy/Sell' }).click();
  await page.locator('.kv-request').first().click();
  await expect(back).toBeVisible();
  // The title depends on the seeded request, so any text that is not empty will do.
  await expectFocusOn(page, /./);
  await back.click();
  await expectFocusOn(page, /^Buy\/Sell$/);

  await openDrawer(page);
  await page.locator('ion-menu').getByText('Contact Us').click();
  await expectFocusOn(page, /^Contact Us$/);
  await back.click();
  // Leaves time for the last transition to end, so that a late hiding is still recorded before the
  // list is read.
  await page.waitForTimeout(700);

  expect(await hiddenFocus()).toEqual([]);
});

test('a screen that puts the focus on its first field keeps it there', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Phone Number').fill('9876543210');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('+91 9876543210')).toBeVisible();
  // The field may have the focus at first and lose it once the screen has slid in, so the check
  // comes after the wait.
  await page.waitForTimeout(700);
  await expect(page.getByLabel('Digit 1 of 4')).toBeFocused();
});
