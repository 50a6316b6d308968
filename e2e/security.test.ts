/*
 * Checks the content security policy from several sides: the app's screens work under it, the
 * browser enforces it, the built pages carry it, and `buildPolicy` adds the service's addresses to
 * it. The `screens` table supplies the ways to reach each screen, and one loop turns every entry
 * into a test that records refusals with `watchPolicy` while the screen opens. The last group
 * serves a page from another host name and shows that it can neither frame the app nor use its dev
 * endpoints.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { buildPolicy, pagePolicy } from '../scripts/contentSecurityPolicy';
import {
  expect,
  openCopperArmature,
  SeededCustomers,
  storeSignIn,
  test,
  type AppHandle,
  type SignedIn,
} from './fixtures';
import { png } from './forms.fixture';

/**
 * Merged into the DOM's own `Window` type. Optional, because the array exists only in documents
 * where the init script of `watchPolicy` has run.
 */
declare global {
  interface Window {
    kelvaraPolicyViolations?: string[];
  }
}

/**
 * A relative KELVARA_DIST_DIR counts from the folder above this one; an absolute one replaces that
 * start, as `path.resolve` begins anew at an absolute part.
 */
const distDir = path.resolve(import.meta.dirname, '..', process.env.KELVARA_DIST_DIR ?? 'dist');

/**
 * Starts recording what the Content-Security-Policy refuses, in every document of the page (its
 * frames too), and the console's policy errors; the returned function reads them all.
 */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // This list lives in the test, so it keeps messages from documents that have since been
  // replaced, while the arrays in the page go with their document.
  const logged: string[] = [];
  page.on('console', (message) => {
    // Each dot matches any character, so the name is found with hyphens as well as with spaces.
    if (/content.security.policy/i.test(message.text())) logged.push(message.text());
  });
  // Runs in each new document before its own scripts, so refusals during loading are caught too.
  // It acts only on documents loaded afterwards: call `watchPolicy` before the first `goto`.
  await page.addInitScript(() => {
    window.kelvaraPolicyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.kelvaraPolicyViolations?.push(
        `${event.effectiveDirective} refused ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  return async () => {
    // A frame may go away or navigate while it is being read, which makes `evaluate` reject; such
    // a frame counts as having nothing to report instead of failing the test.
    const reported = await Promise.all(
      page
        .frames()
        .map((frame) => frame.evaluate(() => window.kelvaraPolicyViolations ?? []).catch(() => [])),
    );
    // One refusal can appear twice, as an event and as a console message, so callers check for an
    // empty list or for one matching entry, not for a number.
    return [...reported.flat(), ...logged];
  };
}

/** Signs the customer in through the app's own origin, as the app itself does. */
async function mintThroughApp(app: AppHandle): Promise<SignedIn> {
  const res = await fetch(`${app.url}/dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile_number: SeededCustomers.verified }).toString(),
  });
  // `fetch` rejects only when no answer comes at all. Without this check the body of an error
  // answer would be stored as if it were a session.
  if (!res.ok) throw new Error(`dev session: HTTP ${res.status}`);
  return (await res.json()) as SignedIn;
}

async function signIn(page: Page, app: AppHandle): Promise<void> {
  await storeSignIn(page, await mintThroughApp(app));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}

/** Asks the service for the help of `key`, whatever screen the help icon is on. */
async function helpFor(page: Page, key: string): Promise<void> {
  // Has to be set before the help is asked for. Only the key is replaced: the other form fields
  // stay as the app sent them, and the request goes on to the service for a real answer.
  await page.route('**/kelvara-price-v2/public/api/helpsection', (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    form.set('help_section_key', key);
    return route.continue({ postData: form.toString() });
  });
}

/**
 * `open` must return only when the screen's content is really there, since the refusals are read
 * shortly afterwards and anything loaded later would escape the check. An entry without `tour`
 * runs with the tour off.
 */
