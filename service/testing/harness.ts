import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../routes/api.ts';
import { buildServer, type ServerOptions } from '../server.ts';

/** The parameters every app call carries. */
export const COMMON = { app_version: '1.0.0', device_unique_id: 'test-device-1' } as const;

export const VERIFIED_MOBILE = '9876543210';
export const UNVERIFIED_MOBILE = '9876543212';
/** A number no seeded customer has. */
export const NEW_MOBILE = '9123456780';

/** The customer record's keys, apart from the token the app keeps beside them. */
export const CUSTOMER_KEYS = [
  'id',
  'image_url',
  'first_name',
  'email',
  'email_verified',
  'mobile_number',
  'mobile_number_verified',
  'mobile_number_verified_text',
  'customer_type',
  'customer_type_text',
  'company',
  'gst_number',
  'company_verified',
  'company_verified_text',
  'verified',
  'verified_text',
  'status',
  'status_text',
  'address',
  'state_id',
  'state_id_text',
  'city_id',
  'city_id_text',
  'show_rating_dialog',
  'show_in_app_rating_dialog',
  'rating_on_store',
] as const;
/** Keys of the customer record that may be null. */
export const OPTIONAL_KEYS: ReadonlySet<string> = new Set([
  'show_rating_dialog',
  'show_in_app_rating_dialog',
  'rating_on_store',
]);

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: Record<string, unknown>;
}

export interface TestService {
  app: FastifyInstance;
  dataDir: string;
  /** POSTs a form-encoded API call; `fields` replaces the common parameters when given. */
  call(
    endpoint: string,
    fields?: Record<string, string>,
    options?: { token?: string; headers?: Record<string, string>; remoteAddress?: string },
  ): Promise<Answer>;
  /** A bearer token for a seeded customer, through the dev session channel. */
  signIn(mobileNumber?: string, deviceId?: string): Promise<string>;
  /** Asks for a code for the number and reads it back from the dev SMS sink. */
  sendCode(mobileNumber: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * A service on a fresh temporary data folder, dev mode on unless told otherwise. `prepare` runs
 * before the server is ready (to add routes a test needs).
 */
export async function startTestService(
  options: Partial<ServerOptions> = {},
  prepare?: (app: FastifyInstance) => void,
): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvara-service-'));
  const app = await buildServer({ dataDir, dev: true, ...options });
  prepare?.(app);
  await app.ready();

  const service: TestService = {
    app,
    dataDir,
    async call(endpoint, fields = { ...COMMON }, { token, headers = {}, remoteAddress } = {}) {
      const response = await app.inject({
        method: 'POST',
        url: `${API_PREFIX}/${endpoint}`,
        ...(remoteAddress === undefined ? {} : { remoteAddress }),
        headers: {
          accept: 'application/json',
          'content-type': 'application/x-www-form-urlencoded',
          ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
          ...headers,
        },
        payload: new URLSearchParams(fields).toString(),
      });
      return { status: response.statusCode, headers: response.headers, body: response.json() };
    },
    async signIn(mobileNumber = VERIFIED_MOBILE, deviceId = 'test-device-1') {
      const response = await app.inject({
        method: 'POST',
        url: '/dev/session',
        payload: { mobile_number: mobileNumber, device_unique_id: deviceId },
      });
      if (response.statusCode !== 200) throw new Error(`dev session failed: ${response.body}`);
      return (response.json() as { token: string }).token;
    },
    async sendCode(mobileNumber) {
      const sent = await service.call('auth/send-otp', {
        ...COMMON,
        mobile_number: mobileNumber,
        otp_sign: '',
      });
      if (sent.body.status !== 'success') throw new Error(`send-otp failed: ${String(sent.body.message)}`);
      const response = await app.inject({ method: 'GET', url: `/dev/sms/${mobileNumber}` });
      if (response.statusCode !== 200) throw new Error(`no code in the SMS sink: ${response.body}`);
      return (response.json() as { code: string }).code;
    },
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return service;
}

/** Paths of every value in a JSON value that is neither a text nor (where allowed) null. */
export function nonTextValues(
  value: unknown,
  allowNull: ReadonlySet<string> = new Set(),
  path = 'data',
): string[] {
  if (typeof value === 'string') return [];
  if (value === null) return allowNull.has(path.split('.').pop() ?? '') ? [] : [path];
  if (Array.isArray(value))
    return value.flatMap((item, i) => nonTextValues(item, allowNull, `${path}[${i}]`));
  if (typeof value === 'object') {
    return Object.entries(value as Record<string, unknown>).flatMap(([key, item]) =>
      nonTextValues(item, allowNull, `${path}.${key}`),
    );
  }
  return [path];
}
