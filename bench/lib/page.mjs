// What the page measurements share: the phone the pages are loaded on, stored preferences, and the
// in-page probe that notes when the screen's control becomes usable.
import { devices } from 'playwright';

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone of the browser tests. */
export const phone = {
  ...devices['Pixel 7'],
  locale: 'en-US',
  timezoneId: 'Asia/Kolkata',
};

/** Which control makes each screen usable. */
export const Screens = {
  /** The sign-in screen: its phone number field. */
  signIn: 'signIn',
  /** The home shell: the selected "Home" tab. */
  home: 'home',
  /** The blank shell: its button. */
  blank: 'blank',
};

/**
 * Runs in the page before any of its scripts: checks on every animation frame whether the screen's
 * control is visible, enabled and not covered, and notes the time (ms since navigation start) and
 * the script files loaded by then in `window.__bench`.
 */
export function readyProbe(screen) {
  const find = {
    signIn: () =>
      [...document.querySelectorAll('input')].find(
        (input) =>
          input.placeholder === 'Phone Number' ||
          input.getAttribute('aria-label') === 'Phone Number' ||
          [...(input.labels ?? [])].some((label) => label.textContent?.trim() === 'Phone Number'),
      ),
    home: () =>
      [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].find(
        (tab) => tab.textContent?.trim() === 'Home',
      ),
    blank: () => document.querySelector('ion-button'),
  }[screen];
  const usable = (element) => {
    if (!element || !element.isConnected) return false;
    if (element.disabled || element.getAttribute('aria-disabled') === 'true') return false;
    if (element.closest('[inert], [aria-hidden="true"], .ion-page-hidden, .ion-page-invisible')) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === element || element.contains(hit) || hit.control === element);
  };
  performance.setResourceTimingBufferSize(2000);
  const state = { ready: null, scripts: null, fcp: null };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') state.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    if (usable(find())) {
      state.ready = performance.now();
      state.scripts = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /\.m?js(\?|$)/.test(name));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Puts preference-store entries into localStorage before the app starts (once per context). */
export function storageScript(entries) {
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * Opens `url` in a fresh context (empty cache and storage) and waits until the screen is usable.
 * Returns the probe's figures and the page, whose context the caller closes.
 */
export async function openScreen(browser, url, screen, { storage, cpuSlowdown = 1, timeout = 60_000 } = {}) {
  const context = await browser.newContext(phone);
  if (storage) await context.addInitScript(storageScript, storage);
  await context.addInitScript(readyProbe, screen);
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.ready != null, null, { timeout, polling: 50 });
  const figures = await page.evaluate(() => ({ ...window.__bench }));
  return { page, context, ...figures };
}
