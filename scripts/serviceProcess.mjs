// Starts the reference service as a child process and waits until it listens.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * The parent of this script's folder, worked out from the module's own URL, so it is the same
 * whatever folder the command was run from.
 */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * @param {{ dataDir: string, port?: number, host?: string, dev?: boolean, minAppVersion?: string,
 *           publicOrigin?: string, quiet?: boolean, timeoutMs?: number }} options
 * @returns {Promise<{ url: string, port: number, stop: () => Promise<void>, child: import('node:child_process').ChildProcess }>}
 */
export function startService(options) {
  const args = ['--import', 'tsx', path.join(repoRoot, 'service/main.ts'), '--data', options.dataDir];
  // Port 0 asks the system for any free port, so the number in use is known only from the address
  // the service prints.
  args.push('--port', String(options.port ?? 0), '--host', options.host ?? '127.0.0.1');
  // Leaving `dev` out turns the dev channels on: only an explicit false gives --no-dev.
  args.push(options.dev === false ? '--no-dev' : '--dev');
  if (options.minAppVersion) args.push('--min-app-version', options.minAppVersion);
  if (options.publicOrigin) args.push('--public-origin', options.publicOrigin);

  const child = spawn(process.execPath, args, { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The service did not start in time:\n${output}`));
    }, options.timeoutMs ?? 120_000);
    const onData = (chunk) => {
      const text = chunk.toString();
      output += text;
      if (!options.quiet) process.stdout.write(text);
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        if (!options.quiet) child.stdout.on('data', (c) => process.stdout.write(c));
        // Without its final slash the address can be joined to a path that starts with one.
        const url = match[1].replace(/\/$/, '');
        resolve({
          url,
          port: Number(new URL(url).port),
          child,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
              // A service still running 3 s after SIGTERM is killed; unref keeps this timer from
              // holding the caller's process open.
              setTimeout(() => child.kill('SIGKILL'), 3000).unref();
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output += chunk.toString();
      if (!options.quiet) process.stderr.write(chunk);
    });
    // An exit before the address is printed fails the start at once, with the output so far. Once
    // the promise is settled this reject does nothing, so a caller that cares about a later exit
    // listens on `child`.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The service exited with code ${code}:\n${output}`));
    });
  });
}
