import { appNavigator } from '../navigation/navigator';
import { Routes } from '../navigation/routes';
import { logout } from '../session/session';
import { FailureTexts } from './failureTexts';
import { errorText, fail, ok, type Result } from './result';
import { requestParams, type Params } from './requestParams';
import { isConnected } from '../../platform/network';
import { checkConnection } from './connection';
import { boundTexts } from './boundedTexts';

/** A decoded answer body: the envelope and whatever else the service put at its top level. */
export type ServiceResponse = Record<string, unknown>;

/** A multipart call prepared by its data source. */
export interface MultipartRequest {
  url: string;
  /** The call's own text fields; the common parameters (device, then version) go in front of them. */
  fields: Params;
  /** The picture, sent as the file part "image" when one was chosen. */
  file?: { data: Blob; fileName: string };
}

/** Time limits of the two ways of sending, in milliseconds. */
export const RequestTimeouts = {
  form: 60_000,
  /** Long enough for a 10 MB picture on a slow link. */
  multipart: 120_000,
};

class TimeoutError extends Error {
  constructor() {
    super('The service did not answer in time');
    this.name = 'TimeoutError';
  }
}

/** Fetch with a time limit; a time-out rejects with `TimeoutError`. */
async function fetchWithTimeout(url: string, init: RequestInit, limitMs: number): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    // The body is part of the answer: read it within the same limit.
    const body = await response.arrayBuffer();
    return new Response(body, { status: response.status, headers: response.headers });
  } catch (error) {
    if (timedOut) throw new TimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** True for a failure to reach the service: refused, reset, unreachable, offline. */
function isNetworkError(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof DOMException && error.name === 'NetworkError');
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/**
 * Decodes an answer body by the character set its Content-Type names: UTF-8 as UTF-8, ASCII and
 * Latin-1 as Latin-1, and Latin-1 when none or an unknown one is named.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === 'utf-8' || charset === 'utf8') return new TextDecoder('utf-8').decode(bytes);
  return decodeLatin1(bytes);
}

/** The JSON object in a body, its texts bounded (`boundTexts`), or null when the body is not one. */
function jsonObject(text: string): ServiceResponse | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? boundTexts(value as ServiceResponse, text.length)
      : null;
  } catch {
    return null;
  }
}

/** Statuses whose answer carries a message for the customer: too many calls (429), busy (503). */
const SAYS_WHY: ReadonlySet<number> = new Set([429, 503]);
/** Longest service message shown as it is; a longer one is not meant for a person. */
const MAX_MESSAGE_LENGTH = 300;

/** The service's message of a refusal that says why, else the server text. */
function refusalText(status: number, bytes: Uint8Array, contentType: string | null): string {
  if (!SAYS_WHY.has(status)) return FailureTexts.serverIssue;
  const message = jsonObject(decodeBody(bytes, contentType))?.message;
  return typeof message === 'string' && message.trim() !== '' && message.length <= MAX_MESSAGE_LENGTH
    ? message
    : FailureTexts.serverIssue;
}

function toNoInternetScreen(): void {
  appNavigator.replaceStack(Routes.noInternet);
}

/** The one way the app talks to the service. */
export const serviceRequest = {
  /**
   * A form call: the body is the common parameters and then `params` (a key of theirs keeps its
   * common value), form-encoded in UTF-8. Gives the decoded answer on HTTP
   * 200, whatever its "status"; every other outcome is a failure, and some also navigate.
   */
  async sendPostRequest(params: Params, url: string): Promise<Result<ServiceResponse>> {
    const common = await requestParams.common();
    if (!common.ok) return common;
    if (!(await isConnected())) {
      toNoInternetScreen();
      return fail(FailureTexts.noInternet);
    }
    let response: Response;
    try {
      const headers = await requestParams.headers();
      response = await fetchWithTimeout(
        url,
        {
          method: 'POST',
          headers,
          body: new URLSearchParams(requestParams.withParams(common.value, params)).toString(),
        },
        RequestTimeouts.form,
      );
    } catch (error) {
      if (error instanceof TimeoutError || isNetworkError(error)) {
        toNoInternetScreen();
        return fail(FailureTexts.noInternet);
      }
      return fail(errorText(error));
    }

    const bytes = new Uint8Array(await response.arrayBuffer());
    switch (response.status) {
      case 200: {
        const answer = jsonObject(decodeBody(bytes, response.headers.get('content-type')));
        return answer ? ok(answer) : fail(FailureTexts.parsing);
      }
      case 403:
        appNavigator.replaceStack(Routes.updateApp);
        return fail(FailureTexts.upgradeRequired);
      case 401: {
        void logout();
        appNavigator.replaceStack(Routes.login, 'platform');
        const message = jsonObject(decodeBody(bytes, response.headers.get('content-type')))?.message;
        return fail(typeof message === 'string' ? message : FailureTexts.unauthorized);
      }
      default:
        return fail(refusalText(response.status, bytes, response.headers.get('content-type')));
    }
  },

  /**
   * A multipart call. Gives the decoded answer when the HTTP status is 200 and "status" is
   * "success"; otherwise a failure.
   */
  async sendMultipartRequest(request: MultipartRequest): Promise<Result<ServiceResponse>> {
    const common = await requestParams.common();
    if (!common.ok) return common;
    if (!(await checkConnection())) return fail(FailureTexts.noInternet);
    let response: Response;
    try {
      const headers = await requestParams.headers();
      delete headers['Content-Type'];
      const body = new FormData();
      // An upload names the device first, then the app's version, then its own fields.
      const { device_unique_id = '', app_version = '' } = common.value;
      const fields = requestParams.withParams({ device_unique_id, app_version }, request.fields);
      for (const [key, value] of Object.entries(fields)) body.append(key, value);
      if (request.file) body.append('image', request.file.data, request.file.fileName);
      response = await fetchWithTimeout(
        request.url,
        { method: 'POST', headers, body },
        RequestTimeouts.multipart,
      );
    } catch (error) {
      if (error instanceof TimeoutError || isNetworkError(error)) return fail(FailureTexts.noInternet);
      return fail(errorText(error));
    }
    return serviceRequest.checkStatusCodeAndTakeAction(response);
  },

  /** The status handling of multipart calls. */
  async checkStatusCodeAndTakeAction(response: Response): Promise<Result<ServiceResponse>> {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (response.status === 200) {
      const answer = jsonObject(new TextDecoder('utf-8').decode(bytes));
      if (!answer) return fail(FailureTexts.parsing);
      if (answer.status === 'success') return ok(answer);
      return typeof answer.message === 'string' ? fail(answer.message) : fail(FailureTexts.parsing);
    }
    if (response.status === 401) {
      // The customer's saved data goes with the refused token.
      void import('../offline/savedAnswers').then(
        (saved) => saved.clearSavedAnswers(),
        () => undefined,
      );
      appNavigator.replaceStack(Routes.login, 'platform');
      return fail(FailureTexts.unauthorized);
    }
    if (SAYS_WHY.has(response.status)) {
      return fail(refusalText(response.status, bytes, response.headers.get('content-type')));
    }
    console.warn(
      `Upload answered HTTP ${response.status}:`,
      new TextDecoder('utf-8').decode(bytes).slice(0, 2000),
    );
    return fail(FailureTexts.serverIssue);
  },

  /** Prepares a multipart call: the call's own fields, then the picture. */
  multipartRequest(url: string, own: Params, file?: MultipartRequest['file']): MultipartRequest {
    return { url, fields: own, ...(file ? { file } : {}) };
  },
};