const screens: { name: string; tour?: boolean; open(page: Page, app: AppHandle): Promise<void> }[] = [
  {
    name: 'the sign-in screen',
    async open(page) {
      await page.goto('/');
      await expect(page.getByLabel('Phone Number')).toBeVisible();
    },
  },
  {
    name: 'the home shell with its guided tour',
    tour: true,
    async open(page, app) {
      await storeSignIn(page, await mintThroughApp(app));
      await page.goto('/');
      await expect(page.locator('.driver-popover')).toBeVisible();
    },
  },
  {
    name: 'a news item with its picture',
    async open(page, app) {
      await signIn(page, app);
      await page.getByRole('button', { name: 'News', exact: true }).click();
      await page
        .getByRole('button', { name: 'Copper scrap firms up in Mumbai as LME copper holds its gains' })
        .click();
      // The picture's request falls under the policy's image rule, so the loaded state shows that
      // the rule lets it through.
      await expect(page.locator('article.kv-news .kv-network-picture')).toHaveAttribute(
        'data-state',
        'loaded',
      );
      await expect(page.locator('article.kv-news .kv-html')).not.toBeEmpty();
    },
  },
  {
    name: 'a news item whose body carries a script, a handler and a script link',
    async open(page, app) {
      await signIn(page, app);
      await page.getByRole('button', { name: 'News', exact: true }).click();
      await page
        .getByRole('button', { name: 'Members warn of fake payment screenshots in scrap deals' })
        .click();
      const body = page.locator('article.kv-news .kv-html');
      // The harmless link is awaited first. Without it the count of 0 below would also pass on a
      // body that has not been drawn yet.
      await expect(body.getByRole('link', { name: 'cybercrime.gov.in' })).toBeVisible();
      // Looks for the elements themselves: they must be absent from the page, not merely kept from
      // running by the policy.
      await expect(body.locator('script, [onerror], a[href^="javascript:"]')).toHaveCount(0);
    },
  },
  {
    name: 'the price history chart',
    async open(page, app) {
      await signIn(page, app);
      await page.getByRole('tab', { name: 'Prices' }).click();
      await openCopperArmature(page);
      await page.locator('ion-content.kv-prices-item-screen .kv-market-price').first().click();
      // "Today" may have no prices yet; a month always has.
      await page
        .getByRole('group', { name: 'Range' })
        .getByRole('button', { name: 'Monthly', exact: true })
        .click();
      await expect(page.locator('.kv-price-chart').locator('svg, canvas').first()).toBeVisible();
    },
  },
  {
    name: 'a help page in its frame',
    async open(page, app) {
      await signIn(page, app);
      await page.getByRole('button', { name: 'Help' }).click();
      const frame = page.locator('iframe');
      await expect(frame).toHaveAttribute('src', /\/pages\/help\//);
      // The `src` attribute is set even on a frame the policy refuses, so the page inside is read
      // as well.
      await expect(frame.contentFrame().locator('body')).not.toBeEmpty();
    },
  },
  {
    name: 'a PDF help',
    async open(page, app) {
      // The route has to be in place before the press on "Help" sends the request.
      await helpFor(page, 'PRICE_UPLOAD');
      await signIn(page, app);
      await page.getByRole('button', { name: 'Help' }).click();
      await expect(page.getByRole('heading', { name: 'PDF Viewer' })).toBeVisible();
      await expect(page.locator('canvas').first()).toBeVisible();
    },
  },
  {
    name: 'the picture cropper',
    async open(page) {
      await page.goto('/e2e/harness/cropper.html');
      await page.getByRole('button', { name: 'Choose picture' }).click();
      // The wait for the file chooser starts before the press that opens it; otherwise the event
      // could pass unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles({ name: 'lot.png', mimeType: 'image/png', buffer: png(160, 100) });
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(page.getByRole('status', { name: 'Form picture' })).toHaveText(/with data/);
    },
  },
];

test.describe('content security policy', () => {
  for (const screen of screens) {
    test.describe(screen.name, () => {
      // `test.use` is not allowed inside a test, so each screen gets a `describe` of its own to
      // carry its tour setting.
      test.use({ showTour: screen.tour ?? false });
      test(`${screen.name} works with nothing refused by the policy`, async ({ page, app }) => {
        const violations = await watchPolicy(page);
        await screen.open(page, app);
        // Reports arrive a moment after what caused them.
        await page.waitForTimeout(300);
        expect(await violations()).toEqual([]);
      });
    });
  }

  test('the policy is in force: an inline script added to the page does not run and is reported', async ({
    page,
  }) => {
    const violations = await watchPolicy(page);
    await page.goto('/');
    await expect(page.getByLabel('Phone Number')).toBeVisible();
    // `evaluate` itself is not bound by the page's policy, but the script element it adds is. An
    // allowed inline script runs during `append`, so the value read on the next line already
    // settles the matter.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inlineRan = "yes"';
      document.head.append(script);
      return document.body.dataset.inlineRan ?? 'no';
    });
    expect(ran).toBe('no');
    // Polled, since the report comes after the refusal. A matching entry starts like
    // "script-src-elem refused inline at"; the shorter directive name is accepted too.
    await expect
      .poll(violations)
      .toContainEqual(expect.stringMatching(/^script-src(-elem)? refused inline /));
  });

  test('every built page carries the policy and no inline script', () => {
    const pages = ['index.html', 'e2e/harness/cropper.html'].map((file) =>
      readFileSync(path.join(distDir, file), 'utf8'),
    );
    for (const html of pages) {
      // A page without a policy becomes the empty string and fails at the first pattern below.
      const policy = pagePolicy(html) ?? '';
      // The directive must be complete as written: "script-src 'self' 'unsafe-inline'" does not
      // match, because a semicolon or the end has to follow 'self'.
      expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/);
      expect(policy).toMatch(/(^|; )object-src 'none'(;|$)/);
      expect(policy).not.toMatch(/unsafe-eval/);
      const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
      // Without this, a page in which no script was found would pass the loop without a single
      // check.
      expect(scripts.length).toBeGreaterThan(0);
      for (const [, attributes, body] of scripts) {
        // Every script must come from the built assets by a root-relative address, and its element
        // must hold nothing but white space.
        expect(attributes).toMatch(/\bsrc="\/assets\//);
        expect(body?.trim()).toBe('');
      }
    }
    expect(readdirSync(path.join(distDir, 'assets')).some((file) => file.endsWith('.js'))).toBe(true);
  });

  test.describe('the build adds an absolute service address to the policy', () => {
    const written = "default-src 'self'; connect-src 'self'; img-src 'self' data:; frame-src 'self' https:";
    for (const [apiBaseUrl, termsPageUrl, expected] of [
      ['/kelvara-price-v2/public/api/', '/pages/terms', written],
      [
        'https://api.kelvara.in/kelvara-price-v2/public/api/',
        '/pages/terms',
        "default-src 'self'; connect-src 'self' https://api.kelvara.in; img-src 'self' data: https://api.kelvara.in; frame-src 'self' https: https://api.kelvara.in",
      ],
      [
        'http://10.0.2.2:8787/kelvara-price-v2/public/api/',
        'http://10.0.2.2:8787/pages/terms',
        "default-src 'self'; connect-src 'self' http://10.0.2.2:8787; img-src 'self' data: http://10.0.2.2:8787; frame-src 'self' https: http://10.0.2.2:8787",
      ],
      [
        '/kelvara-price-v2/public/api/',
        'https://kelvara.in/terms',
        "default-src 'self'; connect-src 'self'; img-src 'self' data:; frame-src 'self' https: https://kelvara.in",
      ],
    ] as const) {
      test(`service ${apiBaseUrl}, terms ${termsPageUrl}`, () => {
        expect(buildPolicy(written, { apiBaseUrl, termsPageUrl })).toBe(expected);
      });
    }
  });
});

