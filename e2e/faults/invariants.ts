// The common invariants of every fault case: whatever went wrong, the app shows something, keeps
// what was typed, leaves no dialog up, runs no script from the service and draws no row twice.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

declare global {
  interface Window {
    /** Set by the script of a hostile answer, should any of it ever run. */
    __pwned?: unknown;
  }
}

/** What a page did behind the screens while a case ran. */
export interface FaultWatch {
  /** Uncaught errors of the page's scripts. */
  readonly pageErrors: string[];
  /** Native alert, confirm and prompt dialogs (a script of the service's HTML would open them). */
  readonly nativeDialogs: string[];
  /** Paths of the service calls the page made, in order. */
  readonly calls: string[];
  /** Other requests of the page (its code, styles, pictures) still on their way. */
  readonly loading: Set<unknown>;
}

const API = '/kelvara-price-v2/public/api/';

/**
 * Starts watching `page`: uncaught errors, native dialogs, the service calls, and the marker trap
 * `window.__pwned` (left unset; a hostile script sets it). Call before the page is opened.
 */
export async function watchFaults(page: Page): Promise<FaultWatch> {
  const watch: FaultWatch = { pageErrors: [], nativeDialogs: [], calls: [], loading: new Set() };
  page.on('pageerror', (error) => watch.pageErrors.push(`${error.name}: ${error.message}`));
  page.on('dialog', (dialog) => {
    watch.nativeDialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(API)) watch.calls.push(path.slice(API.length));
    else if (!path.startsWith('/dev/')) watch.loading.add(request);
  });
  page.on('requestfinished', (request) => watch.loading.delete(request));
  page.on('requestfailed', (request) => watch.loading.delete(request));
  await page.addInitScript(() => {
    // A getter-less trap: any write is kept where the check below reads it, in every frame.
    let hit: unknown;
    Object.defineProperty(window, '__pwned', {
      configurable: false,
      get: () => hit,
      set: (value: unknown) => {
        hit = value ?? 'set';
        try {
          if (window.top && window.top !== window) window.top.__pwned = hit;
        } catch {
          // A frame of another origin cannot reach the top; its own marker is enough.
        }
      },
    });
  });
  return watch;
}

/** How many calls to `endpoint` (a path under the API) the page has made so far. */
export function callsTo(watch: FaultWatch, endpoint: string): number {
  return watch.calls.filter((call) => call === endpoint).length;
}

export interface InvariantOptions {
  /** Form fields that must still hold what was typed into them. */
  kept?: { field: Locator; value: string | RegExp }[];
  /** The rows of a list on show: no two may be the same record. */
  rows?: Locator;
  /** How a row is told apart from another; its whole text when not given. */
  rowKey?: (row: Locator) => Promise<string>;
  /** A panel the case leaves open on purpose (the form whose call failed): the one thing up. */
  panel?: Locator;
}

/** The screen on top: the last Ionic page that is not hidden. */
export const topPage = (page: Page) => page.locator('div.ion-page:not(.ion-page-hidden)').last();

/**
 * The common invariants: no uncaught error, no native dialog, no script of the service run, no
 * dialog, panel or progress dialog of the app left up, a screen with a title bar on show, every
 * typed value kept, and no row drawn twice.
 */
export async function expectInvariants(
  page: Page,
  watch: FaultWatch,
  options: InvariantOptions = {},
): Promise<void> {
  // Nothing left up over the screens: the kit's layers, its dialogs, Ionic's overlays.
  const open = options.panel ? 1 : 0;
  await expect(page.locator('.kv-overlay-layer'), 'an overlay of the app is left up').toHaveCount(open);
  await expect(page.getByText('Please wait...'), 'the progress dialog is left up').toHaveCount(0);
  await expect(page.getByRole('alertdialog').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('dialog').filter({ visible: true })).toHaveCount(open);
  if (options.panel) await expect(options.panel).toBeVisible();
  await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);

  // Not a blank screen: a screen is on show with its title bar and something to read.
  await expect(
    page.getByRole('banner').filter({ visible: true }).first(),
    'no screen is on show',
  ).toBeVisible();
  await expect(page.locator('ion-router-outlet').first(), 'the screen is blank').not.toHaveText(/^\s*$/);

  for (const { field, value } of options.kept ?? []) {
    await expect(field, 'a typed value was lost').toHaveValue(value);
  }

  if (options.rows) {
    const rows = await options.rows.all();
    const keys: string[] = [];
    for (const row of rows) {
      keys.push(options.rowKey ? await options.rowKey(row) : ((await row.textContent()) ?? '').trim());
    }
    const twice = keys.filter((key, i) => keys.indexOf(key) !== i);
    expect(twice, 'a row is drawn twice').toEqual([]);
  }

  expect(await page.evaluate(() => window.__pwned), 'a script from the service ran').toBeUndefined();
  expect(watch.nativeDialogs, 'a native dialog opened').toEqual([]);
  expect(watch.pageErrors, 'the page threw').toEqual([]);
}
