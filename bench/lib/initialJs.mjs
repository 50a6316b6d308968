// Initial JavaScript: the script files a real page load fetches by the time its screen is ready and
// once the start has settled, by their gzip size, and where the on-demand libraries ended up.
import { openScreen } from './page.mjs';

/** The libraries that should load only when a screen needs them, by the package paths of their modules. */
export const OnDemandLibraries = [
  { key: 'chart', library: 'echarts', pattern: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/ },
  { key: 'pdf', library: 'pdfjs-dist', pattern: /[\\/]node_modules[\\/]pdfjs-dist[\\/]/ },
  { key: 'cropper', library: 'cropperjs', pattern: /[\\/]node_modules[\\/](cropperjs|@cropper)[\\/]/ },
  { key: 'tour', library: 'driver.js', pattern: /[\\/]node_modules[\\/]driver\.js[\\/]/ },
  { key: 'carousel', library: 'swiper', pattern: /[\\/]node_modules[\\/]swiper[\\/]/ },
  { key: 'sanitiser', library: 'dompurify', pattern: /[\\/]node_modules[\\/]dompurify[\\/]/ },
];

const pathOf = (url) => new URL(url).pathname;

/** Sums the sizes of the given URL paths from the build's files. */
function sum(paths, sizes) {
  let bytes = 0;
  let gzip = 0;
  for (const p of paths) {
    const size = sizes.get(p);
    if (!size) continue;
    bytes += size.bytes;
    gzip += size.gzip;
  }
  return { bytes, gzip };
}

const scriptsInPage = () =>
  performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => /\.m?js(\?|$)/.test(name));

/**
 * Waits until the page has fetched no new script for `quietMs`, and at least `minMs` since it was
 * ready (what start-up defers to an idle moment is asked for within a few seconds), and returns
 * every script it fetched by then: what a start loads without any action of the user.
 */
export async function settledScripts(page, { quietMs = 3000, minMs = 6000, maxMs = 30_000 } = {}) {
  const started = Date.now();
  let seen = (await page.evaluate(scriptsInPage)).length;
  let quietSince = Date.now();
  for (;;) {
    await page.waitForTimeout(250);
    const now = Date.now();
    const count = (await page.evaluate(scriptsInPage)).length;
    if (count !== seen) {
      seen = count;
      quietSince = now;
    }
    if ((now - quietSince >= quietMs && now - started >= minMs) || now - started >= maxMs) break;
  }
  return page.evaluate(scriptsInPage);
}

/**
 * Loads a screen once and lists its scripts: those loaded by the moment it was ready (for the home
 * screen, its first Live Markets row drawn), and those loaded once the start has settled with no
 * action of the user. The settled set is the initial load: a chunk fetched during start without a
 * tap or a scroll counts, whatever asked for it.
 */
export async function measureInitialJs(browser, url, screen, sizes, options = {}) {
  const { page, context, ready, marks, scripts } = await openScreen(browser, url, screen, options);
  try {
    const settled = await settledScripts(page);
    const beforeReady = [...new Set(scripts.map(pathOf))].sort();
    const afterSettling = [...new Set(settled.map(pathOf))].sort();
    return {
      readyMs: ready,
      marks,
      readyFiles: beforeReady.map((p) => ({ path: p, ...sizes.get(p) })),
      readyTotal: sum(beforeReady, sizes),
      files: afterSettling.map((p) => ({ path: p, ...sizes.get(p) })),
      total: sum(afterSettling, sizes),
      settledAfterReady: afterSettling.filter((p) => !beforeReady.includes(p)),
    };
  } finally {
    await context.close();
  }
}

/** The chunks that hold each on-demand library, and whether any of them is in a given initial load. */
export function onDemandChunks(chunks, sizes, initialLoads) {
  return OnDemandLibraries.map(({ key, library, pattern }) => {
    // Only chunks that were written (Vite drops empty facade chunks after Rolldown's output).
    const holding = chunks.filter(
      (chunk) => sizes.has(`/${chunk.fileName}`) && chunk.modules.some((m) => pattern.test(m.id)),
    );
    const files = holding.map((chunk) => ({
      path: `/${chunk.fileName}`,
      gzip: sizes.get(`/${chunk.fileName}`)?.gzip ?? null,
      isDynamicEntry: chunk.isDynamicEntry,
      // Other libraries or app code sharing the chunk dilute "on demand".
      libraryShare: share(chunk, pattern),
    }));
    const inInitial = Object.fromEntries(
      Object.entries(initialLoads).map(([screen, load]) => [
        screen,
        files.some((file) => load.files.some((f) => f.path === file.path)),
      ]),
    );
    return { key, library, files, inInitial, onDemand: Object.values(inInitial).every((v) => !v) };
  });
}

function share(chunk, pattern) {
  let all = 0;
  let lib = 0;
  for (const m of chunk.modules) {
    all += m.renderedLength;
    if (pattern.test(m.id)) lib += m.renderedLength;
  }
  return all > 0 ? lib / all : 0;
}

/** The package (or app folder) a module belongs to. */
export function moduleGroup(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const rest = clean.slice(nm + '/node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = clean.indexOf('/src/');
  if (src >= 0) {
    const parts = clean.slice(src + 1).split('/');
    return parts.length > 2
      ? `${parts[0]}/${parts[1]}/${parts.length > 3 ? parts[2] : ''}`.replace(/\/$/, '')
      : parts.join('/');
  }
  return clean.split('/').slice(-2).join('/');
}

/**
 * What the script files of an initial load are made of: rendered code (after tree-shaking, before
 * minifying) by package or app folder, largest first.
 */
export function composition(chunks, files) {
  const byGroup = new Map();
  let total = 0;
  for (const file of files) {
    const chunk = chunks.find((c) => `/${c.fileName}` === file.path);
    if (!chunk) continue;
    for (const m of chunk.modules) {
      const group = moduleGroup(m.id);
      byGroup.set(group, (byGroup.get(group) ?? 0) + m.renderedLength);
      total += m.renderedLength;
    }
  }
  return [...byGroup.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([group, rendered]) => ({ group, rendered, share: total > 0 ? rendered / total : 0 }));
}

/**
 * The app's own modules (outside node_modules) that statically import a module of `group` that
 * sits in one of the given files: where to cut to move the group out of the first load.
 */
export function appImportersOf(chunks, files, group) {
  const inFiles = chunks.filter((c) => files.some((f) => f.path === `/${c.fileName}`));
  const found = new Set();
  for (const chunk of inFiles) {
    for (const m of chunk.modules) {
      if (moduleGroup(m.id) !== group) continue;
      for (const importer of m.importers) {
        if (!importer.includes('/node_modules/')) found.add(importer.replace(/^.*?\/src\//, 'src/'));
      }
    }
  }
  return [...found].sort();
}
