// Reading a board page in the browser: from the moment the Buy board's answer has arrived to the
// moment its rows are drawn, with the CPU slowed down. The answer is a fixed page of real records
// (10, the service's page size, or more as a scale row), given to the page in place of the first
// board answer, so every load reads the same body; decoding, JSON parsing, checking the records
// and drawing the rows are all the app's own.
import { pageSignal, phone, storageScript } from './page.mjs';
import { median } from './stats.mjs';

const SORTED_LIST = '/kelvara-price-v2/public/api/requests/sorted-list';

/**
 * In the page from the start: long tasks, and the moment the page's rows are drawn: the first
 * row visible and not covered, and rows down to the bottom of the board (or all `records`), found
 * on an animation frame; the time is taken after that frame is rendered (in a task posted from it at
 * user-blocking priority). A list that draws its rows
 * over several frames is drawn when the last of them that fills the screen is.
 */
function pageReadProbe(records) {
  const state = { longTasks: [], drawnAt: null, firstRowAt: null };
  window.__read = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // As the cold start's probe does (page.mjs): at user-blocking priority, so that the time is the
  // frame's and not that of the tasks the page queued before it (the rows' own measuring, idle work).
  const afterFrame = (done) => {
    if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
      void scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };
  const firstDrawn = () => {
    const row = document.querySelector('ion-content.kv-board .kv-request');
    if (!row) return false;
    const box = row.getBoundingClientRect();
    if (box.height < 1 || box.top >= innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 20));
    return !!hit && row.contains(hit);
  };
  const screenFilled = () => {
    const rows = document.querySelectorAll('ion-content.kv-board .kv-request');
    if (rows.length >= records) return true;
    const board = document.querySelector('ion-content.kv-board').getBoundingClientRect();
    return rows[rows.length - 1].getBoundingClientRect().bottom >= board.bottom - 1;
  };
  let firstFound = false;
  const check = () => {
    if (!firstFound && firstDrawn()) {
      firstFound = true;
      afterFrame((at) => (state.firstRowAt = at));
    }
    if (!firstFound || !screenFilled()) {
      requestAnimationFrame(check);
      return;
    }
    afterFrame((at) => {
      state.drawnAt = at;
      // Tells the bench (a binding it exposes), which then reads the figures.
      if (typeof window.__readDrawn === 'function') window.__readDrawn();
    });
  };
  requestAnimationFrame(check);
}

/** What the page recorded, once its rows are drawn: the answer's end and the long tasks after it. */
function readWindow() {
  const state = window.__read;
  const answer = performance
    .getEntriesByType('resource')
    .find((entry) => new URL(entry.name).pathname.endsWith('/requests/sorted-list'));
  return {
    answerEnd: answer?.responseEnd ?? null,
    drawnAt: state.drawnAt,
    firstRowAt: state.firstRowAt,
    longTasks: state.longTasks,
  };
}

/**
 * @param {import('playwright').Browser} browser
 * @param {{ appUrl: string, storage: Record<string, string>, records: object[], loads: number,
 *           cpuSlowdown: number, log: (s: string) => void }} options
 */
export async function measurePageRead(browser, { appUrl, storage, records, loads, cpuSlowdown, log }) {
  const body = JSON.stringify({
    status: 'success',
    message: 'Requests found.',
    data: records,
    source_type: '1',
  });
  const once = async () => {
    const context = await browser.newContext(phone);
    await context.addInitScript(storageScript, storage);
    // As on the cold start: the probe says when the rows are drawn, so that no polling of
    // Playwright's runs in the page while it reads and draws the answer.
    const drawn = await pageSignal(context, '__readDrawn');
    await context.addInitScript(pageReadProbe, records.length);
    const page = await context.newPage();
    try {
      let served = false;
      await page.route(`**${SORTED_LIST}`, async (route) => {
        if (served) return route.continue();
        served = true;
        await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(appUrl);
      await page.getByRole('tab', { name: 'Buy/Sell' }).click();
      await drawn(60_000, 'Board rows not drawn within 60 s');
      const { answerEnd, drawnAt, firstRowAt, longTasks } = await page.evaluate(readWindow);
      if (answerEnd == null) throw new Error('No board answer in the page timeline');
      // Tasks that began once the answer was in: the reading and the drawing. A task already
      // running when it arrived (the board's own mount) is noted apart.
      const after = longTasks.filter((t) => t.start >= answerEnd && t.start < drawnAt).map((t) => t.duration);
      const running = longTasks.find((t) => t.start < answerEnd && t.start + t.duration > answerEnd);
      return {
        answerToDrawnMs: drawnAt - answerEnd,
        answerToFirstRowMs: firstRowAt - answerEnd,
        longTasks: after.length,
        longestTaskMs: after.length ? Math.max(...after) : 0,
        runningAtAnswerMs: running ? running.start + running.duration - answerEnd : 0,
      };
    } finally {
      await context.close();
    }
  };
  await once();
  const samples = [];
  for (let i = 0; i < loads; i += 1) samples.push(await once());
  const result = {
    records: records.length,
    bodyBytes: Buffer.byteLength(body),
    cpuSlowdown,
    loads,
    samples,
    answerToDrawnMedianMs: median(samples.map((s) => s.answerToDrawnMs)),
    answerToFirstRowMedianMs: median(samples.map((s) => s.answerToFirstRowMs)),
    longestTaskMs: Math.max(...samples.map((s) => s.longestTaskMs)),
    // Long tasks are those over 50 ms.
    longTasksOver50Ms: samples.reduce((n, s) => n + s.longTasks, 0),
    runningAtAnswerMedianMs: median(samples.map((s) => s.runningAtAnswerMs)),
  };
  log(
    `  ${records.length} records: answer to drawn rows ${result.answerToDrawnMedianMs.toFixed(0)} ms, ` +
      `first row ${result.answerToFirstRowMedianMs.toFixed(0)} ms (medians), ` +
      `longest task ${result.longestTaskMs.toFixed(0)} ms`,
  );
  return result;
}
