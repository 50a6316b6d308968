// npm start: install what is missing, build, start the service (seeded on first run) and serve the app.
// `npm start -- --no-dev` leaves the dev channels out; `npm start -- --help` lists the options.
import path from 'node:path';
import { ensurePackages, run, npm } from './ensure.mjs';
import { portFrom, requireFreePorts, startFailure, startOptions } from './ports.mjs';
import { repoRoot, startService } from './serviceProcess.mjs';

const options = startOptions(process.argv.slice(2));
const serviceHost = '127.0.0.1';
const appPort = portFrom('KELVARA_APP_PORT', 5173);
const servicePort = portFrom('KELVARA_SERVICE_PORT', 8787);
// Before anything is installed or built: a port in use is said in one line, at once.
await requireFreePorts([
  { port: appPort, host: options.host, what: 'the app', variable: 'KELVARA_APP_PORT' },
  { port: servicePort, host: serviceHost, what: 'the service', variable: 'KELVARA_SERVICE_PORT' },
]);

ensurePackages();
run(npm, ['run', '--silent', 'build']);

const { startAppServer } = await import('./appServer.mjs');
let app;
let service;
try {
  app = await startAppServer({ distDir: path.join(repoRoot, 'dist'), port: appPort, host: options.host });
  service = await startService({
    dataDir: process.env.KELVARA_DATA_DIR ?? path.join(repoRoot, '.data', 'service'),
    port: servicePort,
    host: serviceHost,
    dev: options.dev,
    // Pictures and pages are reached through the app's address, as its calls are.
    publicOrigin: options.publicOrigin ?? app.url,
  });
  app.setServiceUrl(service.url);
} catch (error) {
  console.error(`Kelvara could not start. ${startFailure(error)}`);
  await app?.close();
  process.exit(1);
}

console.log(
  `\nKelvara is running${options.dev ? '' : ' without dev channels'}.\n  App:     ${app.url}   <- open this (a phone-sized window suits it best)\n  Service: ${service.url}\nPress Ctrl+C to stop.\n`,
);

const stop = async () => {
  await app.close();
  await service.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
