// Cold start: from navigation to the screen a trader waits for, in a fresh context (nothing cached)
// with the CPU slowed down: the sign-in screen usable, the home screen of a signed-in customer with
// its first Live Markets row drawn, and the blank shell usable, loaded in turn in every run so that
// all three meet the same load on the machine. Each app figure is paired with the blank shell of
// its own run.
import { openScreen } from './page.mjs';
import { median, pairedRatios } from './stats.mjs';

/** The order of the three loads in each run, turning round so that none always comes first. */
const orders = [
  ['signIn', 'home', 'blank'],
  ['blank', 'signIn', 'home'],
  ['home', 'blank', 'signIn'],
];

/**
 * @param {import('playwright').Browser} browser
 * @param {{ appUrl: string, blankUrl: string, homeStorage: Record<string, string>, runs: number,
 *           cpuSlowdown: number, log: (s: string) => void }} options
 */
export async function measureColdStart(browser, { appUrl, blankUrl, homeStorage, runs, cpuSlowdown, log }) {
  const load = {
    signIn: { url: appUrl, storage: undefined },
    home: { url: appUrl, storage: homeStorage },
    blank: { url: blankUrl, storage: undefined },
  };
  const once = async (screen) => {
    const { url, storage } = load[screen];
    const { context, ready, marks, fcp } = await openScreen(browser, url, screen, { cpuSlowdown, storage });
    await context.close();
    return { readyMs: ready, fcpMs: fcp, ...(marks.tab != null ? { tabMs: marks.tab } : {}) };
  };
  // One unmeasured round first: the server's files and the browser process are warm for all three.
  for (const screen of orders[0]) await once(screen);
  const pairs = [];
  for (let run = 1; run <= runs; run += 1) {
    const order = orders[(run - 1) % orders.length];
    const got = {};
    for (const screen of order) got[screen] = await once(screen);
    pairs.push({
      run,
      order,
      app: got.signIn,
      home: got.home,
      blank: got.blank,
      ratio: got.signIn.readyMs / got.blank.readyMs,
      homeRatio: got.home.readyMs / got.blank.readyMs,
    });
    log(
      `  run ${run}: sign-in ${got.signIn.readyMs.toFixed(0)} ms, home first row ${got.home.readyMs.toFixed(0)} ms ` +
        `(tab bar ${got.home.tabMs?.toFixed(0) ?? '–'} ms), blank shell ${got.blank.readyMs.toFixed(0)} ms`,
    );
  }
  const of = (key, field) => pairs.map((p) => p[key][field]);
  return {
    runs,
    cpuSlowdown,
    pairs,
    appMedianMs: median(of('app', 'readyMs')),
    blankMedianMs: median(of('blank', 'readyMs')),
    appFcpMedianMs: median(of('app', 'fcpMs')),
    blankFcpMedianMs: median(of('blank', 'fcpMs')),
    medianRatio: median(pairedRatios(pairs.map((p) => [p.app.readyMs, p.blank.readyMs]))),
    home: {
      firstRowMedianMs: median(of('home', 'readyMs')),
      tabMedianMs: median(of('home', 'tabMs')),
      fcpMedianMs: median(of('home', 'fcpMs')),
      medianRatio: median(pairedRatios(pairs.map((p) => [p.home.readyMs, p.blank.readyMs]))),
      tabMedianRatio: median(pairedRatios(pairs.map((p) => [p.home.tabMs, p.blank.readyMs]))),
    },
  };
}
