// Serves the built app and forwards the service's paths to the reference service, so the app and
// its service share one origin.
import http from 'node:http';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Paths that belong to the service. */
const servicePrefixes = ['/kelvara-price-v2/', '/dev/', '/media/', '/pages/'];

/** Sent with everything the app server answers itself. */
const securityHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'permissions-policy':
    'camera=(self), microphone=(), geolocation=(), payment=(), usb=(), serial=(), bluetooth=(), display-capture=()',
};

/**
 * The service's pages (terms, privacy, help) are plain documents shown in the app's frame: no
 * script, nothing fetched but their own pictures, framed only by the app's own pages.
 */
export const PAGES_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

/** The policy meta element of a built page, with its `content` as group 1. */
const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/**
 * The Content-Security-Policy header of a built page: the policy its meta element carries (kept
 * there for the native build, which has no headers), and what only a header can say: no other
 * site may frame the app.
 */
export function pageHeaderPolicy(html) {
  const written = POLICY_META.exec(html)?.[1]?.replace(/&quot;/g, '"') ?? "default-src 'self'";
  return `${written.replace(/;\s*$/, '')}; frame-ancestors 'none'`;
}

function forward(req, res, target) {
  const headers = { ...req.headers };
  // The service's guard of its dev channels and its per-client quotas see the real client.
  const client = req.socket.remoteAddress ?? '';
  headers['x-forwarded-for'] = headers['x-forwarded-for']
    ? `${headers['x-forwarded-for']}, ${client}`
    : client;
  const isPage = req.url.startsWith('/pages/');
  const upstream = http.request(
    { host: target.hostname, port: target.port, method: req.method, path: req.url, headers },
    (answer) => {
      const answerHeaders = { ...answer.headers };
      // The service answered before the body was all here (a refusal, a time-out): the rest of it
      // is not read, the connection closes.
      if (!req.complete) answerHeaders.connection = 'close';
      if (isPage) {
        Object.assign(answerHeaders, securityHeaders);
        answerHeaders['content-security-policy'] = PAGES_POLICY;
      }
      res.writeHead(answer.statusCode ?? 502, answerHeaders);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
    res.end('The service cannot be reached.');
  });
  // A client that goes away early (a closed event stream) must not leave the service's side open.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}

/** The path of a request, decoded; null when its percent-encoding is malformed. */
function decodedPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

async function serveFile(req, res, distDir, policies) {
  const urlPath = decodedPath(req.url);
  if (urlPath === null || urlPath.includes('\0')) {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8', ...securityHeaders });
    return res.end('Bad request: the address is not valid.');
  }
  const resolved = path.resolve(distDir, '.' + path.posix.normalize(urlPath));
  const inside = resolved === distDir || resolved.startsWith(distDir + path.sep);
  let file = inside ? resolved : null;
  if (file) {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) file = null;
  }
  // Screens are addressed by path; any unknown path that is not a file gets the app.
  if (!file) {
    if (path.extname(urlPath)) {
      res.writeHead(404, { 'content-type': 'text/plain', ...securityHeaders });
      return res.end('Not found');
    }
    file = path.join(distDir, 'index.html');
  }
  const ext = path.extname(file);
  const immutable = file.includes(`${path.sep}assets${path.sep}`) && /-[A-Za-z0-9_-]{8,}\./.test(file);
  const headers = {
    'content-type': types[ext] ?? 'application/octet-stream',
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...securityHeaders,
  };
  if (ext === '.html') {
    if (!policies.has(file)) policies.set(file, pageHeaderPolicy(await readFile(file, 'utf8')));
    headers['content-security-policy'] = policies.get(file);
    headers['x-frame-options'] = 'DENY';
  }
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
}

/**
 * Serves the build in `distDir` and forwards the service's paths to `serviceUrl`. The service
 * may be named later (`setServiceUrl`), once the app's own address is known to give it as the
 * service's public origin. Rejects with an error whose `code` is "EADDRINUSE" when the port is taken.
 *
 * @param {{ distDir: string, serviceUrl?: string, port?: number, host?: string,
 *           headersTimeoutMs?: number, requestTimeoutMs?: number }} options
 * @returns {Promise<{ url: string, port: number, setServiceUrl: (url: string) => void, close: () => Promise<void> }>}
 */
export function startAppServer(options) {
  const distDir = path.resolve(options.distDir);
  let target = options.serviceUrl ? new URL(options.serviceUrl) : null;
  /** Header policies of the built pages, read once each. */
  const policies = new Map();
  // A client that stalls its headers or trickles its body is dropped, as the service does.
  const server = http.createServer(
    {
      headersTimeout: options.headersTimeoutMs ?? 10_000,
      requestTimeout: options.requestTimeoutMs ?? 30_000,
      connectionsCheckingInterval: 1000,
    },
    (req, res) => {
      const url = req.url ?? '/';
      if (servicePrefixes.some((p) => url.startsWith(p))) {
        if (target) return forward(req, res, target);
        res.writeHead(503, { 'content-type': 'text/plain', ...securityHeaders });
        return res.end('The service is not started yet.');
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { allow: 'GET, HEAD', ...securityHeaders });
        return res.end();
      }
      serveFile(req, res, distDir, policies).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    },
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://${options.host ?? '127.0.0.1'}:${port}`,
        port,
        setServiceUrl: (url) => {
          target = new URL(url);
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
