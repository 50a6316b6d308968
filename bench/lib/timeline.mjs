// The start-up timeline: the `kv:` marks the app sets at each step of start-up (src/app/
// startupTimeline.ts), the fetches of the page, its scripts and the settings calls, the first paint
// and the moment the screen is usable, for the app and the blank shell under the same CPU slowdown.
import { openScreen } from './page.mjs';
import { median } from './stats.mjs';

/** The steps, in the order start-up reaches them; `from` is where each step's figure comes from. */
export const timelineSteps = [
  { id: 'html', label: 'page (HTML) fetched', from: 'navigation' },
  { id: 'entry-chunk', label: 'entry chunk fetched', from: 'resource', match: /\/assets\/index-[^/]*\.js$/ },
  { id: 'script', label: 'entry chunk starts running', from: 'mark' },
  { id: 'main', label: 'libraries set up, root rendered', from: 'mark' },
  { id: 'fcp', label: 'first contentful paint', from: 'paint' },
  { id: 'splash-mounted', label: 'stage 1 (splash) mounted', from: 'mark' },
  { id: 'params-read', label: 'device id and version read', from: 'mark' },
  { id: 'options-sent', label: 'option lists call sent', from: 'mark' },
  { id: 'settings-sent', label: 'settings call sent', from: 'mark' },
  {
    id: 'options-network',
    label: 'option lists answer received (network)',
    from: 'resource',
    match: /configurations\/all-options/,
  },
  {
    id: 'settings-network',
    label: 'settings answer received (network)',
    from: 'resource',
    match: /configurations\/all-settings/,
  },
  { id: 'options-answered', label: 'option lists read', from: 'mark' },
  { id: 'settings-answered', label: 'settings read', from: 'mark' },
  { id: 'signin-read', label: 'stored sign-in read', from: 'mark' },
  { id: 'startup-done', label: 'start-up done', from: 'mark' },
  { id: 'stage2-chunk', label: 'stage 2 code arrived', from: 'mark' },
  { id: 'screen-chunk', label: 'first screen chunk fetched', from: 'mark' },
  { id: 'stage2-mounted', label: 'stage 2 (router) mounted', from: 'mark' },
  { id: 'first-screen', label: 'first screen mounted', from: 'mark' },
  { id: 'usable', label: 'first screen usable', from: 'ready' },
  { id: 'deferred-started', label: 'push, notifications, analytics started', from: 'mark' },
];

/**
 * One load's timeline from what the page recorded: the time (ms since navigation start) of each
 * step it reached, by step id. A resource step takes the end of its first matching fetch; a step
 * the page did not reach is left out.
 * @param {{ marks: { name: string, startTime: number }[], resources: { name: string, responseEnd: number }[],
 *   htmlEnd?: number | null, fcp?: number | null, ready?: number | null }} recorded
 */
export function readTimeline({ marks, resources, htmlEnd = null, fcp = null, ready = null }) {
  const out = {};
  const markTimes = new Map();
  for (const mark of marks) {
    if (!mark.name.startsWith('kv:')) continue;
    const id = mark.name.slice(3);
    if (!markTimes.has(id)) markTimes.set(id, mark.startTime);
  }
  for (const step of timelineSteps) {
    let value = null;
    if (step.from === 'mark') value = markTimes.get(step.id) ?? null;
    else if (step.from === 'navigation') value = htmlEnd;
    else if (step.from === 'paint') value = fcp;
    else if (step.from === 'ready') value = ready;
    else if (step.from === 'resource')
      value = resources.find((entry) => step.match.test(entry.name.split('?')[0]))?.responseEnd ?? null;
    if (Number.isFinite(value)) out[step.id] = value;
  }
  return out;
}

/**
 * The median of each step over several loads, ordered by that median, with the time since the
 * step before it. Steps reached in fewer than half the loads are left out.
 * @param {Record<string, number>[]} loads
 */
export function summariseTimelines(loads) {
  const rows = [];
  for (const step of timelineSteps) {
    const values = loads.map((load) => load[step.id]).filter((v) => Number.isFinite(v));
    if (values.length === 0 || values.length * 2 < loads.length) continue;
    rows.push({ id: step.id, label: step.label, ms: median(values), loads: values.length });
  }
  // Stable: steps with the same median keep their order.
  rows.sort((a, b) => a.ms - b.ms);
  return rows.map((row, i) => ({ ...row, sincePreviousMs: row.ms - (i === 0 ? 0 : rows[i - 1].ms) }));
}

/** The app's and the blank shell's timelines side by side, as text. */
export function formatTimeline({ app, blank, runs, cpuSlowdown }) {
  const blankById = new Map(blank.map((row) => [row.id, row]));
  const width = Math.max(...app.map((row) => row.label.length), 10);
  const num = (v) => (Number.isFinite(v) ? `${Math.round(v)}`.padStart(6) : '     –');
  const lines = [
    `Start-up timeline, ${cpuSlowdown}× CPU, median of ${runs} loads (ms since navigation start)`,
    `${'step'.padEnd(width)}   app   (+step)   blank`,
  ];
  for (const row of app) {
    lines.push(
      `${row.label.padEnd(width)}  ${num(row.ms)}  (${num(row.sincePreviousMs)})  ${num(blankById.get(row.id)?.ms)}`,
    );
  }
  return lines.join('\n');
}

/** Runs in the page once it is usable: what the page recorded, for `readTimeline`. */
function recordedInPage() {
  const navigation = performance.getEntriesByType('navigation')[0];
  return {
    marks: performance.getEntriesByType('mark').map((m) => ({ name: m.name, startTime: m.startTime })),
    resources: performance
      .getEntriesByType('resource')
      .map((r) => ({ name: r.name, responseEnd: r.responseEnd })),
    htmlEnd: navigation ? navigation.responseEnd : null,
    fcp: window.__bench?.fcp ?? null,
    ready: window.__bench?.ready ?? null,
  };
}

/** How long a load is kept open after the screen is usable, for the steps that come after it. */
const AFTER_READY_MS = 1500;

/**
 * Loads the app's sign-in screen and the blank shell in turn, `runs` times each (fresh contexts,
 * CPU slowed down), and returns each one's timeline, per load and as medians.
 * @param {import('playwright').Browser} browser
 * @param {{ appUrl: string, blankUrl: string, runs: number, cpuSlowdown: number, log: (s: string) => void }} options
 */
export async function measureTimeline(browser, { appUrl, blankUrl, runs, cpuSlowdown, log }) {
  const once = async (url, screen) => {
    const { page, context } = await openScreen(browser, url, screen, { cpuSlowdown });
    await page.waitForTimeout(AFTER_READY_MS);
    const recorded = await page.evaluate(recordedInPage);
    await context.close();
    return readTimeline(recorded);
  };
  // One unmeasured pair first, as for the cold start.
  await once(appUrl, 'signIn');
  await once(blankUrl, 'blank');
  const appLoads = [];
  const blankLoads = [];
  for (let run = 1; run <= runs; run += 1) {
    appLoads.push(await once(appUrl, 'signIn'));
    blankLoads.push(await once(blankUrl, 'blank'));
    log(
      `  run ${run}: app usable at ${Math.round(appLoads.at(-1).usable)} ms, blank shell ${Math.round(blankLoads.at(-1).usable)} ms`,
    );
  }
  const result = {
    runs,
    cpuSlowdown,
    app: summariseTimelines(appLoads),
    blank: summariseTimelines(blankLoads),
    appLoads,
    blankLoads,
  };
  log(formatTimeline(result));
  return result;
}
