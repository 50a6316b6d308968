import { preferenceStore } from '../session/preferenceStore';
import { User } from '../session/user';
import { serviceRequest, type MultipartRequest, type ServiceResponse } from './serviceRequest';
import { FailureTexts } from './failureTexts';
import { logAnalyticsEvent } from '../../platform/analytics';
import { isUnreadableAnswer, parseList, parseRecord, unreadableAnswer } from './parse';
import { array, type Schema } from './schema';
import { fail, ok, type Result } from './result';
import type { Params } from './requestParams';
import { savedMode, SavedModeTexts } from '../offline/savedMode';

/** Builds an operation's result from a successful answer. */
export type AnswerReader<T> = (answer: ServiceResponse) => Result<T> | Promise<Result<T>>;

/** Analytics parameter values are cut to this many characters (Firebase's limit). */
const ANALYTICS_VALUE_LENGTH = 100;

/**
 * An answer the app could not read: the customer gets a plain sentence; what was wrong, and
 * where, goes to the log and to the analytics event "UnreadableAnswer".
 */
function reportUnreadableAnswer(url: string, description: string): Result<never> {
  const endpoint = url.split('/api/').pop() ?? url;
  console.warn(`Unreadable answer from ${endpoint}: ${description}`);
  logAnalyticsEvent('UnreadableAnswer', {
    endpoint: endpoint.slice(0, ANALYTICS_VALUE_LENGTH),
    detail: description.slice(0, ANALYTICS_VALUE_LENGTH),
  }).catch(() => console.debug('Analytics event UnreadableAnswer not sent.'));
  return fail(FailureTexts.unreadableAnswer);
}

/** The envelope rule: "success" builds the result; anything else fails with "message". */
async function readEnvelope<T>(
  url: string,
  sent: Result<ServiceResponse>,
  read: AnswerReader<T>,
): Promise<Result<T>> {
  if (!sent.ok) return sent;
  const answer = sent.value;
  if (answer.status !== 'success') {
    return typeof answer.message === 'string' ? fail(answer.message) : fail(FailureTexts.parsing);
  }
  const result = await read(answer);
  return !result.ok && isUnreadableAnswer(result) ? reportUnreadableAnswer(url, result.error) : result;
}

/** The code that keeps answers on the device and reads them back, fetched on demand. */
const offlineCalls = () => import('../offline/offlineCalls');

/** Runs `work` once the page is idle: keeping an answer waits for the screens to draw it. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * A form call through the envelope rule. The answer of a call whose last answer is kept on the
 * device is kept once it has been read. In saved mode nothing is sent: the kept answer is read
 * as the service's would be, and any other call is refused.
 */
export async function formCall<T>(url: string, params: Params, read: AnswerReader<T>): Promise<Result<T>> {
  const saved = savedMode.current();
  if (saved) {
    const kept = await offlineCalls().then(
      (calls) => calls.answerFromSaved(saved.owner, url, params),
      () => {
        savedMode.refused();
        return fail<ServiceResponse>(SavedModeTexts.refused);
      },
    );
    return readEnvelope(url, kept, read);
  }
  const sent = await serviceRequest.sendPostRequest(params, url);
  const result = await readEnvelope(url, sent, read);
  if (result.ok && sent.ok) {
    const answer = sent.value;
    whenIdle(() => {
      offlineCalls()
        .then((calls) => calls.keepSuccessfulAnswer(url, params, answer))
        .catch((error: unknown) => console.debug('Answer not kept:', error));
    });
  }
  return result;
}

/** A multipart call through the envelope rule; saved mode sends nothing and refuses it. */
export async function multipartCall<T>(request: MultipartRequest, read: AnswerReader<T>): Promise<Result<T>> {
  if (savedMode.current()) {
    savedMode.refused();
    return fail(SavedModeTexts.refused);
  }
  return readEnvelope(request.url, await serviceRequest.sendMultipartRequest(request), read);
}

/** The readers of the four shapes of result. */
export const Read = {
  /** A record built from "data" (an object). */
  record<T>(schema: Schema<T>): AnswerReader<T> {
    return (answer) => parseRecord(schema, answer.data, 'data');
  },

  /** A list built from "data" (an array), one record per element in order. */
  list<T>(item: Schema<T>): AnswerReader<T[]> {
    return (answer) => {
      if (!Array.isArray(answer.data)) return parseRecord(array(item), answer.data, 'data');
      return parseList(item, answer.data, 'data');
    };
  },

  /** A top-level text of the answer: "message", "status" or "exist". */
  text(key: 'message' | 'status' | 'exist'): AnswerReader<string> {
    return (answer) => {
      const value = answer[key];
      return typeof value === 'string'
        ? ok(value)
        : unreadableAnswer(`Unexpected answer from the server: "${key}" should be text.`);
    };
  },

  /** The customer of a sign-in or registration: "data"."user" with "data"."authorization"."token". */
  signedInUser(): AnswerReader<User> {
    return (answer) => {
      const data = answer.data as { user?: unknown; authorization?: { token?: unknown } } | null | undefined;
      const token = data?.authorization?.token;
      if (typeof token !== 'string') {
        return unreadableAnswer(
          'Unexpected answer from the server: "data.authorization.token" should be text.',
        );
      }
      return User.fromJson(data?.user, token, 'data.user');
    };
  },

  /** The customer of a profile call: "data", keeping the token of the stored record. */
  profileUser(): AnswerReader<User> {
    return async (answer) => {
      const stored = await preferenceStore.getUser();
      if (!stored.ok) return stored;
      return User.fromJson(answer.data, stored.value.token, 'data');
    };
  },
};
