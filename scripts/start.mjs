// npm start: install what is missing, build, start the service (seeded on first run) and serve the app.
import path from 'node:path';
import { ensurePackages, run, npm } from './ensure.mjs';
import { repoRoot, startService } from './serviceProcess.mjs';

ensurePackages();
run(npm, ['run', '--silent', 'build']);

const { startAppServer } = await import('./appServer.mjs');
const host = '127.0.0.1';
const appPort = Number(process.env.KELVARA_APP_PORT ?? 5173);
const servicePort = Number(process.env.KELVARA_SERVICE_PORT ?? 8787);

const service = await startService({
  dataDir: process.env.KELVARA_DATA_DIR ?? path.join(repoRoot, '.data', 'service'),
  port: servicePort,
  host,
  dev: true,
});
const app = await startAppServer({
  distDir: path.join(repoRoot, 'dist'),
  serviceUrl: service.url,
  port: appPort,
  host,
});

console.log(
  `\nKelvara is running.\n  App:     ${app.url}   <- open this (a phone-sized window suits it best)\n  Service: ${service.url}\nPress Ctrl+C to stop.\n`,
);

const stop = async () => {
  await app.close();
  await service.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
