// What the app's languages cost, beside the goals: the first chunk against the same build without
// the language kit (a commit given with --base), and the time a switch of language takes on the
// signed-in home shell, from the tap in the language list to the shell drawn in the new language,
// with the CPU as it is (1×). A measuring command, not a test: it prints its figures and writes
// nothing tracked.
//
//   npm run bench:language                     # switch times only
//   npm run bench:language -- --base <commit>  # and the first chunk beside that commit's
//   options: --runs <n> (switches per language, default 5), --cpu <n> (CPU slowdown, default 1)
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { exportTree, viteBuild } from './lib/build.mjs';
import { chromiumArgs, chromiumPath, phone, storageScript } from './lib/page.mjs';
import { mintSession, serveBuild, signedInStorage, startBenchService } from './lib/stack.mjs';
import { median } from './lib/stats.mjs';

const repoRoot = path.resolve(import.meta.dirname, '..');
const workDir = path.join(repoRoot, 'bench/.work');
const { values: args } = parseArgs({
  options: {
    base: { type: 'string' },
    runs: { type: 'string', default: '5' },
    cpu: { type: 'string', default: '1' },
  },
});
const runs = Number(args.runs);
const cpu = Number(args.cpu);

/** The languages switched to, with a text of the home shell that shows the switch is drawn. */
const switches = [
  { name: 'हिन्दी', lang: 'hi', tab: 'होम' },
  { name: 'தமிழ்', lang: 'ta', tab: 'முகப்பு' },
  { name: 'বাংলা', lang: 'bn', tab: 'হোম' },
  { name: 'English', lang: 'en', tab: 'Home' },
];

/** The gzip size (level 9) of the chunk the page's module script names. */
function firstChunk(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry script in ${outDir}/index.html`);
  const code = readFileSync(path.join(outDir, entry));
  return { file: entry, raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

async function measureSwitches(browser, appUrl, storage) {
  const context = await browser.newContext(phone);
  await context.addInitScript(storageScript, storage);
  const page = await context.newPage();
  if (cpu !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  const times = Object.fromEntries(switches.map((s) => [s.lang, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const target of switches) {
      await page.getByRole('button', { name: /Open menu|मेन्यू खोलें|மெனுவைத் திற|মেনু খুলুন/ }).click();
      const entry = page.locator('ion-menu .kv-drawer__language');
      await entry.waitFor();
      await page.waitForTimeout(400); // the drawer slides in
      await entry.click();
      const choice = page.getByRole('radio', { name: target.name });
      await choice.waitFor();
      await page.waitForTimeout(300); // the panel slides up
      // From the tap to the frame after the shell's tab shows the new language.
      const ms = await page.evaluate(
        ({ name, tab }) =>
          new Promise((resolve) => {
            const button = [...document.querySelectorAll('[role="radio"]')].find(
              (b) => b.textContent === name,
            );
            const started = performance.now();
            const check = () => {
              const shown = [...document.querySelectorAll('.kv-tabs [role="tab"]')].some(
                (t) => t.textContent === tab,
              );
              if (shown) requestAnimationFrame(() => resolve(performance.now() - started));
              else requestAnimationFrame(check);
            };
            button.click();
            requestAnimationFrame(check);
          }),
        target,
      );
      times[target.lang].push(ms);
      await page.locator('.kv-language').waitFor({ state: 'detached' });
    }
  }
  await context.close();
  return times;
}

async function main() {
  mkdirSync(workDir, { recursive: true });
  const outDir = path.join(repoRoot, 'dist-bench');
  console.log('Building the app');
  await viteBuild({ appRoot: repoRoot, root: repoRoot, outDir });
  const chunk = firstChunk(outDir);
  console.log(`First chunk ${chunk.file}: ${chunk.raw} B, ${(chunk.gzip / 1024).toFixed(2)} KiB gzip`);
  if (args.base) {
    const tree = path.join(workDir, 'language-base');
    const commit = exportTree(repoRoot, args.base, tree);
    const baseOut = path.join(repoRoot, 'dist-bench-blank');
    await viteBuild({ appRoot: tree, root: tree, outDir: baseOut });
    const base = firstChunk(baseOut);
    const grew = chunk.gzip - base.gzip;
    console.log(
      `Base ${commit.slice(0, 10)} first chunk: ${(base.gzip / 1024).toFixed(2)} KiB gzip; ` +
        `grew by ${(grew / 1024).toFixed(2)} KiB (goal: at most 3 KiB) — ${grew <= 3072 ? 'met' : 'missed'}`,
    );
  }

  const service = await startBenchService(repoRoot);
  const server = await serveBuild(outDir, service);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const times = await measureSwitches(browser, server.url, signedInStorage(await mintSession(service)));
    console.log(
      `\nLanguage switch on the home shell, ${cpu}× CPU, ${runs} runs each (goal: at most 300 ms):`,
    );
    for (const { lang } of switches) {
      const all = times[lang];
      const worst = Math.max(...all);
      console.log(
        `  to ${lang}: median ${Math.round(median(all))} ms, slowest ${Math.round(worst)} ms ` +
          `(first ${Math.round(all[0])} ms, catalogue and faces fetched) — ${worst <= 300 ? 'met' : 'missed'}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    await service.stop();
  }
}

await main();
