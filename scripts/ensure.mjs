// Installs what the project needs and is missing: npm packages and, for the browser tests, Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './serviceProcess.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/**
 * Options are spread last, so a caller can replace the directory or stdio. A command that cannot
 * start or is killed has a null status, which also throws.
 */
function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: repoRoot, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed with exit code ${result.status}`);
  }
}

/** True when node_modules matches package-lock.json. */
function packagesUpToDate() {
  // npm's own record of what it put into node_modules; without it nothing counts as installed.
  const installed = path.join(repoRoot, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return false;
  const lock = path.join(repoRoot, 'package-lock.json');
  if (statSync(lock).mtimeMs > statSync(installed).mtimeMs + 1000) {
    // A newer lock file may still describe the same packages (a fresh clone touches every file).
    const want = JSON.parse(readFileSync(lock, 'utf8')).packages ?? {};
    const have = JSON.parse(readFileSync(installed, 'utf8')).packages ?? {};
    // The '' key is the project itself, not an installed package. A package missing from
    // node_modules gives undefined, which differs from its version and forces an install; extra
    // installed packages go unnoticed.
    return Object.entries(want).every(([key, value]) => key === '' || have[key]?.version === value.version);
  }
  return true;
}

/**
 * Opens an in-memory database in a separate process, so an addon built for another Node version
 * shows up as a non-zero status and cannot bring this process down.
 */
function nativeAddonLoads() {
  const probe = spawnSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:').close()"], {
    cwd: repoRoot,
    stdio: 'ignore',
  });
  return probe.status === 0;
}

/**
 * Packages come first, since the driver can only load or be rebuilt once its package is there.
 */
export function ensurePackages() {
  if (!packagesUpToDate()) {
    console.log(
      'Installing npm packages (a first install compiles the SQLite driver and takes a few minutes)...',
    );
    run(npm, ['ci', '--no-audit', '--no-fund']);
  }
  if (!nativeAddonLoads()) {
    console.log('Building the SQLite driver...');
    run(npm, ['rebuild', 'better-sqlite3']);
  }
}

/**
 * CHROMIUM_PATH wins and is returned without a check that it exists; then come the two usual
 * paths, then a PATH search. When that search finds nothing, the shell exits non-zero,
 * execFileSync throws, and the result is null.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
        encoding: 'utf8',
      }).trim() || null
    );
  } catch {
    return null;
  }
}

/** Finds Chromium for the browser tests, installing Debian's package when possible. */
export function ensureChromium() {
  let found = chromiumPath();
  if (found) return found;
  // Windows has no process.getuid, hence the type check before the call.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log("Installing Debian's chromium for the browser tests...");
    run('apt-get', ['update'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = chromiumPath();
  }
  if (!found) {
    throw new Error(
      'Chromium is needed for the browser tests. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

export { run, npm };