/** Serves one page of another site, on a port of its own; closed at the end of the test. */
async function otherSite(html: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  // Port 0 lets the system pick a free one. The port can be read only once the server is
  // listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // "localhost" is another site than the app's 127.0.0.1.
  return { url: `http://localhost:${port}/`, close: () => new Promise((done) => server.close(() => done())) };
}

test.describe('another site open in the same browser', () => {
  test('cannot frame the app', async ({ page, app }) => {
    const site = await otherSite(
      `<!doctype html><iframe id="app" src="${app.url}/" width="400" height="600"></iframe>`,
    );
    try {
      // Listening starts before `goto`, as the browser may log the refusal while the page is still
      // loading.
      const refused = page.waitForEvent('console', (message) => /frame-ancestors/.test(message.text()));
      await page.goto(site.url);
      await refused;
      // The frame itself stays in the page after the refusal, so the test looks for the app's root
      // elements inside it instead of expecting no frame.
      const framed = page.frames().find((frame) => frame !== page.mainFrame());
      expect(framed).toBeDefined();
      expect(await framed!.locator('ion-app, #root').count()).toBe(0);
    } finally {
      // In `finally`, so that a failed check does not leave the server listening.
      await site.close();
    }
  });

  test('cannot sign anyone in or read a sign-in code through the dev channels', async ({ page, app }) => {
    const site = await otherSite(
      `<!doctype html><form method="post" action="${app.url}/dev/session">` +
        `<input name="mobile_number" value="${SeededCustomers.verified}"><button>Go</button></form>`,
    );
    try {
      await page.goto(site.url);
      // Runs in the other site's page, so the browser treats both requests as cross-origin. The
      // app's address is handed over as an argument because the function cannot see the test's
      // variables.
      const read = await page.evaluate(async (appUrl) => {
        const outcomes: string[] = [];
        for (const [path, init] of [
          ['/dev/sms/9876543210', {}],
          ['/dev/session', { method: 'POST', body: new URLSearchParams({ mobile_number: '9876543210' }) }],
        ] as const) {
          try {
            // Rejects when the answer does not permit this origin to read it. An answer that can
            // be read is noted as "read" whatever its status, and then fails the comparison below.
            const response = await fetch(`${appUrl}${path}`, init);
            outcomes.push(`${path} read: ${await response.text()}`);
          } catch {
            outcomes.push(`${path} refused`);
          }
        }
        return outcomes;
      }, app.url);
      expect(read).toEqual(['/dev/sms/9876543210 refused', '/dev/session refused']);

      // A form sent across sites is not stopped by the browser: the service refuses it.
      const answer = page.waitForResponse(`${app.url}/dev/session`);
      await page.getByRole('button', { name: 'Go' }).click();
      // The refusal has to come from the server here: a form post is a navigation, for which the
      // browser asks no permission beforehand.
      expect((await answer).status()).toBe(403);
      await expect(page.locator('body')).not.toContainText('token');
    } finally {
      await site.close();
    }
  });
});
