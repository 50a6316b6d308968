import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { requireCustomer, signedInCustomerId } from '../lib/auth.ts';
import { ApiError, success } from '../lib/envelope.ts';
import { trimmed } from '../lib/fields.ts';
import { containsPattern, requestedPage, type Page } from '../lib/paging.ts';
import { openPost, type CloseReason } from '../lib/posts.ts';
import { requestOrigin } from '../lib/request.ts';
import { recordId } from './items.ts';
import { startOfToday } from './posting.ts';

/** An answer (a quotation, an offer) with who sent it and the post it answers. */
export interface AnswerOwners {
  id: number;
  /** Who sent the answer. */
  customer_id: number;
  /** Who posted what it answers. */
  post_customer_id: number;
  /** Set once that post is closed. */
  post_closed_at: string | null;
}

/** The texts of the calls on one kind of post and its answers. */
export interface PostMessages {
  found: string;
  none: string;
  detailFound: string;
  notFound: string;
  deleted: string;
  deleteNotOwn: string;
  /** The post whose answers are asked for is gone. */
  answersGone: string;
  answersFound: string;
  noAnswers: string;
  answersNotOwn: string;
  answerNotFound: string;
  answerDeleted: string;
  answerDeleteNotOwn: string;
}

/**
 * One kind of post (buy/sell requests, factory rates) as the calls its two kinds share see it:
 * where the calls are, which fields name the post and the answer, and how both are read.
 */
export interface PostKind<Row extends { id: number; customer_id: number }, AnswerRow> {
  /** The calls' folder: "/requests", "/frates". */
  base: string;
  /** The field naming the post on its details and delete calls. */
  postField: string;
  /** The field naming the post whose answers are listed. */
  answersPostField: string;
  /** The answers' list and delete calls, under `base`. */
  answersPath: string;
  deleteAnswerPath: string;
  /** The field naming the answer to delete. */
  answerField: string;
  messages: PostMessages;
  findOpen: (db: Database, id: number) => Row | undefined;
  listOwn: (db: Database, customerId: number, pattern: string | null, page: Page) => Row[];
  record: (row: Row, origin: string, since: string) => Record<string, string>;
  close: (db: Database, id: number, reason: CloseReason, at: Date) => void;
  listAnswers: (db: Database, postId: number, page: Page) => AnswerRow[];
  answerRecord: (row: AnswerRow) => Record<string, string>;
  findAnswer: (db: Database, id: number) => AnswerOwners | undefined;
  deleteAnswer: (db: Database, id: number) => void;
}

/**
 * The calls both kinds of post share: the customer's own posts, one post's details, deleting a
 * post, the answers to one of the customer's own posts, and deleting an answer.
 */
export function registerPostRoutes<Row extends { id: number; customer_id: number }, AnswerRow>(
  app: FastifyInstance,
  kind: PostKind<Row, AnswerRow>,
): void {
  const { db, now } = app.kelvara;
  const guard = { onRequest: requireCustomer };
  const { base, messages } = kind;
  const openRow = (text: string, message: string): Row =>
    openPost(recordId(text), (id) => kind.findOpen(db, id), message);

  // The signed-in customer's own open posts, newest first.
  app.post(`${base}/mypost`, guard, async (request) => {
    const page = requestedPage(request.fields);
    const rows = kind.listOwn(
      db,
      signedInCustomerId(request),
      containsPattern(request.fields.search_term),
      page,
    );
    const origin = requestOrigin(request);
    const since = startOfToday(now());
    return success(
      rows.length > 0 ? messages.found : messages.none,
      rows.map((row) => kind.record(row, origin, since)),
    );
  });

  app.post(`${base}/detail`, guard, async (request) => {
    const row = openRow(trimmed(request.fields, kind.postField), messages.notFound);
    return success(messages.detailFound, kind.record(row, requestOrigin(request), startOfToday(now())));
  });

  app.post(`${base}/delete`, guard, async (request) => {
    const row = openRow(trimmed(request.fields, kind.postField), messages.notFound);
    if (row.customer_id !== signedInCustomerId(request)) throw new ApiError(messages.deleteNotOwn);
    kind.close(db, row.id, 'deleted', now());
    return success(messages.deleted);
  });

  // The answers to one of the customer's own open posts, newest first.
  app.post(`${base}/${kind.answersPath}`, guard, async (request) => {
    const page = requestedPage(request.fields);
    const row = openRow(trimmed(request.fields, kind.answersPostField), messages.answersGone);
    if (row.customer_id !== signedInCustomerId(request)) throw new ApiError(messages.answersNotOwn);
    const rows = kind.listAnswers(db, row.id, page);
    return success(rows.length > 0 ? messages.answersFound : messages.noAnswers, rows.map(kind.answerRecord));
  });

  // An answer may be deleted by the poster of what it answers or by the customer who sent it.
  app.post(`${base}/${kind.deleteAnswerPath}`, guard, async (request) => {
    const customerId = signedInCustomerId(request);
    const id = recordId(trimmed(request.fields, kind.answerField));
    const answer = id === null ? undefined : kind.findAnswer(db, id);
    if (!answer || answer.post_closed_at !== null) throw new ApiError(messages.answerNotFound);
    if (answer.post_customer_id !== customerId && answer.customer_id !== customerId) {
      throw new ApiError(messages.answerDeleteNotOwn);
    }
    kind.deleteAnswer(db, answer.id);
    return success(messages.answerDeleted);
  });
}

/**
 * The post an answer (a quotation, an offer) is sent to, checked: the answer names the signed-in
 * customer in `senderField` as its sender, and the post is someone else's.
 */
export function checkAnswerer(
  fields: Record<string, string>,
  senderField: string,
  customerId: number,
  post: { customer_id: number },
  messages: { asOther: string; ownPost: string },
): void {
  if (trimmed(fields, senderField) !== String(customerId)) throw new ApiError(messages.asOther);
  if (post.customer_id === customerId) throw new ApiError(messages.ownPost);
}

/**
 * The post a form re-posts ("old_post_id"), read by `open`; none for a new post. A re-post is of
 * one of the customer's own open posts.
 */
export function repostedPost<Row extends { customer_id: number }>(
  fields: Record<string, string>,
  open: (text: string, message: string) => Row,
  customerId: number,
  messages: { gone: string; notOwn: string },
): Row | undefined {
  const oldText = trimmed(fields, 'old_post_id');
  if (oldText === '') return undefined;
  const old = open(oldText, messages.gone);
  if (old.customer_id !== customerId) throw new ApiError(messages.notOwn);
  return old;
}
