/*
 * Checks the web build as an installable app: its manifest and icons, what the service worker
 * caches, how it behaves offline and how an open page moves to a newer build. The first two tests
 * use the server that the fixtures provide. The last starts its own stack on a temporary copy of
 * the build, because it replaces the files while they are being served. Each test waits until the
 * worker controls the page before relying on it.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { builtAppDir, expect, startStack, test } from './fixtures';

// If workers were blocked, the page would never get a controller and each test would time out in
// controlledByWorker.
test.use({ serviceWorkers: 'allow' });

const repoRoot = path.resolve(import.meta.dirname, '..');

/** Waits until the app's service worker controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  // The controller is null until a worker takes over the page, which reads as 'none' here. A
  // worker that is still activating does not count yet.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 20_000 })
    .toBe('activated');
}

/** The addresses the worker keeps, in every cache of the origin. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const all: string[] = [];
    // Goes through the caches by whatever names they have. Only the path of each address is kept,
    // so "/index.html?v=1" is listed as "/index.html".
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) all.push(new URL(request.url).pathname);
    }
    return all;
  });
}

test.describe('the installable web build', () => {
  test('the manifest and the service worker make the app installable', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Phone Number')).toBeVisible();
    await controlledByWorker(page);

    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifestHref).toBe('/manifest.webmanifest');
    const manifest = (await (await page.request.get(manifestHref!)).json()) as {
      name: string;
      short_name: string;
      theme_color: string;
      display: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Kelvara',
      short_name: 'Kelvara',
      theme_color: '#0A4D68',
      display: 'standalone',
      start_url: '/',
    });
    for (const size of [192, 512]) {
      const icon = manifest.icons.find((entry) => entry.sizes === `${size}x${size}`);
      expect(icon?.type).toBe('image/png');
      // The browser decodes the file, so its real pixels are compared with the declared size: the
      // entry "192x192" must give [192, 192]. A file that is not an image makes decode() reject
      // and the test fail.
      const drawn = await page.evaluate(async (src) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        return [picture.naturalWidth, picture.naturalHeight];
      }, icon!.src);
      expect(drawn).toEqual([size, size]);
    }

    // Chromium's own judgement: the manifest parses and the page installs.
    const cdp = await page.context().newCDPSession(page);
    // DevTools sessions exist only in Chromium, so this test cannot run in another browser engine.
    const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
    expect(errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // The tests' browser profile is a private one, which never installs anything.
    expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);

    // The worker keeps the app's own files, and nothing of the service's.
    await expect.poll(() => cachedAddresses(page)).toContain('/index.html');
    const cached = await cachedAddresses(page);
    // The script's path is read from the page and not written down here, because it changes with
    // the build.
    const entry = await page.locator('script[type="module"][src^="/assets/"]').getAttribute('src');
    expect(cached).toContain(entry);
    // Matches on the first path segment: "/media/a.png" would be reported, "/assets/a.js" would
    // not.
    expect(cached.filter((address) => /^\/(kelvara-price-v2|dev|media|pages|e2e)\//.test(address))).toEqual(
      [],
    );
  });

  test('without a connection the worker answers nothing of the service: its paths fail as they would', async ({
    page,
    app,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel('Phone Number')).toBeVisible();
    await controlledByWorker(page);
    // The service's answers were not kept: asked again offline, they fail.
    await context.setOffline(true);
    // The requests are made inside the page, so they pass through the worker. Playwright's own
    // request client would go around it.
    const asked = await page.evaluate(async () => {
      const outcomes: string[] = [];
      for (const address of [
        '/kelvara-price-v2/public/api/configurations/all-settings',
        '/dev/sms/9876543210',
      ]) {
        // fetch rejects only when no answer comes at all. An error status would still be recorded
        // as "answered", so a reply made up by the worker cannot pass for a failure.
        outcomes.push(
          await fetch(address, { method: address.startsWith('/dev/') ? 'GET' : 'POST' }).then(
            (answer) => `${address} answered ${answer.status}`,
            () => `${address} failed`,
          ),
        );
      }
      return outcomes;
    });
    expect(asked).toEqual([
      '/kelvara-price-v2/public/api/configurations/all-settings failed',
      '/dev/sms/9876543210 failed',
    ]);
    // Nor does it stand the app's page in for a page of the service's.
    const opened = await page.goto(`${app.url}/dev/sms/9876543210`).then(
      () => 'opened',
      () => 'failed',
    );
    // A navigation goes through the worker too. Had it fallen back to the cached index.html, goto
    // would have resolved and given 'opened'.
    expect(opened).toBe('failed');
  });

  test('a new build shows "New version available"; the open app keeps its own files until Reload', async ({
    page,
  }) => {
    // The test runs a complete Vite build, so it gets three minutes.
    test.setTimeout(180_000);
    // One folder is served and the other receives the new build, so the served files stay whole
    // until the build has finished.
    const deployed = mkdtempSync(path.join(tmpdir(), 'kelvara-deployed-'));
    const next = mkdtempSync(path.join(tmpdir(), 'kelvara-next-'));
    // A copy, because the test later deletes the served folder, and builtAppDir must survive that.
    cpSync(builtAppDir, deployed, { recursive: true });
    const stack = await startStack({ distDir: deployed });
    try {
      await page.goto(stack.app.url);
      await expect(page.getByLabel('Phone Number')).toBeVisible();
      await controlledByWorker(page);
      // The entry script's address serves as the mark of a version: the checks below compare it to
      // tell the old build from the new one.
      const oldEntry = await page.locator('script[type="module"][src^="/assets/"]').getAttribute('src');

      // The next version is built and replaces every file of the deployed one.
      execFileSync(
        process.execPath,
        [path.join(repoRoot, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', next, '--emptyOutDir'],
        {
          cwd: repoRoot,
          stdio: 'pipe',
          env: { ...process.env, KELVARA_APP_VERSION: '9.9.9', KELVARA_TEST_HARNESS: '0' },
        },
      );
      const newEntry = /<script type="module" crossorigin src="([^"]+)"/.exec(
        readFileSync(path.join(next, 'index.html'), 'utf8'),
      )?.[1];
      expect(newEntry).toBeTruthy();
      // If both builds had the same entry address, the later checks could not tell which of them
      // is running.
      expect(newEntry).not.toBe(oldEntry);
      // Emptied before copying, since a copy alone would leave the old scripts next to the new
      // ones. Whatever the open page still loads of its own version must then come from the
      // worker.
      rmSync(deployed, { recursive: true, force: true });
      cpSync(next, deployed, { recursive: true });

      // The customer comes back to the app: it opens on its own version and offers the new one.
      await page.reload();
      await expect(page.getByLabel('Phone Number')).toBeVisible();
      const prompt = page.getByRole('alert').filter({ hasText: 'New version available' });
      await expect(prompt).toBeVisible({ timeout: 30_000 });
      expect(await page.locator('script[type="module"][src^="/assets/"]').getAttribute('src')).toBe(oldEntry);
      // Its screens not yet loaded still come from its own version, which the server no longer has.
      await page.getByLabel('Phone Number').fill('9876543210');
      // Moves on to the code screen while the prompt is still open, so the old version is shown to
      // work without its files on the server.
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('+91 9876543210')).toBeVisible();

      await prompt.getByRole('button', { name: 'Reload' }).click();
      // The page reloads at some point after the click, so the address is polled until the new
      // entry appears.
      await expect
        .poll(() => page.locator('script[type="module"][src^="/assets/"]').getAttribute('src'), {
          timeout: 20_000,
        })
        .toBe(newEntry);
      await expect(page.getByLabel('Phone Number')).toBeVisible();
      await expect(page.getByRole('alert').filter({ hasText: 'New version available' })).toHaveCount(0);
    } finally {
      // The server stops before its folder is removed. This also runs after a failed check, and
      // force lets the removal pass over a folder that is already gone.
      await stack.stop();
      rmSync(deployed, { recursive: true, force: true });
      rmSync(next, { recursive: true, force: true });
    }
  });
});
