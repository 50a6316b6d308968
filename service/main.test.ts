/*
 * Runs the service as a real child process and judges it from outside, by its output, HTTP answers
 * and exit code. Each test starts a process through run, and the first then waits in listeningPort
 * until the listening line gives the port. The processes share one temporary data folder, which is
 * removed at the end after those still running are killed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const REPOSITORY = join(import.meta.dirname, '..');
const LISTENING = /^kelvara-service listening on http:\/\/127\.0\.0\.1:(\d+)$/m;

interface Run {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<number | null>;
}

function run(args: string[]): Run {
  // The port variable is blanked so that one set in the surrounding environment does not reach the
  // child.
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts', ...args], {
    cwd: REPOSITORY,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, KELVARA_SERVICE_PORT: '' },
  });
  let stdout = '';
  let stderr = '';
  child.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  // The outputs are functions because each chunk replaces the string; a plain property would keep
  // the empty text from the start.
  return { child, stdout: () => stdout, stderr: () => stderr, exited };
}

async function listeningPort(service: Run): Promise<number> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const match = LISTENING.exec(service.stdout());
    if (match) return Number(match[1]);
    // Stops waiting once the child has exited, so a failed start is reported with its output at
    // once and not after 15 seconds.
    if (service.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`service did not start:\n${service.stdout()}\n${service.stderr()}`);
}

describe('the service process', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvara-main-'));
  const started: Run[] = [];
  afterAll(() => {
    for (const service of started) if (service.child.exitCode === null) service.child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('seeds a new data folder, serves on a free port, and exits cleanly on SIGTERM; a second start reuses the data', async () => {
    // Both rounds use the same folder, so the second finds the data the first created.
    for (const expected of ['created and seeded', 'existing']) {
      const service = run(['--data', dataDir, '--port', '0', '--log-level', 'warn']);
      started.push(service);
      const port = await listeningPort(service);
      // The summary goes to stderr, which may arrive a moment after the listening line on stdout.
      await expect.poll(() => service.stderr(), { timeout: 5000 }).toContain(expected);

      const response = await fetch(
        `http://127.0.0.1:${port}/kelvara-price-v2/public/api/localization/states`,
        {
          method: 'POST',
          body: new URLSearchParams({ app_version: '1.0.0', device_unique_id: 'process-test' }),
        },
      );
      expect(response.status).toBe(200);
      expect(((await response.json()) as { data: unknown[] }).data).toHaveLength(36);

      service.child.kill('SIGTERM');
      // Exit code 0 shows that the signal was handled, as a process ended by the signal itself
      // reports null. Waiting here also keeps the two rounds from overlapping on the folder.
      expect(await service.exited).toBe(0);
    }
  }, 40_000);

  it('refuses to start dev mode on a non-loopback address', async () => {
    const service = run(['--data', dataDir, '--port', '0', '--host', '0.0.0.0', '--dev']);
    started.push(service);
    // Code 2 is used only for a CliError from parseCli, so the refusal comes before a server is
    // built.
    expect(await service.exited).toBe(2);
    expect(service.stderr()).toMatch(/loopback/);
    expect(service.stdout()).not.toMatch(LISTENING);
  }, 20_000);
});
