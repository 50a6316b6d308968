/*
 * Runs the app server over real sockets and checks what a client gets back. The first group puts
 * it between a temporary build directory and a small fake service, both made before the tests; the
 * service records the headers that reach it, so a test can check the answer as well as the
 * forwarded request. The second group starts its own server with short time-outs and holds slow
 * connections open against it. The last starts the launch scripts as child processes while one of
 * their ports is taken, and judges them by exit code and error output.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RawConnection } from '../service/testing/sockets.ts';
// @ts-expect-error -- plain JavaScript, run by Node itself
import { startAppServer } from './appServer.mjs';

const repoRoot = path.resolve(import.meta.dirname, '..');
/**
 * Goes into the page's meta element and is looked for again in the response header, which ties the
 * header to the page. It has no frame-ancestors, a directive browsers ignore in a meta element, so
 * that one has to come from the server.
 */
const WRITTEN_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'";

/** A raw request, so that addresses `fetch` would mend (such as "/%") reach the server as they are. */
function rawGet(port: number, target: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: string }>((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path: target, headers }, (answer) => {
      let body = '';
      answer.on('data', (chunk: Buffer) => (body += chunk.toString()));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }));
    });
    // Without a listener a refused or reset connection would be an uncaught 'error' event, and the
    // promise would never settle.
    request.on('error', reject);
    request.end();
  });
}

describe('the app server', () => {
  const distDir = mkdtempSync(path.join(tmpdir(), 'kelvara-dist-'));
  let service: http.Server;
  // Headers of the requests that reached the service, in order of arrival. The tests share it, so
  // one that reads it empties it first.
  let seen: IncomingHttpHeaders[];
  let app: { url: string; port: number; close(): Promise<void> };

  beforeAll(async () => {
    writeFileSync(
      path.join(distDir, 'index.html'),
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${WRITTEN_POLICY}" /></head><body></body></html>`,
    );
    writeFileSync(path.join(distDir, 'app.js'), 'console.log(1);');
    seen = [];
    // Stands in for the service: answers a page with a loose policy of its own and notes the headers it got.
    service = http.createServer((request, response) => {
      seen.push(request.headers);
      response.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': "default-src *; script-src * 'unsafe-inline'",
      });
      response.end('<!doctype html><title>Terms</title>');
    });
    // Port 0 lets the system pick a free port, so the number can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    const { port } = service.address() as net.AddressInfo;
    app = await startAppServer({ distDir, serviceUrl: `http://127.0.0.1:${port}` });
  });
  afterAll(async () => {
    // The service's close waits for its open connections to end, so the app server, which is its
    // client, goes first.
    await app.close();
    await new Promise((resolve) => service.close(resolve));
    rmSync(distDir, { recursive: true, force: true });
  });

  // The root, a screen's path with no file behind it, and the page's own file name: all three must
  // give the page with the same headers.
  it.each(['/', '/home/prices', '/index.html'])(
    'sends %s with its policy as a header that no other site may frame, and the other security headers',
    async (target) => {
      const response = await fetch(`${app.url}${target}`);
      expect(response.status).toBe(200);
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain(WRITTEN_POLICY);
      // Matches the directive only when 'none' is its whole value: "frame-ancestors 'none'; x"
      // passes, "frame-ancestors 'none' 'self'" does not.
      expect(policy).toMatch(/(^|;\s*)frame-ancestors 'none'(;|$)/);
      expect(response.headers.get('x-frame-options')).toBe('DENY');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      expect(response.headers.get('permissions-policy')).toMatch(/microphone=\(\)/);
      expect(response.headers.get('permissions-policy')).toMatch(/geolocation=\(\)/);
    },
  );

  it("serves the service's pages with a strict policy of their own, whatever the service sent", async () => {
    const response = await fetch(`${app.url}/pages/terms`);
    expect(response.status).toBe(200);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/default-src 'none'/);
    expect(policy).toMatch(/frame-ancestors 'self'/);
    // The fake service sends "default-src *; script-src * 'unsafe-inline'", so a script-src or a
    // star here would mean its policy leaked through. With no script-src, scripts fall under
    // default-src 'none'.
    expect(policy).not.toMatch(/script-src|unsafe-eval|\*/);
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  // A lone percent sign, a UTF-8 sequence cut short and a non-hex escape all make
  // decodeURIComponent throw. The last one decodes, but to a NUL character, which Node's file
  // functions refuse in a path.
  it.each(['/%', '/%E0%A4%A', '/assets/%ZZ.js', '/a%00b'])('answers %s with 400', async (target) => {
    const response = await rawGet(app.port, target);
    expect(response.status).toBe(400);
    // Still answering afterwards.
    expect((await rawGet(app.port, '/')).status).toBe(200);
  });

  it('names the client of a forwarded request, after any name the client gave itself', async () => {
    // Earlier tests may have left entries; emptied, index 0 is this test's own request.
    seen.length = 0;
    await rawGet(app.port, '/dev/sms/9876543210', { 'x-forwarded-for': '127.0.0.1' });
    // Both ends are on loopback, so the count is what tells: the first entry is the client's
    // claim, the second the address added by the app server. Without a claim, one entry is left.
    expect(seen[0]!['x-forwarded-for']).toBe('127.0.0.1, 127.0.0.1');
    seen.length = 0;
    await rawGet(app.port, '/kelvara-price-v2/public/api/home');
    expect(seen[0]!['x-forwarded-for']).toBe('127.0.0.1');
  });
});

