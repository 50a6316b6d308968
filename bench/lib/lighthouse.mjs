// Lighthouse on the sign-in screen and on the home shell, in two ways. "slow4g": its default mobile
// settings, a mid-range phone on a slow 4G link, simulated (the page is loaded unthrottled and
// Lantern estimates the times from the trace and the network records). "installed": the same phone
// (screen, mobile form factor, 4× CPU) with no network throttling, throttled by DevTools while the
// page loads, as an installed app reads its code from the device instead of a network. Each run
// gets a Chromium of its own with a new profile, so nothing is cached; for the home shell a sign-in
// is stored in the page's storage first.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './page.mjs';
import { median } from './stats.mjs';

const categories = ['performance', 'accessibility', 'best-practices'];

/** Writes localStorage entries for the app's origin from a page that runs none of its scripts. */
async function storeEntries(port, origin, entries) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    // A missing file: a plain-text page of the origin, without the app.
    await page.goto(`${origin}/bench-storage-seed.txt`);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, entries);
    await page.close();
  } finally {
    // Leaves the browser running: only the connection ends.
    await browser.close();
  }
}

/**
 * Lighthouse's settings of each way. "installed" uses throttlingMethod 'devtools': Lighthouse then
 * applies `throttling` through the protocol (Network.emulateNetworkConditions with these values,
 * where 0 is no throttling, and Emulation.setCPUThrottlingRate) and reads every figure from what
 * it observed. The mobile preset's CPU slowdown, 4, is kept.
 */
export const lighthouseModes = {
  slow4g: {},
  installed: {
    throttlingMethod: 'devtools',
    throttling: {
      rttMs: 0,
      throughputKbps: 0,
      requestLatencyMs: 0,
      downloadThroughputKbps: 0,
      uploadThroughputKbps: 0,
      cpuSlowdownMultiplier: 4,
    },
  },
};

/** The largest-paint element of a report: its label, selector and markup, or null. */
function lcpElementOf(lhr) {
  const table = lhr.audits['largest-contentful-paint-element']?.details?.items?.find(
    (item) => item.type === 'table',
  );
  const node = table?.items?.[0]?.node;
  return node
    ? { label: node.nodeLabel ?? null, selector: node.selector ?? null, snippet: node.snippet ?? null }
    : null;
}

async function runOnce(url, storage, mode) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    if (storage) await storeEntries(chrome.port, new URL(url).origin, storage);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
      // Clearing storage would remove the stored sign-in; the new profile has nothing cached anyway.
      disableStorageReset: Boolean(storage),
      ...lighthouseModes[mode],
    });
    const lhr = result.lhr;
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    return {
      mode,
      throttlingMethod: lhr.configSettings.throttlingMethod,
      cpuSlowdown: lhr.configSettings.throttling.cpuSlowdownMultiplier,
      finalUrl: lhr.finalDisplayedUrl,
      runtimeError: lhr.runtimeError?.message ?? null,
      performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      accessibility: Math.round((lhr.categories.accessibility?.score ?? NaN) * 100),
      bestPractices: Math.round((lhr.categories['best-practices']?.score ?? NaN) * 100),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      speedIndexMs: audit('speed-index'),
      // Which element Lighthouse took for the largest paint (on the home screen it may be the
      // splash's logo, drawn before the app, rather than anything of the screen itself).
      lcpElement: lcpElementOf(lhr),
      // Where the main thread's time went, and by which script.
      mainThread: (lhr.audits['mainthread-work-breakdown']?.details?.items ?? []).map((item) => ({
        group: item.groupLabel ?? item.group,
        ms: Math.round(item.duration),
      })),
      scripts: (lhr.audits['bootup-time']?.details?.items ?? []).slice(0, 6).map((item) => ({
        url: typeof item.url === 'string' ? item.url.replace(/^https?:\/\/[^/]+/, '') : String(item.url),
        totalMs: Math.round(item.total),
        scriptingMs: Math.round(item.scripting),
      })),
      longTasks: (lhr.audits['long-tasks']?.details?.items ?? []).slice(0, 8).map((item) => ({
        url: typeof item.url === 'string' ? item.url.replace(/^https?:\/\/[^/]+/, '') : String(item.url),
        startMs: Math.round(item.startTime),
        ms: Math.round(item.duration),
      })),
      failedAudits: Object.values(lhr.audits)
        .filter(
          (a) =>
            a.score !== null &&
            a.score < 1 &&
            ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode) &&
            !['first-contentful-paint', 'largest-contentful-paint', 'speed-index', 'interactive'].includes(
              a.id,
            ),
        )
        .map((a) => ({ id: a.id, title: a.title, displayValue: a.displayValue ?? null }))
        .slice(0, 12),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Runs Lighthouse `runs` times on a screen and keeps the run with the median performance score
 * (its figures belong together), with all runs' scores beside it.
 */
export async function measureLighthouse(url, { runs, storage, expectPath, mode = 'slow4g', log }) {
  if (!lighthouseModes[mode]) throw new Error(`Unknown Lighthouse mode ${mode}`);
  const all = [];
  for (let run = 1; run <= runs; run += 1) {
    const result = await runOnce(url, storage, mode);
    if (expectPath && !new URL(result.finalUrl).pathname.startsWith(expectPath)) {
      throw new Error(`Lighthouse ended on ${result.finalUrl}, not on ${expectPath}`);
    }
    log(
      `  ${mode}: performance ${result.performance}, TBT ${Math.round(result.tbtMs)} ms, ` +
        `LCP ${Math.round(result.lcpMs)} ms, CLS ${result.cls.toFixed(3)}`,
    );
    all.push(result);
  }
  const target = median(all.map((r) => r.performance));
  const chosen = [...all].sort(
    (a, b) => Math.abs(a.performance - target) - Math.abs(b.performance - target),
  )[0];
  return {
    ...chosen,
    runs: all.map(({ performance, accessibility, bestPractices, lcpMs, tbtMs, cls, lcpElement }) => ({
      lcpElement,
      performance,
      accessibility,
      bestPractices,
      lcpMs,
      tbtMs,
      cls,
    })),
  };
}
