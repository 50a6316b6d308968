// Cold start: from navigation to the first usable screen, in a fresh context (nothing cached) with
// the CPU slowed down, the app and the blank shell loaded in turn so that both meet the same load
// on the machine.
import { openScreen } from './page.mjs';
import { median, pairedRatios } from './stats.mjs';

/**
 * @param {import('playwright').Browser} browser
 * @param {{ appUrl: string, blankUrl: string, runs: number, cpuSlowdown: number, log: (s: string) => void }} options
 */
export async function measureColdStart(browser, { appUrl, blankUrl, runs, cpuSlowdown, log }) {
  const once = async (url, screen) => {
    const { context, ready, fcp } = await openScreen(browser, url, screen, { cpuSlowdown });
    await context.close();
    return { readyMs: ready, fcpMs: fcp };
  };
  // One unmeasured pair first: the server's files and the browser process are warm for both.
  await once(appUrl, 'signIn');
  await once(blankUrl, 'blank');
  const pairs = [];
  for (let run = 1; run <= runs; run += 1) {
    // Alternate which goes first, so neither always follows the other.
    const appFirst = run % 2 === 1;
    const first = appFirst ? await once(appUrl, 'signIn') : await once(blankUrl, 'blank');
    const second = appFirst ? await once(blankUrl, 'blank') : await once(appUrl, 'signIn');
    const app = appFirst ? first : second;
    const blank = appFirst ? second : first;
    pairs.push({ run, appFirst, app, blank, ratio: app.readyMs / blank.readyMs });
    log(`  run ${run}: app ${app.readyMs.toFixed(0)} ms, blank shell ${blank.readyMs.toFixed(0)} ms`);
  }
  const ratios = pairedRatios(pairs.map((p) => [p.app.readyMs, p.blank.readyMs]));
  return {
    runs,
    cpuSlowdown,
    pairs,
    appMedianMs: median(pairs.map((p) => p.app.readyMs)),
    blankMedianMs: median(pairs.map((p) => p.blank.readyMs)),
    appFcpMedianMs: median(pairs.map((p) => p.app.fcpMs)),
    blankFcpMedianMs: median(pairs.map((p) => p.blank.fcpMs)),
    medianRatio: median(ratios),
  };
}
