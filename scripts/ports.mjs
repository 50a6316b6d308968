// What npm start and npm run dev check before they start anything: their options and free ports.
import net from 'node:net';
import { parseArgs } from 'node:util';

/** True when nothing listens on `port` of `host`. */
export function portFree(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** Ends the process with one line when a port is taken: `ports` is a list of `{ port, host, what, variable }`. */
export async function requireFreePorts(ports) {
  for (const { port, host, what, variable } of ports) {
    if (await portFree(port, host)) continue;
    console.error(
      `Port ${port} (${what}) is already in use on ${host}: stop what is using it, or choose another port with ${variable}.`,
    );
    process.exit(1);
  }
}

/** A port number from the environment, or the process ends with one line. */
export function portFrom(variable, fallback) {
  const text = process.env[variable] || String(fallback);
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    console.error(`${variable} is not a port number: ${text}`);
    process.exit(1);
  }
  return port;
}

/** The first line worth showing of a failure to start (the service's own line when it has one). */
export function startFailure(error) {
  const text = error instanceof Error ? error.message : String(error);
  const lines = text.split('\n').map((line) => line.trim());
  const inUse = lines.find((line) => /EADDRINUSE/.test(line));
  if (inUse) return `A port is already in use: ${inUse.replace(/^kelvara-service:\s*/, '')}`;
  return lines.find((line) => line.startsWith('kelvara-service:')) ?? lines[0] ?? text;
}

export const START_USAGE = `Usage: npm start -- [options]

  --no-dev                 no dev channels (/dev/: SMS codes read back, sessions minted, test pushes);
                           the form for anyone who lets other people use it
  --host <address>         address the app listens on (default 127.0.0.1); another than this
                           machine's own needs --no-dev
  --public-origin <url>    the app's address as its users reach it, for picture and page addresses
                           (default the app's own, http://127.0.0.1:<KELVARA_APP_PORT>)
  --help                   this text`;

/** The options of npm start; ends the process with one line on a bad one. */
export function startOptions(argv) {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      strict: true,
      allowPositionals: false,
      options: {
        'no-dev': { type: 'boolean' },
        host: { type: 'string' },
        'public-origin': { type: 'string' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    console.error(`${error.message}\n\n${START_USAGE}`);
    process.exit(2);
  }
  if (values.help) {
    console.log(START_USAGE);
    process.exit(0);
  }
  const host = values.host ?? '127.0.0.1';
  const dev = !values['no-dev'];
  if (dev && !/^(127\.\d+\.\d+\.\d+|localhost|::1|\[::1\])$/i.test(host)) {
    console.error(
      `The dev channels answer only this machine: add --no-dev to serve other machines on ${host}.`,
    );
    process.exit(2);
  }
  return { host, dev, publicOrigin: values['public-origin'] };
}
