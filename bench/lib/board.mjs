// The Buy board with thousands of requests: page through it until `rows` records are loaded,
// then scroll from the top to the bottom, noting long tasks and how many row elements exist.
import { phone, storageScript } from './page.mjs';

const SORTED_LIST = '/kelvara-price-v2/public/api/requests/sorted-list';

/** In the page from the start: long tasks and row elements, each noted with the phase it fell in. */
function boardProbe() {
  const state = { phase: 'open', longTasks: [], maxRows: {}, frames: [] };
  window.__board = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ phase: state.phase, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const rows = document.getElementsByClassName('kv-request');
  const sample = () => {
    state.maxRows[state.phase] = Math.max(state.maxRows[state.phase] ?? 0, rows.length);
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

async function scrollerOf(page) {
  return page.evaluateHandle(() => document.querySelector('ion-content.kv-board').getScrollElement());
}

/**
 * @param {import('playwright').Browser} browser
 * @param {{ appUrl: string, storage: Record<string, string>, rows: number, scrollStep: number,
 *           cpuSlowdown: number, log: (s: string) => void }} options
 */
export async function measureBoard(browser, { appUrl, storage, rows, scrollStep, cpuSlowdown, log }) {
  const context = await browser.newContext(phone);
  await context.addInitScript(storageScript, storage);
  await context.addInitScript(boardProbe);
  const page = await context.newPage();
  try {
    let loaded = 0;
    let pages = 0;
    let lastPageEmpty = false;
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== SORTED_LIST) return;
      const form = new URLSearchParams(response.request().postData() ?? '');
      if (form.get('sale_type') !== '0') return;
      const body = await response.json().catch(() => null);
      const count = Array.isArray(body?.data) ? body.data.length : 0;
      loaded += count;
      pages += 1;
      lastPageEmpty = count === 0;
    });
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Buy/Sell' }).click();
    await page.getByRole('tab', { name: 'Buy', exact: true, selected: true }).waitFor();
    await page.locator('ion-content.kv-board .kv-request').first().waitFor();

    // Paging: to the end of the list, wait for the next page, again.
    await page.evaluate(() => (window.__board.phase = 'load'));
    const scroller = await scrollerOf(page);
    const loadStarted = Date.now();
    while (loaded < rows && !lastPageEmpty) {
      const before = pages;
      const height = await scroller.evaluate((el) => el.scrollHeight);
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      // An arrival at the end asks for the next page once; if none goes out (the rows of the last
      // page were still being drawn), leave the end and arrive again.
      for (let nudge = 0; pages === before && nudge < 6; nudge += 1) {
        const deadline = Date.now() + 2500;
        while (pages === before && Date.now() < deadline) await page.waitForTimeout(20);
        if (pages === before) {
          await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 200));
          await page.waitForTimeout(100);
          await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
        }
      }
      if (pages === before) throw new Error(`No further page after ${loaded} rows`);
      // Wait for the page's rows to be drawn before going to the new end.
      const drawn = Date.now() + 5000;
      while (!lastPageEmpty && Date.now() < drawn) {
        if ((await scroller.evaluate((el) => el.scrollHeight)) > height) break;
        await page.waitForTimeout(20);
      }
      if (pages % 40 === 0) log(`  ${loaded} rows loaded`);
    }
    // The last page drawn before the scroll starts.
    await page.waitForTimeout(500);
    const loadSeconds = (Date.now() - loadStarted) / 1000;
    log(`  ${loaded} rows in ${pages} pages, ${loadSeconds.toFixed(1)} s`);

    // From the top to the bottom, `scrollStep` pixels a frame.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(500);
    const scroll = await scroller.evaluate(
      (el, step) =>
        new Promise((done) => {
          window.__board.phase = 'scroll';
          const frames = [];
          let last = performance.now();
          const started = last;
          const tick = (now) => {
            frames.push(now - last);
            last = now;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
              window.__board.phase = 'done';
              done({ seconds: (now - started) / 1000, frames, height: el.scrollHeight });
              return;
            }
            el.scrollTop += step;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      scrollStep,
    );
    const probe = await page.evaluate(() => window.__board);
    const phase = (name) => {
      const tasks = probe.longTasks.filter((t) => t.phase === name).map((t) => t.duration);
      return {
        longTasks: tasks.length,
        longTasksOver50Ms: tasks.filter((d) => d > 50).length,
        longTasksOver100Ms: tasks.filter((d) => d > 100).length,
        longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
        maxRowElements: probe.maxRows[name] ?? 0,
      };
    };
    const frames = scroll.frames.slice(1).sort((a, b) => a - b);
    return {
      rowsLoaded: loaded,
      pages,
      cpuSlowdown,
      loadSeconds,
      scrollStepPx: scrollStep,
      scrollSeconds: scroll.seconds,
      listHeightPx: scroll.height,
      scrollFrames: frames.length,
      frameP95Ms: frames[Math.max(0, Math.ceil(frames.length * 0.95) - 1)] ?? null,
      open: phase('open'),
      load: phase('load'),
      scroll: phase('scroll'),
    };
  } finally {
    await context.close();
  }
}
