// npm run bench: builds the app and a blank Ionic shell, measures both side by side and prints the
// figures and the goals. Only with --write does it rewrite the tracked results:
// bench/results/latest.json, the results table in docs/performance.md and docs/cold-start.png;
// without it the figures go to bench/.work/ (not tracked) and the checkout stays as it was.
//
//   npm run bench -- --runs 7            cold-start runs, each the three screens once (at least 5; default 7)
//   --lighthouse-runs <n>                Lighthouse rounds, each way and screen once (default 3)
//   --rows <n>                           rows to load on the Buy board (default 2000)
//   --scroll-step <px>                   pixels scrolled per frame on the board (default 300)
//   --board-cpu <n,...>                  CPU slowdowns of the board, the first judged (default 4,1)
//   --cpu <n>                            CPU slowdown of the cold start, the timeline and page reads (default 4)
//   --read-loads <n>                     loads of each page read in the browser (default 7)
//   --parse-iterations <n>               timed reads of the 1,000-record page in Node (default 30)
//   --query-posts <n>                    posts of each kind for the service's board queries (default 48000)
//   --only initial,cold,timeline,lighthouse,board,read,parse,queries   some parts only
//   --ref <commit>                       measure a commit instead of the working tree
//   --merge                              with --only: keep the other parts of bench/results/latest.json
//   --report-only                        the table again from bench/results/latest.json, no measuring
//   --write                              rewrite the tracked results (a full run, or --merge)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import { assetSizes, exportTree, viteBuild } from './lib/build.mjs';
import { coldStartSvg, renderSvg } from './lib/chart.mjs';
import { measureColdStart } from './lib/coldStart.mjs';
import { appImportersOf, composition, measureInitialJs, onDemandChunks } from './lib/initialJs.mjs';
import { measureBoard } from './lib/board.mjs';
import { measureLighthouse } from './lib/lighthouse.mjs';
import { measurePageRead } from './lib/pageRead.mjs';
import { measureTimeline } from './lib/timeline.mjs';
import { chromiumArgs, chromiumPath } from './lib/page.mjs';
import { collectRecords, measureParse } from './lib/parse.mjs';
import { measureQueries } from './lib/queries.mjs';
import { formatGoals, formatReport, goals } from './lib/report.mjs';
import { freshStorage, mintSession, serveBuild, serveWithService, signedInStorage } from './lib/stack.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const workDir = path.join(repoRoot, 'bench', '.work');
const parts = ['initial', 'cold', 'timeline', 'lighthouse', 'board', 'read', 'parse', 'queries'];

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'lighthouse-runs': { type: 'string', default: '3' },
    rows: { type: 'string', default: '2000' },
    'scroll-step': { type: 'string', default: '300' },
    'board-cpu': { type: 'string', default: '4,1' },
    cpu: { type: 'string', default: '4' },
    'read-loads': { type: 'string', default: '7' },
    'query-posts': { type: 'string', default: '48000' },
    'parse-iterations': { type: 'string', default: '30' },
    only: { type: 'string' },
    ref: { type: 'string' },
    write: { type: 'boolean', default: false },
    merge: { type: 'boolean', default: false },
    'report-only': { type: 'boolean', default: false },
  },
});
const numberOf = (key, text, min) => {
  const value = Number(text);
  if (!Number.isFinite(value) || value < min) throw new Error(`--${key} must be a number of at least ${min}`);
  return value;
};
const number = (key, min) => numberOf(key, args[key], min);
const options = {
  runs: number('runs', 5),
  lighthouseRuns: number('lighthouse-runs', 1),
  rows: number('rows', 10),
  scrollStep: number('scroll-step', 10),
  boardCpu: args['board-cpu'].split(',').map((text) => numberOf('board-cpu', text.trim(), 1)),
  cpu: number('cpu', 1),
  readLoads: number('read-loads', 3),
  queryPosts: number('query-posts', 100),
  parseIterations: number('parse-iterations', 5),
};
const only = args.only ? args.only.split(',').map((s) => s.trim()) : parts;
for (const part of only) if (!parts.includes(part)) throw new Error(`--only: unknown part ${part}`);
const full = only.length === parts.length;
if (args.write && !full && !args.merge && !args['report-only']) {
  throw new Error('--write rewrites the tracked results from a full run; with --only, add --merge');
}

const started = Date.now();
const log = (text) => console.log(text);
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;

