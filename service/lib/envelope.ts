/**
 * Every API answer is one JSON object {"status", "message", "data"}. Values inside "data" are
 * always texts (identifiers, numbers and "1"/"0" flags included) or null where a key is optional.
 */
export type Data = string | null | Data[] | { [key: string]: Data };

export interface Envelope {
  status: 'success' | 'error';
  message: string;
  data?: Data;
  [extra: string]: Data | undefined;
}

export function success(message: string, data?: Data, extra: Record<string, Data> = {}): Envelope {
  return data === undefined
    ? { status: 'success', message, ...extra }
    : { status: 'success', message, data, ...extra };
}

export function failure(message: string): Envelope {
  return { status: 'error', message };
}

/**
 * A refusal with a message the app shows as it is. Input the service understood but will not
 * accept is answered with HTTP 200 and status "error"; protocol failures carry their own status.
 */
export class ApiError extends Error {
  readonly httpStatus: number;

  constructor(message: string, httpStatus = 200) {
    super(message);
    this.name = 'ApiError';
    this.httpStatus = httpStatus;
  }
}

export const MESSAGES = {
  unauthenticated: 'Unauthenticated.',
  upgrade: 'Please upgrade to latest version to use app.',
  unknownEndpoint: 'Unknown endpoint.',
  methodNotAllowed: 'Only POST requests are accepted here.',
  internal: 'Something went wrong on our side. Please try again later.',
  tooManyRequests: 'Too many requests. Please wait a few minutes and try again.',
  busy: 'The service is busy. Please try again in a moment.',
} as const;