describe('the app server under a trickling client', () => {
  it('drops a body that trickles past its time-out, and keeps answering meanwhile', async () => {
    const distDir = mkdtempSync(path.join(tmpdir(), 'kelvara-dist-'));
    writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Kelvara</title>');
    // A service that reads whatever comes and never answers.
    const service = http.createServer((request) => request.resume());
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    const { port } = service.address() as net.AddressInfo;
    const app = await startAppServer({
      distDir,
      serviceUrl: `http://127.0.0.1:${port}`,
      requestTimeoutMs: 1000,
      headersTimeoutMs: 500,
    });
    // Promises 5000 bytes but has only 1 + 100 to send, one every 100 ms for about ten seconds.
    // The connection is thus never idle for long, and a limit on the whole request has to end it.
    const trickling = new RawConnection(
      app.port,
      'POST /kelvara-price-v2/public/api/home HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 5000\r\n\r\na',
      { chunks: Array.from({ length: 100 }, () => 'x'), everyMs: 100 },
    );
    // The blank line that ends the headers is missing, so this request stays in its head, where
    // the shorter header time-out applies.
    const stalledHead = new RawConnection(app.port, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    try {
      expect((await fetch(`${app.url}/`)).status).toBe(200);
      expect((await trickling.close(4000)).closed).toBe(true);
      expect((await stalledHead.close(4000)).closed).toBe(true);
      expect((await fetch(`${app.url}/`)).status).toBe(200);
    } finally {
      trickling.destroy();
      stalledHead.destroy();
      await app.close();
      // This service never answers, so a forwarded request could keep its connection open and
      // close() would wait on it.
      service.closeAllConnections();
      await new Promise((resolve) => service.close(resolve));
      rmSync(distDir, { recursive: true, force: true });
    }
  });
});

describe('a port in use', () => {
  let blocker: net.Server;
  let port: number;
  /** A port nothing listens on, for the other of the two. */
  let free: number;
  beforeAll(async () => {
    blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    port = (blocker.address() as net.AddressInfo).port;
    // Opened while the blocker still holds its port, so the two numbers differ; closing it then
    // releases the number for the script.
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    free = (probe.address() as net.AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
  });
  afterAll(() => new Promise((resolve) => blocker.close(resolve)));

  const run = (script: string, env: Record<string, string>) =>
    new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
      const child = spawn(process.execPath, [path.join(repoRoot, script)], {
        cwd: repoRoot,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      // Shorter than the test's own 30 seconds: a script that hangs is killed, its code comes back
      // as null, and the test fails on the exit code with no process left behind.
      const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
      child.on('exit', (code) => {
        clearTimeout(timer);
        resolve({ code, stdout, stderr });
      });
    });

  it.each([
    ['scripts/start.mjs', 'KELVARA_APP_PORT', 'the app'],
    ['scripts/start.mjs', 'KELVARA_SERVICE_PORT', 'the service'],
    ['scripts/dev.mjs', 'KELVARA_APP_PORT', 'the app'],
    ['scripts/dev.mjs', 'KELVARA_SERVICE_PORT', 'the service'],
  ])(
    'stops %s with one clear line when %s is taken',
    async (script, variable, what) => {
      // Setting the other port to a free one leaves a single clash, whatever the environment or
      // the defaults say.
      const other = variable === 'KELVARA_APP_PORT' ? 'KELVARA_SERVICE_PORT' : 'KELVARA_APP_PORT';
      const result = await run(script, { [variable]: String(port), [other]: String(free) });
      expect(result.code).toBe(1);
      const lines = result.stderr.trim().split('\n');
      // Comparing with a one-element array also proves that nothing else was printed to stderr.
      expect(lines).toEqual([expect.stringContaining(`Port ${port} (${what}) is already in use`)]);
      expect(lines[0]).toContain(variable);
      expect(result.stderr).not.toMatch(/^\s+at /m);
    },
    30_000,
  );
});
