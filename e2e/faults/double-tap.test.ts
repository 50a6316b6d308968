// A second tap on a submit button that lands before the app has drawn its progress dialog (a
// quick finger, a slow phone) sends nothing more: exactly one request, and no row twice.
import type { Locator, Page } from '@playwright/test';
import { openDrawer, type AppHandle } from '../fixtures';
import { callsTo, expectInvariants, type InvariantOptions } from './invariants';
import {
  codeNext,
  Customers,
  enterNumber,
  expect,
  fillRegistration,
  openRateRepost,
  openRegistration,
  openRequestRepost,
  signIn,
  smsCode,
  test,
  toast,
  typeCode,
  openQuotationWithPrice,
} from './faults.fixture';

/** Two taps on the button, the second before the app could redraw. */
async function doubleTap(button: Locator): Promise<void> {
  await button.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

const pick = async (page: Page, picker: string, option?: string) => {
  await page.getByRole('combobox', { name: picker, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: picker });
  const choice = option
    ? dialog.getByRole('button', { name: option, exact: true })
    : dialog.getByRole('listitem').first().getByRole('button');
  await choice.click();
  await expect(dialog).toHaveCount(0);
};

interface TapCase {
  button: string;
  endpoint: string;
  /** Who is signed in; nobody when null. */
  customer: string | null;
  /** Opens the form and fills it. */
  open: (page: Page, app: AppHandle) => Promise<void>;
  submit: (page: Page) => Locator;
  /** What shows once the one request has been answered. */
  done: (page: Page) => Locator;
  invariants?: (page: Page) => InvariantOptions;
  /**
   * How long the service's answer is held, in ms: a second request, were the second tap to send
   * one after some wait of its own (a drawer closing), leaves while the first is still open.
   */
  holdAnswer?: number;
}

const cases: TapCase[] = [
  {
    button: 'sign-in "Next" (send the code)',
    endpoint: 'auth/check-mobile-exists',
    customer: null,
    open: async (page) => {
      await page.goto('/');
      await page.getByLabel('Phone Number').fill(Customers.rajesh);
    },
    submit: (page) => page.getByRole('button', { name: 'Next' }),
    done: (page) => page.getByText(`+91 ${Customers.rajesh}`),
  },
  {
    button: 'code "Next" (verify)',
    endpoint: 'auth/login',
    customer: null,
    open: async (page, app) => {
      const started = Date.now() - 1000;
      await enterNumber(page, Customers.rajesh);
      await typeCode(page, await smsCode(app, Customers.rajesh, started));
    },
    submit: codeNext,
    done: (page) => page.getByRole('tab', { name: 'Home', selected: true }),
  },
  {
    button: '"Register"',
    endpoint: 'auth/register',
    customer: null,
    open: async (page, app) => {
      await openRegistration(page, app, '9123456783');
      await fillRegistration(page, 'Double Tap Traders');
    },
    submit: (page) => page.getByRole('button', { name: 'Register' }),
    done: (page) => page.getByRole('tab', { name: 'Home', selected: true }),
  },
  {
    button: 'post request "Submit"',
    endpoint: 'requests/buy-add',
    customer: Customers.rajesh,
    open: async (page) => {
      await openRequestRepost(page);
      await page.getByLabel('Title').fill('Tapped Twice Lot');
    },
    submit: (page) => page.getByRole('button', { name: 'Submit' }),
    done: (page) => page.locator('ion-content.kv-my-posts .kv-request', { hasText: 'Tapped Twice Lot' }),
    invariants: (page) => ({ rows: page.locator('ion-content.kv-my-posts .kv-request') }),
  },
  {
    button: 'post rate "Submit"',
    endpoint: 'frates/add',
    customer: Customers.priya,
    open: async (page) => {
      await openRateRepost(page);
      await page.getByLabel('Description').fill('Tapped Twice Rate');
    },
    submit: (page) => page.getByRole('button', { name: 'Submit' }),
    // The seeded rates include two that read the same, so the own rates are not checked for twins.
    done: (page) => toast(page, 'Data saved'),
  },
  {
    button: 'quotation "Submit"',
    endpoint: 'requests/create_quote',
    customer: Customers.priya,
    open: openQuotationWithPrice,
    submit: (page) =>
      page.getByRole('dialog', { name: 'Quotation' }).getByRole('button', { name: 'Submit', exact: true }),
    done: (page) => toast(page, 'Quotation sent successfully.'),
  },
  {
    button: 'offer "Submit"',
    endpoint: 'frates/create_offer',
    customer: Customers.rajesh,
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'F-Rate' }).click();
      await page
        .locator('.kvf-rate', {
          has: page.locator('.kvf-rate__company-name', { hasText: 'Mehta Brass Components Pvt Ltd' }),
        })
        .filter({ visible: true })
        .first()
        .getByRole('button', { name: 'Give Offer', exact: true })
        .click();
      await page.getByRole('dialog', { name: 'Give Offer' }).getByLabel('Price').fill('494');
    },
    submit: (page) =>
      page.getByRole('dialog', { name: 'Give Offer' }).getByRole('button', { name: 'Submit', exact: true }),
    done: (page) => toast(page, /offer/i),
  },
  {
    button: 'price upload "Submit"',
    endpoint: 'prices/custom-price-upload',
    customer: Customers.rajesh,
    open: async (page) => {
      await page.goto('/');
      await openDrawer(page);
      await page.locator('ion-menu').getByText('Price Upload').click();
      await expect(page.getByRole('heading', { name: 'Price Upload' })).toBeVisible();
      await page.getByRole('textbox', { name: 'Price' }).fill('745.50');
      await pick(page, 'Select Item', 'Tin');
      await pick(page, 'Select Market');
      await pick(page, 'Select');
    },
    submit: (page) => page.getByRole('button', { name: 'Submit' }),
    done: (page) => toast(page, /uploaded|review/i),
  },
  {
    button: 'drawer "Logout"',
    endpoint: 'auth/logout',
    customer: Customers.rajesh,
    open: async (page) => {
      await page.goto('/');
      await openDrawer(page);
    },
    submit: (page) => page.locator('ion-menu').getByText('Logout'),
    done: (page) => page.getByRole('heading', { name: 'Login' }).first(),
    holdAnswer: 1500,
  },
];

for (const c of cases) {
  test(`a double tap on ${c.button} sends one request`, async ({ page, app, watch }) => {
    if (c.customer) await signIn(page, app, c.customer);
    await c.open(page, app);
    const { holdAnswer } = c;
    if (holdAnswer !== undefined) {
      await page.route(`**/${c.endpoint}`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, holdAnswer));
        await route.fallback();
      });
    }
    const answered = page.waitForResponse((r) => r.url().endsWith(`/${c.endpoint}`));
    await doubleTap(c.submit(page));
    await answered;
    await expect(c.done(page).first()).toBeVisible();
    // A second request, had one gone, has had its time.
    await page.waitForTimeout(500);
    expect(callsTo(watch, c.endpoint)).toBe(1);
    await expectInvariants(page, watch, c.invariants?.(page));
  });
}
