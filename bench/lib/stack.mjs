// The reference service and app servers the measurements run against, each on a free port.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startAppServer } from '../../scripts/appServer.mjs';
import { startService } from '../../scripts/serviceProcess.mjs';

/**
 * Starts a freshly seeded service (with `bulkRequests` more buy and sell requests when asked) from
 * the service code under `appRoot`. Its pictures are addressed through `publicOrigin`, the app
 * server in front of it, as `npm start` and the browser tests do: the app's pages take pictures from
 * their own origin only.
 */
export async function startBenchService(appRoot, { bulkRequests = 0, publicOrigin } = {}) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvara-bench-'));
  if (bulkRequests > 0) {
    execFileSync(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(appRoot, 'service/db/seed-bulk.ts'),
        '--data',
        dataDir,
        '--requests',
        String(bulkRequests),
      ],
      { cwd: appRoot, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  const service = await startService({ dataDir, dev: true, quiet: true, publicOrigin });
  return {
    ...service,
    async stop() {
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Serves a build, forwarding the service's paths to `service`, with the project's own app server.
 * Without a service, the server forwards nowhere until `setServiceUrl` is called.
 */
export function serveBuild(distDir, service) {
  return startAppServer({ distDir, serviceUrl: service?.url });
}

/**
 * A build served in front of a fresh service whose pictures and pages are addressed through that
 * server: `{ server, service }`.
 */
export async function serveWithService(appRoot, distDir, { bulkRequests = 0 } = {}) {
  const server = await serveBuild(distDir);
  try {
    const service = await startBenchService(appRoot, { bulkRequests, publicOrigin: server.url });
    server.setServiceUrl(service.url);
    return { server, service };
  } catch (error) {
    await server.close();
    throw error;
  }
}

/** A seeded customer signed in through the service's dev channel: `{ user, token }`. */
export async function mintSession(service, mobileNumber = '9876543210') {
  const res = await fetch(`${service.url}/dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile_number: mobileNumber }).toString(),
  });
  if (!res.ok) throw new Error(`dev session for ${mobileNumber}: HTTP ${res.status}`);
  return res.json();
}

/**
 * The preference-store entries of a stored sign-in, as the app keeps them in the web build
 * (localStorage through @capacitor/preferences), with the guided tour already seen.
 */
export function signedInStorage(session) {
  return {
    'CapacitorStorage.isLogin': 'true',
    'CapacitorStorage.userObject': JSON.stringify({ ...session.user, token: session.token }),
    'CapacitorStorage.isShowCaseVisible': 'false',
  };
}

/** The entries for a first start that is not about the tour. */
export const freshStorage = { 'CapacitorStorage.isShowCaseVisible': 'false' };
