import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** The browser tests drive the production build; build it when it is missing. */
export default function globalSetup(): void {
  const root = path.resolve(import.meta.dirname, '..');
  // A separate build folder lets several builds of the tree be tested side by side.
  const distDir = path.resolve(root, process.env.KELVARA_DIST_DIR ?? 'dist');
  const built = ['index.html', 'e2e/harness/cropper.html'].every((file) =>
    existsSync(path.join(distDir, file)),
  );
  if (!built) {
    execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', distDir],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, KELVARA_TEST_HARNESS: '1' },
      },
    );
  }
}
