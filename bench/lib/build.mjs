// Builds the app and the blank Ionic shell with the app's Vite settings, keeping each build's
// chunk graph (which modules went into which chunk) for the size figures and their analysis.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Rolldown's view of the chunks, taken as the bundle is written. */
function chunkGraphPlugin(sink) {
  return {
    name: 'bench-chunk-graph',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        sink.push({
          fileName: output.fileName,
          name: output.name,
          isEntry: output.isEntry,
          isDynamicEntry: output.isDynamicEntry,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          modules: Object.entries(output.modules).map(([id, info]) => ({
            id,
            renderedLength: info.renderedLength,
            importers: this.getModuleInfo(id)?.importers ?? [],
          })),
        });
      }
    },
  };
}

/** Every file of a build with its size and gzip size (zlib level 9), by URL path. */
export function assetSizes(outDir) {
  const sizes = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else {
        const data = readFileSync(file);
        const urlPath = '/' + path.relative(outDir, file).split(path.sep).join('/');
        sizes.set(urlPath, { bytes: statSync(file).size, gzip: gzipSync(data, { level: 9 }).length });
      }
    }
  };
  walk(outDir);
  return sizes;
}

/**
 * Copies a committed state of the repository into `dir` (with the working tree's node_modules), so
 * the figures belong to that commit and not to whatever is being edited.
 */
export function exportTree(repoRoot, ref, dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    cwd: repoRoot,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return execFileSync('git', ['rev-parse', ref], { cwd: repoRoot, encoding: 'utf8' }).trim();
}

/**
 * Builds one Vite project with the app's configuration file.
 * @param {{ appRoot: string, root: string, outDir: string }} options
 */
export async function viteBuild({ appRoot, root, outDir, plugins = [] }) {
  const { build } = await import('vite');
  // The test build adds harness pages; the measured build is the plain one.
  delete process.env.KELVARA_TEST_HARNESS;
  const chunks = [];
  const started = performance.now();
  // Plugins that read their own configuration from the working directory (the catalogues of the
  // translations) must find the measured tree's, not this checkout's.
  const cwd = process.cwd();
  process.chdir(appRoot);
  try {
    await build({
      configFile: path.join(appRoot, 'vite.config.ts'),
      root,
      publicDir: path.join(appRoot, 'public'),
      logLevel: 'warn',
      plugins: [chunkGraphPlugin(chunks), ...plugins],
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.chdir(cwd);
  }
  return { outDir, chunks, seconds: (performance.now() - started) / 1000 };
}