/** The splash of the blank shell (its style sheet and the markup in #root) must stay the app's own. */
function splashMatches(appRoot) {
  const splash = (html) =>
    [/<style>[\s\S]*?<\/style>/, /<div id="root">[\s\S]*?<\/body>/].map((re) => re.exec(html)?.[0]);
  const ours = splash(readFileSync(path.join(appRoot, 'index.html'), 'utf8'));
  const blank = splash(readFileSync(path.join(repoRoot, 'bench/blank-shell/index.html'), 'utf8'));
  const scriptless = (text) => text?.replace(/<script[^>]*><\/script>/, '');
  return ours.every(Boolean) && ours.every((part, i) => scriptless(part) === scriptless(blank[i]));
}

/** The outputs again from bench/results/latest.json, with the current report code; no measuring. */
async function reportOnly() {
  const results = JSON.parse(readFileSync(path.join(repoRoot, 'bench/results/latest.json'), 'utf8'));
  results.goals = goals(results);
  const report = formatReport(results);
  log(`${report.text}\n\n${formatGoals(results)}`);
  if (!args.write) return;
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    await writeOutputs(results, report, browser);
  } finally {
    await browser.close();
  }
}

async function main() {
  if (args['report-only']) return reportOnly();
  mkdirSync(workDir, { recursive: true });
  let appRoot = repoRoot;
  let commit = null;
  if (args.ref) {
    appRoot = path.join(workDir, 'tree');
    commit = exportTree(repoRoot, args.ref, appRoot);
    log(`Measuring ${args.ref} (${commit.slice(0, 10)}) from ${path.relative(repoRoot, appRoot)}`);
  }

  log('Building the app and the blank shell');
  const appBuild = await viteBuild({ appRoot, root: appRoot, outDir: path.join(repoRoot, 'dist-bench') });
  const blankBuild = await viteBuild({
    appRoot,
    root: path.join(repoRoot, 'bench/blank-shell'),
    outDir: path.join(repoRoot, 'dist-bench-blank'),
  });
  const appSizes = assetSizes(appBuild.outDir);
  const blankSizes = assetSizes(blankBuild.outDir);

  const results = {
    date: new Date().toISOString(),
    commit,
    options,
    machine: {
      cpu: os.cpus()[0]?.model ?? 'unknown',
      cores: os.cpus().length,
      memoryGiB: Math.round(os.totalmem() / 2 ** 30),
      os: `${os.type()} ${os.release()}`,
      node: process.version,
      loadAverageAtStart: os.loadavg().map((v) => Number(v.toFixed(1))),
    },
    build: {
      appSeconds: appBuild.seconds,
      blankSeconds: blankBuild.seconds,
      blankSplashMatches: splashMatches(appRoot),
    },
    errors: {},
  };
  if (!results.build.blankSplashMatches) log('! The splash of the blank shell differs from index.html');

  const { server: appServer, service } = await serveWithService(appRoot, appBuild.outDir);
  const blankServer = await serveBuild(blankBuild.outDir, service);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  results.machine.chromium = browser.version();
  const homeStorage = signedInStorage(await mintSession(service));

  const attempt = async (name, run) => {
    if (!only.includes(name)) return;
    log(`\n[${elapsed()}] ${name}`);
    try {
      await run();
    } catch (error) {
      results.errors[name] = String(error?.stack ?? error);
      log(`! ${name} failed: ${error?.message ?? error}`);
    }
  };

  try {
    await attempt('initial', async () => {
      const signIn = await measureInitialJs(browser, appServer.url, 'signIn', appSizes, {
        storage: freshStorage,
      });
      const home = await measureInitialJs(browser, appServer.url, 'home', appSizes, { storage: homeStorage });
      const blank = await measureInitialJs(browser, blankServer.url, 'blank', blankSizes);
      const lazy = onDemandChunks(appBuild.chunks, appSizes, { signIn, home });
      const signInParts = composition(appBuild.chunks, signIn.files);
      const blankParts = composition(blankBuild.chunks, blank.files);
      const blankByGroup = new Map(blankParts.map((p) => [p.group, p.rendered]));
      const gzipPerRendered =
        signIn.total.gzip /
        Math.max(
          1,
          signInParts.reduce((s, p) => s + p.rendered, 0),
        );
      // What the sign-in load carries beyond the blank shell's, by package or app folder.
      const extra = signInParts
        .map((p) => ({ group: p.group, rendered: p.rendered - (blankByGroup.get(p.group) ?? 0) }))
        .filter((p) => p.rendered > 2000)
        .sort((a, b) => b.rendered - a.rendered)
        .slice(0, 12)
        .map((p) => ({
          ...p,
          approxGzip: Math.round(p.rendered * gzipPerRendered),
          importedBy:
            p.group.includes('/') && p.group.startsWith('src/')
              ? []
              : appImportersOf(appBuild.chunks, signIn.files, p.group).slice(0, 8),
        }));
      results.initialJs = {
        signIn,
        home,
        blank,
        ratioSignIn: signIn.total.gzip / blank.total.gzip,
        ratioHome: home.total.gzip / blank.total.gzip,
        onDemand: lazy,
        signInComposition: signInParts.slice(0, 15),
        blankComposition: blankParts.slice(0, 10),
        beyondBlank: extra,
      };
      log(
        `  sign-in ${(signIn.total.gzip / 1024).toFixed(1)} KiB, home ${(home.total.gzip / 1024).toFixed(1)} KiB, ` +
          `blank shell ${(blank.total.gzip / 1024).toFixed(1)} KiB (gzip)`,
      );
    });

    // The cold starts and the timeline load the screens alike.
    const startRuns = {
      appUrl: appServer.url,
      blankUrl: blankServer.url,
      homeStorage,
      runs: options.runs,
      cpuSlowdown: options.cpu,
      log,
    };
    await attempt('cold', async () => {
      results.coldStart = await measureColdStart(browser, startRuns);
    });

    await attempt('timeline', async () => {
      results.timeline = await measureTimeline(browser, startRuns);
    });

    await attempt('lighthouse', async () => {
      const modes = ['slow4g', 'installed'];
      const rounds = Object.fromEntries(modes.map((mode) => [mode, { signIn: [], home: [], blank: [] }]));
      // Round by round, so that the screens and both ways meet the same load on the machine.
      for (let run = 1; run <= options.lighthouseRuns; run += 1) {
        for (const mode of modes) {
          log(`  round ${run}, ${mode}: sign-in, home shell, blank shell`);
          const r = rounds[mode];
          r.signIn.push(
            await measureLighthouse(`${appServer.url}/`, { runs: 1, expectPath: '/login', mode, log }),
          );
          r.home.push(
            await measureLighthouse(`${appServer.url}/`, {
              runs: 1,
              storage: homeStorage,
              expectPath: '/home',
              mode,
              log,
            }),
          );
          r.blank.push(await measureLighthouse(`${blankServer.url}/`, { runs: 1, mode, log }));
        }
      }
      const pickMedian = (list) => {
        const sorted = [...list].sort((a, b) => a.performance - b.performance);
        const chosen = sorted[Math.floor((sorted.length - 1) / 2)];
        return { ...chosen, runs: list.flatMap((r) => r.runs) };
      };
      const picked = (mode) => ({
        signIn: pickMedian(rounds[mode].signIn),
        home: pickMedian(rounds[mode].home),
        blank: pickMedian(rounds[mode].blank),
      });
      // The simulated Slow 4G figures keep their place; the installed app's sit beside them.
      results.lighthouse = {
        runs: options.lighthouseRuns,
        ...picked('slow4g'),
        installed: picked('installed'),
      };
    });

    // The board, the page reads and the parsing share a service with many more requests.
    const bulkParts = ['board', 'read', 'parse'].filter((part) => only.includes(part));
    if (bulkParts.length > 0) {
      // At least the 1,000 records the scale rows read.
      const { server: bulkServer, service: bulk } = await serveWithService(appRoot, appBuild.outDir, {
        bulkRequests: Math.max(options.rows, 1000),
      });
      const bulkStorage = signedInStorage(await mintSession(bulk));
      const recordsOf = (() => {
        let records = null;
        return async (count) => {
          records ??= await collectRecords(bulk, await mintSession(bulk), 1000);
          return records.slice(0, count);
        };
      })();
      try {
        await attempt('board', async () => {
          results.board = [];
          for (const cpuSlowdown of options.boardCpu) {
            log(`  ${cpuSlowdown}× CPU`);
            results.board.push(
              await measureBoard(browser, {
                appUrl: bulkServer.url,
                storage: bulkStorage,
                rows: options.rows,
                scrollStep: options.scrollStep,
                cpuSlowdown,
                log,
              }),
            );
          }
        });
        await attempt('read', async () => {
          const read = (count) =>
            recordsOf(count).then((records) =>
              measurePageRead(browser, {
                appUrl: bulkServer.url,
                storage: bulkStorage,
                records,
                loads: options.readLoads,
                cpuSlowdown: options.cpu,
                log,
              }),
            );
          // The service's page size, then a scale row.
          results.pageRead = { page: await read(10), scale: await read(1000) };
        });
        await attempt('parse', async () => {
          results.parse = await measureParse({
            appRoot,
            workDir,
            records: await recordsOf(1000),
            iterations: options.parseIterations,
          });
        });
      } finally {
        await bulkServer.close();
        await bulk.stop();
      }
    }

    await attempt('queries', async () => {
      results.queries = await measureQueries({ appRoot, posts: options.queryPosts, log });
    });

    if (args.merge && !full) {
      // The parts not run now come from the previous full results, and say so.
      const previous = JSON.parse(readFileSync(path.join(repoRoot, 'bench/results/latest.json'), 'utf8'));
      const keys = {
        initial: 'initialJs',
        cold: 'coldStart',
        timeline: 'timeline',
        lighthouse: 'lighthouse',
        board: 'board',
        read: 'pageRead',
        parse: 'parse',
        queries: 'queries',
      };
      const carried = parts.filter((part) => !only.includes(part) && previous[keys[part]]);
      for (const part of carried) results[keys[part]] = previous[keys[part]];
      results.carriedOver = {
        parts: carried,
        from: previous.carriedOver?.from ?? previous.date,
        commit: previous.carriedOver?.commit ?? previous.commit,
      };
    }
    results.machine.loadAverageAtEnd = os.loadavg().map((v) => Number(v.toFixed(1)));
    results.seconds = Math.round((Date.now() - started) / 1000);
    results.goals = goals(results);

    const report = formatReport(results);
    log(`\n${report.text}\n\n${formatGoals(results)}`);
    if (Object.keys(results.errors).length > 0) {
      // A run with a failed part does not replace the last complete figures.
      writeFileSync(path.join(workDir, 'failed.json'), `${JSON.stringify(results, null, 2)}\n`);
      log('\nA part failed: written to bench/.work/failed.json; bench/results/latest.json is unchanged.');
      process.exitCode = 1;
      return;
    }
    if (!args.write) {
      // The checkout stays as it was: the figures go to the bench's own, untracked folder.
      const file = full || args.merge ? 'latest.json' : 'partial.json';
      writeFileSync(path.join(workDir, file), `${JSON.stringify(results, null, 2)}\n`);
      log(`\nWritten to bench/.work/${file} (add --write to rewrite the tracked results)`);
      return;
    }
    await writeOutputs(results, report, browser);
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
    await service.stop();
  }
}

