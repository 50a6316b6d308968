/*
 * Starts the service from the command line and keeps it running until a signal stops it. Options
 * are parsed first, then the server is built and listens, and only then are the address and the
 * signal handlers set up. The listening line goes to stdout, while logs, the summary and errors go
 * to stderr.
 */
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { CliError, parseCli, USAGE } from './cli.ts';
import { buildServer } from './server.ts';

async function main(): Promise<void> {
  let options;
  try {
    options = parseCli(process.argv.slice(2), process.env);
  } catch (error) {
    // Only usage mistakes get the usage text and code 2; other errors reach the catch on main and
    // exit with 1.
    if (!(error instanceof CliError)) throw error;
    process.stderr.write(`kelvara-service: ${error.message}\n\n${USAGE}\n`);
    process.exit(2);
  }
  if (options === 'help') {
    process.stdout.write(`${USAGE}\n`);
    return;
  }

  const started = performance.now();
  const app = await buildServer({
    dataDir: options.dataDir,
    dev: options.dev,
    host: options.host,
    minAppVersion: options.minAppVersion,
    ...(options.publicOrigin === undefined ? {} : { publicOrigin: options.publicOrigin }),
    logger: { level: options.logLevel, stream: process.stderr },
  });
  await app.listen({ port: options.port, host: options.host });
  // Read after listen because port 0 lets the system choose the real port.
  const { port } = app.server.address() as AddressInfo;
  const shownHost = options.host.includes(':') ? `[${options.host}]` : options.host;

  process.stdout.write(`kelvara-service listening on http://${shownHost}:${port}\n`);
  const elapsed = Math.round(performance.now() - started);
  process.stderr.write(
    `kelvara-service: data in ${options.dataDir} (${app.kelvara.seeded ? 'created and seeded' : 'existing'}), ` +
      `dev mode ${options.dev ? 'on' : 'off'}, minimum app version ${options.minAppVersion}, ready in ${elapsed} ms\n`,
  );

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal while close is still pending ends the process at once with code 1.
    if (stopping) process.exit(1);
    stopping = true;
    app.log.info(`${signal}: shutting down`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`kelvara-service: failed to close: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`kelvara-service: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
