// npm run dev: the service and Vite's dev server with hot reload (the dev server forwards the service's paths).
import path from 'node:path';
import { spawn } from 'node:child_process';
import { ensurePackages } from './ensure.mjs';
import { repoRoot, startService } from './serviceProcess.mjs';

ensurePackages();
const service = await startService({
  dataDir: process.env.KELVARA_DATA_DIR ?? path.join(repoRoot, '.data', 'service'),
  port: Number(process.env.KELVARA_SERVICE_PORT ?? 8787),
  dev: true,
});
const vite = spawn(process.execPath, [path.join(repoRoot, 'node_modules/vite/bin/vite.js')], {
  cwd: repoRoot,
  stdio: 'inherit',
});
const stop = async () => {
  vite.kill('SIGTERM');
  await service.stop();
  process.exit(0);
};
vite.on('exit', stop);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