/** latest.json, the picture and the results part of docs/performance.md, formatted as the repository is. */
async function writeOutputs(results, report, browser) {
  const prettier = await import('prettier');
  const format = async (file, text, parser) => {
    const config = (await prettier.resolveConfig(file)) ?? {};
    writeFileSync(file, await prettier.format(text, { ...config, parser }));
  };
  mkdirSync(path.join(repoRoot, 'bench/results'), { recursive: true });
  await format(path.join(repoRoot, 'bench/results/latest.json'), JSON.stringify(results), 'json');
  if (results.coldStart) {
    const svg = coldStartSvg(results.coldStart, {
      title: `Cold start, ${results.coldStart.cpuSlowdown}× CPU slowdown, ${results.coldStart.runs} paired runs`,
    });
    await renderSvg(browser, svg, path.join(repoRoot, 'docs/cold-start.png'));
  }
  const docsFile = path.join(repoRoot, 'docs/performance.md');
  const start = '<!-- results: written by npm run bench -->';
  const end = '<!-- end of results -->';
  let docs;
  try {
    docs = readFileSync(docsFile, 'utf8');
  } catch {
    docs = `# Performance\n\n${start}\n${end}\n`;
  }
  const from = docs.indexOf(start);
  const to = docs.indexOf(end);
  if (from < 0 || to < from) throw new Error(`docs/performance.md lacks the results markers`);
  docs = `${docs.slice(0, from + start.length)}\n\n${report.markdown}\n\n${docs.slice(to)}`;
  await format(docsFile, docs, 'markdown');
  log('\nWritten: bench/results/latest.json, docs/performance.md (results), docs/cold-start.png');
}

main().then(
  () => log(`\nDone in ${elapsed()}.`),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
