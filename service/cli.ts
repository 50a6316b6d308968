/*
 * Turns the argument list and environment into one checked settings object, or the word 'help'.
 * parseArgs first rejects unknown options and stray arguments; then each setting is picked, with
 * an option ahead of its environment variable and the default last, and checked before the next.
 * The first bad value ends the work with a CliError, so a caller never gets half-checked settings.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { isLoopbackHost } from './lib/network.ts';
import { originOf } from './lib/request.ts';
import { parseVersion } from './lib/version.ts';

export interface CliOptions {
  dataDir: string;
  port: number;
  host: string;
  dev: boolean;
  minAppVersion: string;
  logLevel: string;
  /** Undefined: the address it listens on. */
  publicOrigin?: string;
}

export const USAGE = `Usage: node --import tsx service/main.ts [options]

  --data <dir>              data folder (default .data/service in the repository); a new folder is seeded
  --port <n>                port to listen on, 0 for any free one (default $KELVARA_SERVICE_PORT or 8787)
  --host <address>          address to listen on (default 127.0.0.1)
  --dev | --no-dev          dev channels under /dev/ (default on for a loopback host, refused otherwise)
  --min-app-version <x.y.z> oldest app version served (default $KELVARA_MIN_APP_VERSION or 1.0.0)
  --public-origin <url>     scheme, host and port of the picture and page addresses it gives out, as
                            customers reach it (default $KELVARA_PUBLIC_ORIGIN or the listening address)
  --log-level <level>       fatal, error, warn, info, debug, trace or silent (default info; logs go to stderr)
  --help                    this text`;

export class CliError extends Error {}

/**
 * The parent of this module's folder, so the default data folder does not depend on where the
 * command is started.
 */
const REPOSITORY = fileURLToPath(new URL('..', import.meta.url));
const LOG_LEVELS = new Set(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']);

/** The service's settings from its arguments and environment; throws CliError on a bad one. */
export function parseCli(argv: readonly string[], env: NodeJS.ProcessEnv): CliOptions | 'help' {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        data: { type: 'string' },
        port: { type: 'string' },
        host: { type: 'string' },
        dev: { type: 'boolean' },
        'no-dev': { type: 'boolean' },
        'min-app-version': { type: 'string' },
        'log-level': { type: 'string' },
        'public-origin': { type: 'string' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    // Rethrown as CliError so that a parse failure and a bad value reach the caller as the same
    // type.
    throw new CliError((error as Error).message);
  }
  // Help comes before the checks below, so it is answered even beside a bad port.
  if (values.help) return 'help';

  // The ?? operator passes over missing values only: an empty variable is kept, fails the digit
  // test and is refused.
  const portText = values.port ?? env.KELVARA_SERVICE_PORT ?? '8787';
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  // Written as a negated range because NaN fails both comparisons. 'http' becomes NaN, and '70000'
  // passes the digit test but is over 65535; both end here.
  if (!(port >= 0 && port <= 65535)) throw new CliError(`Not a port number: ${portText}`);

  const host = values.host ?? '127.0.0.1';
  if (values.dev && values['no-dev']) throw new CliError('Choose one of --dev and --no-dev');
  if (values.dev && !isLoopbackHost(host)) {
    throw new CliError(`Dev mode is only available on a loopback address, not ${host}`);
  }
  // --dev needs no case of its own: with it, the host has already been found to be loopback.
  const dev = values['no-dev'] ? false : isLoopbackHost(host);

  const minAppVersion = values['min-app-version'] ?? env.KELVARA_MIN_APP_VERSION ?? '1.0.0';
  if (!parseVersion(minAppVersion)) throw new CliError(`Not a version: ${minAppVersion}`);

  const logLevel = values['log-level'] ?? 'info';
  if (!LOG_LEVELS.has(logLevel)) throw new CliError(`Not a log level: ${logLevel}`);

  const publicOriginText = values['public-origin'] ?? env.KELVARA_PUBLIC_ORIGIN;
  // Undefined means no origin was given, while null from originOf means the text was refused, so
  // the two must stay apart.
  const publicOrigin = publicOriginText === undefined ? undefined : originOf(publicOriginText);
  if (publicOrigin === null) {
    throw new CliError(`Not an http(s) origin (scheme, host and port only): ${publicOriginText}`);
  }

  // A relative --data path is resolved against the working directory, unlike the default.
  // publicOrigin is left out entirely when not given.
  return {
    dataDir: resolve(values.data ?? resolve(REPOSITORY, '.data', 'service')),
    port,
    host,
    dev,
    minAppVersion,
    logLevel,
    ...(publicOrigin === undefined ? {} : { publicOrigin }),
  };
}
