// npm run dev: the service and Vite's dev server with hot reload (the dev server forwards the service's paths).
import path from 'node:path';
import { spawn } from 'node:child_process';
import { ensurePackages } from './ensure.mjs';
import { portFrom, requireFreePorts, startFailure } from './ports.mjs';
import { repoRoot, startService } from './serviceProcess.mjs';

const host = '127.0.0.1';
const appPort = portFrom('KELVARA_APP_PORT', 5173);
const servicePort = portFrom('KELVARA_SERVICE_PORT', 8787);
// Comes before the install and both launches, so a taken port ends the run before any slow work or
// half-started process.
await requireFreePorts([
  { port: appPort, host, what: 'the app', variable: 'KELVARA_APP_PORT' },
  { port: servicePort, host, what: 'the service', variable: 'KELVARA_SERVICE_PORT' },
]);

ensurePackages();
let service;
try {
  // The public origin is Vite's address, not the service's own, because the browser reaches the
  // service through the dev server.
  service = await startService({
    dataDir: process.env.KELVARA_DATA_DIR ?? path.join(repoRoot, '.data', 'service'),
    port: servicePort,
    host,
    dev: true,
    publicOrigin: `http://${host}:${appPort}`,
  });
} catch (error) {
  console.error(`Kelvara could not start. ${startFailure(error)}`);
  process.exit(1);
}
/**
 * Started with Node directly, so the kill in stop reaches Vite itself. The resolved ports are
 * passed on, defaults included.
 */
const vite = spawn(process.execPath, [path.join(repoRoot, 'node_modules/vite/bin/vite.js')], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: { ...process.env, KELVARA_APP_PORT: String(appPort), KELVARA_SERVICE_PORT: String(servicePort) },
});
const stop = async () => {
  vite.kill('SIGTERM');
  await service.stop();
  process.exit(0);
};
// If Vite ends by itself, the service is stopped as well.
vite.on('exit', stop);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
