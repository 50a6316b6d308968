// What the app's languages cost, beside the goals: the first chunk against the same build without
// the language kit (a commit given with --base), and the time a switch of language takes on the
// signed-in home shell, from the tap in the language list to the shell drawn in the new language,
// with the CPU as it is (1×). A measuring command, not a test: it prints its figures and writes
// nothing tracked.
//
//   npm run bench:language                     # the kit's share of the first chunk, switch times
//   npm run bench:language -- --base <commit>  # and the first chunk beside that commit's
//   options: --runs <n> (switches per language, default 5), --cpu <n> (CPU slowdown, default 1)
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { minifySync } from 'vite';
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

/** Keeps the first chunk's modules (their code as rendered) and its final code. */
function entryModules(sink) {
  return {
    name: 'bench-entry-modules',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((output) => output.type === 'chunk' && output.isEntry);
      if (!entry) return;
      sink.code = entry.code;
      sink.modules = Object.entries(entry.modules).map(([id, info]) => ({ id, code: info.code ?? '' }));
    },
  };
}

/**
 * What the language kit weighs in the first chunk of this very build: the gzip size (level 9) of
 * its modules' minified code (Lingui's runtime and the app's language modules) beside the rest of
 * the chunk's modules, plus the descriptors' ids. Beside an older commit the chunk also carries
 * everything else that changed since; this figure is the kit's alone.
 */
function kitShare({ code, modules }) {
  const isKit = (id) => /node_modules\/@lingui\/|\/src\/core\/i18n\//.test(id);
  const minified = modules.map((m) => ({ kit: isKit(m.id), code: minifySync(m.id, m.code).code }));
  const gzipOf = (parts) => gzipSync(parts.map((m) => m.code).join('\n'), { level: 9 }).length;
  const modulesShare = gzipOf(minified) - gzipOf(minified.filter((m) => !m.kit));
  const idPattern = /\bid:`[\w.]+`,/g;
  const ids = code.match(idPattern)?.length ?? 0;
  const idsShare =
    gzipSync(code, { level: 9 }).length - gzipSync(code.replace(idPattern, ''), { level: 9 }).length;
  return {
    kitModules: modules.filter((m) => isKit(m.id)).map((m) => path.basename(m.id)),
    modulesShare,
    ids,
    idsShare,
  };
}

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

/** A catalogue chunk or a script face, named as the build names it; null for anything else. */
function languageAsset(url) {
  const file = new URL(url).pathname.split('/').pop() ?? '';
  if (/^(hi|mr|gu|pa|bn|ta|te)-[\w-]+\.js$/.test(file)) return `catalogue ${file.slice(0, 2)}`;
  const face = /^noto-sans-(\w+)-\w+-(\d+)-normal/.exec(file);
  return face ? `${face[1]} ${face[2]}` : null;
}

/**
 * What a start in `language` fetches of the catalogues and script faces, until the home shell
 * shows in it and the network is quiet; then what opening the language list adds.
 */
async function measureLoads(browser, appUrl, storage, { lang, tab }) {
  const context = await browser.newContext(phone);
  await context.addInitScript(storageScript, { ...storage, 'CapacitorStorage.language': lang });
  const page = await context.newPage();
  const fetched = [];
  page.on('request', (request) => {
    const asset = languageAsset(request.url());
    if (asset) fetched.push(asset);
  });
  await page.goto(appUrl);
  await page.locator('.kv-tabs [role="tab"]', { hasText: tab }).first().waitFor();
  await page.waitForLoadState('networkidle');
  const atStart = [...fetched];
  await page.locator('.kv-app-bar__menu').filter({ visible: true }).first().click();
  const entry = page.locator('ion-menu .kv-drawer__language');
  await entry.waitFor();
  await page.waitForTimeout(400);
  await entry.click();
  await page.getByRole('radiogroup').waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  return { atStart, withList: fetched.slice(atStart.length) };
}

async function main() {
  mkdirSync(workDir, { recursive: true });
  const outDir = path.join(repoRoot, 'dist-bench');
  console.log('Building the app');
  const entry = {};
  await viteBuild({ appRoot: repoRoot, root: repoRoot, outDir, plugins: [entryModules(entry)] });
  const chunk = firstChunk(outDir);
  console.log(`First chunk ${chunk.file}: ${chunk.raw} B, ${(chunk.gzip / 1024).toFixed(2)} KiB gzip`);
  const share = kitShare(entry);
  const kit = share.modulesShare + share.idsShare;
  console.log(
    `The language kit in it: ${share.kitModules.join(', ')} ${share.modulesShare} B gzip, ` +
      `${share.ids} message ids ${share.idsShare} B; ${(kit / 1024).toFixed(2)} KiB ` +
      `(goal: at most 3 KiB) — ${kit <= 3072 ? 'met' : 'missed'}`,
  );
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
    console.log(
      '\nWhat a start fetches of the catalogues and script faces (then what the language list adds):',
    );
    const storage = signedInStorage(await mintSession(service));
    for (const start of [switches[3], switches[0], switches[1]]) {
      const { atStart, withList } = await measureLoads(browser, server.url, storage, start);
      console.log(
        `  in ${start.lang}: ${atStart.length ? atStart.join(', ') : 'nothing'}` +
          ` | list: ${withList.length ? withList.join(', ') : 'nothing'}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    await service.stop();
  }
}

await main();
