/*
 * Drives the contact page in a browser and checks its texts, the addresses its rows open and the
 * answer to a tap when the settings hold no numbers. The tests enter through `openContactPage`,
 * which signs in, starts the app and hands back the settings the page itself received, so the
 * expected texts and addresses follow the service's data instead of fixed numbers. What the app
 * opened is read back from an array on `window`; it belongs to the loaded document, so a full page
 * load would start it afresh.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  mintSession,
  openDrawer,
  SeededCustomers,
  storeSignIn,
  test,
  type AppHandle,
} from './fixtures';

const settingsCall = '**/kelvara-price-v2/public/api/configurations/all-settings';

type Settings = Record<string, string>;

/** What the web build handed to the browser so far. */
function openedAddresses(page: Page): Promise<string[]> {
  // A page where the array was never set counts as having opened nothing.
  return page.evaluate(() => window.kelvaraOpenedUrls ?? []);
}

/**
 * Signs the seeded customer in, starts the app and opens the contact page from home. Gives the
 * settings the app received.
 */
async function openContactPage(page: Page, app: AppHandle): Promise<Settings> {
  await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
  // Left unawaited until after `goto`: the call goes out while the app starts, and a wait set up
  // later could miss an answer that had already come.
  const answer = page.waitForResponse(settingsCall);
  await page.goto('/');
  const settings = ((await (await answer).json()) as { data: Settings }).data;
  await openDrawer(page);
  await page.locator('ion-menu').getByText('Contact Us').click();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await expect(page).toHaveURL(/\/contact-us$/);
  return settings;
}

/** The contact page's own elements. */
function contactPage(page: Page) {
  const screen = page.locator('.kv-contact');
  // Matched by the first word only, so the rest of a button's accessible name may change with the
  // settings.
  return {
    call: screen.getByRole('button', { name: /^Call\b/ }),
    whatsApp: screen.getByRole('button', { name: /^WhatsApp\b/ }),
    email: screen.getByRole('button', { name: /^E-mail\b/ }),
    screen,
  };
}

test.describe('contact page', () => {
  test('shows the support hours and the phone, WhatsApp and e-mail of the settings', async ({
    page,
    app,
  }) => {
    const settings = await openContactPage(page, app);
    const mobile = settings.CONTACT_US_MOBILE ?? '';
    const whatsApp = settings.CONTACT_US_WATSAPP ?? '';
    const email = settings.CONTACT_US_EMAIL ?? '';
    // With an empty number the text check on the call row would also pass on an empty row.
    expect(mobile).not.toBe('');

    const { call, whatsApp: chat, email: mail, screen } = contactPage(page);
    await expect(screen.getByRole('heading', { name: 'Timing' })).toBeVisible();
    await expect(
      screen.getByText(
        'For support or any questions. Call us on support number Monday - Saturday: 10:00 AM to 6:30 PM',
      ),
    ).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'We are one click away' })).toBeVisible();
    await expect(call).toHaveText(mobile);
    await expect(chat).toHaveText(whatsApp);
    await expect(mail).toHaveText(email);
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // proves that it was decoded.
    await expect(screen.locator('.kv-contact__picture img')).toHaveJSProperty('complete', true);
    expect(
      await screen.locator('.kv-contact__picture img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);

    await page.screenshot({ path: test.info().outputPath('contact-us.png') });
    // At phone width nothing sticks out sideways.
    const overflowing = await screen.evaluate((root) =>
      [root, ...root.querySelectorAll('*')]
        .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5)
        .map((el) => el.className),
    );
    // The half pixel allows for fractional layout: in a window 360 wide, a right edge at 360.4
    // passes and one at 361 is listed. Comparing class names makes a failure show which element
    // sticks out.
    expect(overflowing).toEqual([]);
  });

  // The browser asks the person before it hands an address to another program, and that question
  // holds up the page: each address gets a page of its own.
  for (const [row, expected] of [
    ['Call', (s: Settings) => `tel:${s.CONTACT_US_MOBILE}`],
    [
      'WhatsApp',
      (s: Settings) => `whatsapp://send?phone=+91${s.CONTACT_US_WATSAPP}&text=How%20may%20I%20help%20you%3F`,
    ],
    ['E-mail', (s: Settings) => `mailto:${s.CONTACT_US_EMAIL}?subject=`],
  ] as const) {
    // `expected` is a function because the tests are declared before any settings have been
    // fetched.
    test(`the ${row} row opens its address without leaving the app`, async ({ page, app }) => {
      const settings = await openContactPage(page, app);
      await page.getByRole('button', { name: new RegExp(`^${row}\\b`) }).click();
      await expect.poll(() => openedAddresses(page)).toEqual([expected(settings)]);
      await expect(page).toHaveURL(/\/contact-us$/);
      expect(await page.evaluate(() => document.querySelector('.kv-contact') !== null)).toBe(true);
    });
  }

  test('without contact numbers a tap says "Mobile number not found" and opens nothing', async ({
    page,
    app,
  }) => {
    // Must be in place before the app starts and asks. The real answer is fetched and only three
    // fields are emptied, so the app's other settings stay as served.
    await page.route(settingsCall, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Settings };
      body.data.CONTACT_US_MOBILE = '';
      body.data.CONTACT_US_WATSAPP = '';
      body.data.CONTACT_US_EMAIL = '';
      await route.fulfill({ response: answer, json: body });
    });
    await openContactPage(page, app);
    const { call, whatsApp, email } = contactPage(page);

    await call.click();
    await expect(page.getByText('Mobile number not found')).toBeVisible();
    await whatsApp.click();
    await expect(page.getByText('Mobile number not found')).toBeVisible();
    expect(await openedAddresses(page)).toEqual([]);

    // Without an address the mail app still opens, with no recipient.
    await email.click();
    // The whole list is compared, so this also shows that the two earlier taps added nothing late.
    await expect.poll(() => openedAddresses(page)).toEqual(['mailto:?subject=']);
  });
});
