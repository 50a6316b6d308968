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

/**
 * What each screen is waited for. `ready` is the figure; `also` are further moments noted on the
 * way (the home screen's tab bar answering, before its first row is drawn).
 */
export const Screens = {
  /** The sign-in screen: its phone number field usable. */
  signIn: { ready: 'field', also: [] },
  /** The home screen of a signed-in customer: the first Live Markets row drawn. */
  home: { ready: 'row', also: ['tab'] },
  /** The blank shell: its button usable. */
  blank: { ready: 'button', also: [] },
};

/**
 * Runs in the page before any of its scripts: in every frame that follows a change of the page,
 * just before it is painted, looks for each target of the screen (visible, enabled, not covered).
 * A target's time (ms since navigation start) is taken once the frame in which it was first found
 * has been rendered (a task posted from that frame's rendering runs after its style, layout and
 * paint), so it is the moment it was drawn, not only put in the document. Notes the script files
 * loaded by then in `window.__bench`. That task is posted at user-blocking priority
 * (`scheduler.postTask`, where the browser has it): posted as a plain message it ran only after
 * every task the page had queued before it (effects, timers, idle work), up to 250 ms after the
 * frame at 4× CPU, so a screen that leaves work for after its frame was timed later than it was
 * drawn.
 *
 * The look happens after the frame's animation callbacks and its layout (in the resize observation
 * of a one-pixel sentinel), not in an animation callback of the probe's: that one would run before
 * the page's, and a screen that the page shows in an animation callback (Ionic's page transition
 * takes `ion-page-invisible` off the new page in one) would be found only a frame after the one
 * that painted it. The sentinel is resized when the page changes (its document, a style sheet,
 * picture or font arriving, a transition or animation), not in every frame: resized in every
 * frame, it gave the page a frame with style, layout and paint at each refresh, about 4 ms at 4x
 * CPU each, which the page does not do by itself while its splash waits, and which cost a start
 * that yields often (React drawing in slices) far more frames than one that runs in a few long
 * tasks (the blank shell).
 */
export function readyProbe({ ready: readyTarget, also }) {
  const finders = {
    field: () =>
      [...document.querySelectorAll('input')].find(
        (input) =>
          input.placeholder === 'Phone Number' ||
          input.getAttribute('aria-label') === 'Phone Number' ||
          [...(input.labels ?? [])].some((label) => label.textContent?.trim() === 'Phone Number'),
      ),
    tab: () =>
      [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].find(
        (tab) => tab.textContent?.trim() === 'Home',
      ),
    // The first market row under the "Live Markets" heading.
    row: () => {
      const heading = [...document.querySelectorAll('h2')].find(
        (h) => h.textContent?.trim() === 'Live Markets',
      );
      return heading?.parentElement?.querySelector('.kv-market-row') ?? null;
    },
    button: () => document.querySelector('ion-button'),
  };
  const usable = (element) => {
    if (!element || !element.isConnected) return false;
    if (element.disabled || element.getAttribute('aria-disabled') === 'true') return false;
    if (element.closest('[inert], [aria-hidden="true"], .ion-page-hidden, .ion-page-invisible')) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.top >= innerHeight || box.left >= innerWidth) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === element || element.contains(hit) || hit.control === element);
  };
  performance.setResourceTimingBufferSize(2000);
  const state = { ready: null, marks: {}, scripts: null, fcp: null };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') state.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const targets = [...also, readyTarget];
  const found = new Set();
  const afterFrame = (done) => {
    if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
      void scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };
  // Resized after a change of the page, the sentinel makes the next frame's layout report to the
  // observer, just before that frame is painted.
  let sentinel = null;
  let wide = false;
  let pending = false;
  let done = false;
  const look = () => {
    if (pending || done || !document.body) return;
    if (!sentinel) {
      sentinel = document.createElement('div');
      sentinel.style.cssText =
        'position:fixed;top:0;left:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
      document.body.append(sentinel);
      observer.observe(sentinel);
    } else {
      wide = !wide;
      sentinel.style.width = wide ? '2px' : '1px';
    }
    pending = true;
  };
  const observer = new ResizeObserver(() => {
    pending = false;
    check();
  });
  // What can make a target usable: a change of the document (the page's own scripts, in a task or
  // in an animation callback, where Ionic shows a new page), a style sheet, picture or font that
  // arrives, a transition or animation that starts or ends.
  const changes = new MutationObserver((records) => {
    if (records.some((record) => record.target !== sentinel)) look();
  });
  changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const events = ['load', 'error', 'transitionstart', 'transitionend', 'animationstart', 'animationend'];
  for (const type of events) document.addEventListener(type, look, true);
  document.fonts.addEventListener('loadingdone', look);
  // An animation that ends (Ionic's page transitions, a fade) changes the page in every frame it
  // runs; one that never ends (a spinner) shows nothing new.
  const animating = () =>
    document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
      );
  const check = () => {
    for (const target of targets) {
      if (found.has(target) || !usable(finders[target]())) continue;
      found.add(target);
      afterFrame((at) => {
        state.marks[target] = at;
        if (target !== readyTarget) return;
        state.scripts = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\.m?js(\?|$)/.test(name));
        state.ready = at;
        // Tells the bench (a binding it exposes), which then reads these figures.
        if (typeof window.__benchReady === 'function') window.__benchReady();
      });
    }
    if (!found.has(readyTarget)) {
      if (animating()) requestAnimationFrame(look);
      return;
    }
    done = true;
    observer.disconnect();
    changes.disconnect();
    for (const type of events) document.removeEventListener(type, look, true);
    document.fonts.removeEventListener('loadingdone', look);
    sentinel.remove();
  };
  look();
}

/** Puts preference-store entries into localStorage before the app starts (once per context). */
export function storageScript(entries) {
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * Exposes a binding `name` that the page's probe calls once its figures are taken, and returns a
 * wait for that call, rejected after `timeout` ms with `message`. The bench touches the page only
 * after it: waiting with `page.waitForFunction` would put Playwright's own script (about 330 kB,
 * compiled and run on the page's main thread) into what is measured, and poll the page every
 * 50 ms meanwhile.
 */
export async function pageSignal(context, name) {
  let said;
  const called = new Promise((resolve) => (said = resolve));
  await context.exposeBinding(name, () => said());
  return async (timeout, message) => {
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(message)), timeout);
    });
    try {
      await Promise.race([called, late]);
    } finally {
      clearTimeout(timer);
    }
  };
}

/**
 * Opens `url` in a fresh context (empty cache and storage) and waits until the screen is usable.
 * Returns the probe's figures and the page, whose context the caller closes.
 */
export async function openScreen(browser, url, screen, { storage, cpuSlowdown = 1, timeout = 60_000 } = {}) {
  const context = await browser.newContext(phone);
  if (storage) await context.addInitScript(storageScript, storage);
  const ready = await pageSignal(context, '__benchReady');
  await context.addInitScript(readyProbe, Screens[screen]);
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(url, { waitUntil: 'commit' });
  await ready(timeout, `${screen} not ready within ${timeout} ms at ${url}`);
  const figures = await page.evaluate(() => ({ ...window.__bench }));
  return { page, context, ...figures };
}
