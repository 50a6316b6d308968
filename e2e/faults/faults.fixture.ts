// The fixture of the fault cases: every case gets a page whose faults are watched from the start,
// and the few ways into the app that the cases share.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import {
  enterNumber,
  expect,
  mintSession,
  SeededCustomers,
  smsCode,
  test as base,
  type AppHandle,
  type SignedIn,
} from '../fixtures';
import { watchFaults, type FaultWatch } from './invariants';

export { enterNumber, smsCode };

export const test = base.extend<{ watch: FaultWatch }>({
  // The guided tour is marked as seen here rather than by the shared fixture: in the app's own
  // page only, as a framed page without an origin of its own has no storage and would throw.
  showTour: true,
  watch: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        if (window !== window.top) return;
        if (localStorage.getItem('CapacitorStorage.isShowCaseVisible') === null) {
          localStorage.setItem('CapacitorStorage.isShowCaseVisible', 'false');
        }
      });
      await use(await watchFaults(page));
    },
    { auto: true },
  ],
});

export { expect };

export const API = '/kelvara-price-v2/public/api/';

/** The route pattern of one service call. */
export const call = (endpoint: string) => `**${API}${endpoint}`;

export const Texts = {
  noInternet: 'Internet not found. Please check your internet connection.',
  serverIssue: 'Some issue with server. Please try later.',
  parsing: 'Some error in parsing the data. Pleas contact to developer.',
  upgrade: 'Please upgrade to latest version to use app.',
  unauthorized: 'Un authorized Request',
  noConnectionScreen: 'No internet connection found. Check your internet connection or try again.',
};

/** Seeded customers (service/README.md). */
export const Customers = {
  /** Rajesh Agarwal, verified trader; his sell request 94 has quotations. */
  rajesh: SeededCustomers.verified,
  /** Priya Mehta, verified factory; her rate 42 has offers. */
  priya: '9876543211',
};

/** Signs `mobile` in and stores the sign-in before the app starts (once per browser tab). */
export async function signIn(page: Page, app: AppHandle, mobile = Customers.rajesh): Promise<SignedIn> {
  const session = await mintSession(app, mobile);
  await page.addInitScript(
    (record) => {
      if (window !== window.top || sessionStorage.getItem('kelvara-faults-seeded')) return;
      sessionStorage.setItem('kelvara-faults-seeded', '1');
      localStorage.setItem('CapacitorStorage.isLogin', 'true');
      localStorage.setItem('CapacitorStorage.userObject', record);
    },
    JSON.stringify({ ...session.user, token: session.token }),
  );
  return session;
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Digit 1 of 4').click();
  await page.keyboard.type(code);
}

/** The code screen's "Next" (the sign-in screen's, hidden below it, has the same name). */
export const codeNext = (page: Page) => page.getByRole('button', { name: 'Next' }).filter({ visible: true });

/** A new number through its code to the registration form. */
export async function openRegistration(page: Page, app: AppHandle, mobile: string): Promise<void> {
  const started = Date.now() - 1000;
  await enterNumber(page, mobile);
  await typeCode(page, await smsCode(app, mobile, started));
  await codeNext(page).click();
  await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
}

/** Fills the registration form but for its button. */
export async function fillRegistration(page: Page, name: string): Promise<void> {
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByRole('combobox', { name: 'Select State' }).click();
  await page
    .getByRole('dialog', { name: 'Select State' })
    .getByRole('button', { name: 'Maharashtra' })
    .click();
  await page.getByRole('combobox', { name: 'Select City' }).click();
  await page.getByRole('dialog', { name: 'Select City' }).getByRole('button', { name: 'Pune' }).click();
  await page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }).click();
}

/** Opens the own requests and their re-post form of the first one: a form that is complete. */
export async function openRequestRepost(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Buy/Sell' }).click();
  await page.getByRole('button', { name: 'My Post' }).click();
  await expect(page.getByRole('heading', { name: 'My Buy/Sell' })).toBeVisible();
  await page.getByRole('button', { name: 'Re-post' }).first().click();
  await expect(page.getByRole('heading', { name: /^Create (Buy|Sell)$/ })).toBeVisible();
}

/** The quotation panel a sell request's "Quote" opens. */
export const quotationPanel = (page: Page) => page.getByRole('dialog', { name: 'Quotation' });

/** Opens the quotation panel of the seeded sell request "Copper Armature, Bright And Clean" and types a price. */
export async function openQuotationWithPrice(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Buy/Sell' }).click();
  await page.getByRole('tab', { name: 'Sell', exact: true }).click();
  await page
    .locator('.kv-request', {
      has: page.locator('.kv-request__title', { hasText: 'Copper Armature, Bright And Clean' }),
    })
    .filter({ visible: true })
    .first()
    .getByRole('button', { name: 'Quote', exact: true })
    .click();
  await quotationPanel(page).getByLabel('Price').fill('749');
}

/** Opens the own factory rates and the re-post form of the first one. */
export async function openRateRepost(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'F-Rate' }).click();
  await page.getByRole('button', { name: 'My Post' }).click();
  await expect(page.getByRole('heading', { name: 'My Factory Rates' })).toBeVisible();
  await page.getByRole('button', { name: 'Re-Post' }).first().click();
  await expect(page.getByRole('heading', { name: 'Create Factory rate' })).toBeVisible();
}

/**
 * Answers a call with the real answer after `change` has edited its decoded body (or replaced it,
 * by returning another); `change` also gets the form the call sent.
 */
export function editAnswer(change: (body: Record<string, unknown>, sent: URLSearchParams) => unknown) {
  return async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    const edited = change(body, new URLSearchParams(route.request().postData() ?? ''));
    await route.fulfill({ response, json: edited === undefined ? body : edited });
  };
}

/** A gate that holds calls until it is opened. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/**
 * The app's own files come from the build folder, as they come from the phone itself in the
 * native app; everything else (the service) goes to the network, which may be gone.
 */
export async function serveAppFromBuild(page: Page, appUrl: string): Promise<void> {
  const distDir = path.resolve(import.meta.dirname, '..', '..', process.env.KELVARA_DIST_DIR ?? 'dist');
  await page.route(`${appUrl}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (/^\/(kelvara-price-v2|dev|media|pages)\//.test(pathname)) return route.fallback();
    const file = path.extname(pathname) ? pathname : '/index.html';
    const body = await readFile(path.join(distDir, file)).catch(() => null);
    if (!body) return route.fulfill({ status: 404, body: 'Not found' });
    return route.fulfill({
      body,
      contentType: contentTypes[path.extname(file)] ?? 'application/octet-stream',
    });
  });
}

/** The toast on show. */
export const toast = (page: Page, text: string | RegExp) => page.getByRole('status').getByText(text);
