import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
// @ts-expect-error -- plain JavaScript helpers shared with the project's scripts
import { startService } from '../scripts/serviceProcess.mjs';
// @ts-expect-error -- plain JavaScript helpers shared with the project's scripts
import { startAppServer } from '../scripts/appServer.mjs';

export interface ServiceHandle {
  url: string;
  port: number;
  stop(): Promise<void>;
}

export interface AppHandle {
  /** The app's address; the service's paths are forwarded to `service`. */
  url: string;
  service: ServiceHandle;
}

const repoRoot = path.resolve(import.meta.dirname, '..');

/** The build the browser tests drive. */
export const builtAppDir = path.resolve(repoRoot, process.env.KELVARA_DIST_DIR ?? 'dist');

/**
 * Starts a freshly seeded service and an app server in front of it, serving the build in
 * `distDir` (the tests' build unless told).
 */
export async function startStack(options: { minAppVersion?: string; distDir?: string } = {}) {
  const { distDir = builtAppDir, ...serviceOptions } = options;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvara-e2e-'));
  // The app server first: its address is the service's public origin, as with `npm start`.
  const server = (await startAppServer({
    distDir,
  })) as {
    url: string;
    setServiceUrl(url: string): void;
    close(): Promise<void>;
  };
  const service = (await startService({
    dataDir,
    dev: true,
    quiet: true,
    publicOrigin: server.url,
    ...serviceOptions,
  })) as ServiceHandle;
  server.setServiceUrl(service.url);
  return {
    app: { url: server.url, service } satisfies AppHandle,
    async stop() {
      await server.close();
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface SignedIn {
  user: Record<string, string | null>;
  token: string;
}

/** Signs a seeded customer in through the service's dev channel. */
export async function mintSession(app: AppHandle, mobileNumber: string): Promise<SignedIn> {
  // Through the app's own origin, as the app's calls go.
  const res = await fetch(`${app.url}/dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile_number: mobileNumber }).toString(),
  });
  if (!res.ok) throw new Error(`dev session for ${mobileNumber}: HTTP ${res.status}`);
  return (await res.json()) as SignedIn;
}

/** Puts a stored sign-in into the page's preference store before the app starts. */
export async function storeSignIn(page: Page, session: SignedIn): Promise<void> {
  const record = JSON.stringify({ ...session.user, token: session.token });
  await page.addInitScript(
    ([value]) => {
      // Only the app's own window: framed pages have an opaque origin and no storage.
      if (window.top !== window) return;
      if (sessionStorage.getItem('kelvara-e2e-seeded')) return;
      sessionStorage.setItem('kelvara-e2e-seeded', '1');
      localStorage.setItem('CapacitorStorage.isLogin', 'true');
      localStorage.setItem('CapacitorStorage.userObject', value as string);
    },
    [record],
  );
}

/** Opens the home shell's drawer (its button named `menuButton` in the language in use). */
export async function openDrawer(page: Page, menuButton = 'Open menu'): Promise<void> {
  await page.getByRole('button', { name: menuButton }).click();
  const menu = page.locator('ion-menu.kv-drawer');
  await expect(menu).toHaveClass(/show-menu/);
  // Open once it has slid in: a drawer that is still moving ignores the back button.
  await expect(menu).not.toHaveAttribute('aria-hidden', 'true');
  await expect
    .poll(() =>
      menu.evaluate((el) => getComputedStyle(el.shadowRoot?.querySelector('.menu-inner') ?? el).transform),
    )
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

/** Closes the drawer with the phone's back button, as a person would. */
export async function closeDrawer(page: Page): Promise<void> {
  await pressHardwareBack(page);
  await expect(page.locator('ion-menu.kv-drawer')).not.toHaveClass(/show-menu/);
}

/** Reads one key of the app's preference store. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Presses the phone's back button (Ionic listens for the platform's "backbutton" event). */
export async function pressHardwareBack(page: Page): Promise<void> {
  // Dispatched after the call returns: the press may leave the page.
  await page.evaluate(() => {
    setTimeout(() => document.dispatchEvent(new Event('backbutton')), 0);
  });
}

/** The latest code the service sent to a number after `after` (ms since the epoch), from its dev SMS sink. */
export async function smsCode(app: AppHandle, mobileNumber: string, after = 0): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const res = await fetch(`${app.service.url}/dev/sms/${mobileNumber}`);
      if (!res.ok) return false;
      const sms = (await res.json()) as { code: string; sent_at: string };
      code = sms.code;
      return Date.parse(sms.sent_at) >= after;
    })
    .toBe(true);
  return code;
}

/** Enters a number on the sign-in screen and waits for the code screen. */
export async function enterNumber(page: Page, mobileNumber: string): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Phone Number').fill(mobileNumber);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(`+91 ${mobileNumber}`)).toBeVisible();
}

/** On the open "Prices" tab, opens the item Copper and its grade Copper Armature. */
export async function openCopperArmature(page: Page): Promise<void> {
  await page
    .locator('.kv-prices-item__head')
    .filter({ has: page.locator('.kv-prices-item__name', { hasText: /^Copper$/ }) })
    .click();
  await page
    .locator('.kv-prices-subitem')
    .filter({ hasText: /^Copper Armature$/ })
    .click();
}

/** Sends one message through the service's dev push channel. */
export async function sendPush(app: AppHandle, to: string, data: Record<string, string>): Promise<void> {
  const res = await fetch(`${app.service.url}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to, data }),
  });
  expect(res.status).toBe(200);
}

/** The seeded customers (see service/README.md). */
export const SeededCustomers = {
  verified: '9876543210',
};

export const test = base.extend<{
  app: AppHandle;
  showTour: boolean;
  stack: Awaited<ReturnType<typeof startStack>>;
}>({
  // The guided tour runs on the first visit of a fresh installation, which every test is; tests
  // that are not about the tour start as if it had run.
  showTour: [false, { option: true }],
  page: async ({ page, showTour }, use) => {
    if (!showTour) {
      await page.addInitScript(() => {
        if (window.top !== window) return;
        if (localStorage.getItem('CapacitorStorage.isShowCaseVisible') === null) {
          localStorage.setItem('CapacitorStorage.isShowCaseVisible', 'false');
        }
      });
    }
    await use(page);
  },
  // Every test gets a freshly seeded service of its own, so what one test posts, deletes or
  // changes never reaches another.
  // eslint-disable-next-line no-empty-pattern
  stack: async ({}, use) => {
    const stack = await startStack();
    await use(stack);
    await stack.stop();
  },
  app: async ({ stack }, use) => {
    await use(stack.app);
  },
  baseURL: async ({ stack }, use) => {
    await use(stack.app.url);
  },
});

export { expect };

/**
 * The texts of a list's rows once it has stopped adding rows: a list drawn afresh adds its rows one
 * a frame.
 */
export async function settledTexts(rows: Locator | (() => Promise<string[]>)): Promise<string[]> {
  const read = typeof rows === 'function' ? rows : () => rows.allTextContents();
  let last: string[] | null = null;
  await expect
    .poll(async () => {
      const now = await read();
      const same = last !== null && JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last!;
}

/** Signs in on the app's own screens: the number, then the code the service sent. */
export async function signInOnScreen(page: Page, app: AppHandle, mobileNumber: string): Promise<void> {
  const started = Date.now() - 1000;
  await enterNumber(page, mobileNumber);
  const code = await smsCode(app, mobileNumber, started);
  await page.getByLabel('Digit 1 of 4').click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}
