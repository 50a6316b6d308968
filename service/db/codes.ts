import type { Database } from 'better-sqlite3';
import { DAY_MS } from '../lib/limits.ts';
import { codeDigest, newCode, sameDigest } from '../lib/secrets.ts';

/** How long a code can be used after it was sent. */
export const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong tries after which a code is locked for good. */
export const MAX_WRONG_ATTEMPTS = 5;
/** At most this many codes are sent to one number within the window below. */
export const SEND_LIMIT = 5;
export const SEND_WINDOW_MS = 15 * 60_000;

/** Why no code was sent: the short window's share is used, or the number's share of the day. */
export type SendRefusal = 'window' | 'day';

export interface NewCode {
  code: string;
  sentAt: Date;
  expiresAt: Date;
}

/**
 * Makes a new code for a number, replacing any earlier one (its wrong tries and confirmation
 * go with it). Refused when the number has had its share of codes in the last window, or
 * `perDay` codes in the last 24 hours. The code itself is returned once and stored only as a
 * keyed digest.
 */
export function createCode(
  db: Database,
  key: Buffer,
  mobileNumber: string,
  now: Date,
  perDay: number,
): NewCode | SendRefusal {
  return db.transaction((): NewCode | SendRefusal => {
    const windowStart = new Date(now.getTime() - SEND_WINDOW_MS).toISOString();
    const dayStart = new Date(now.getTime() - DAY_MS).toISOString();
    db.prepare(`DELETE FROM code_sends WHERE sent_at <= ?`).run(dayStart);
    const sends = db
      .prepare(`SELECT COUNT(*) FROM code_sends WHERE mobile_number = ? AND sent_at > ?`)
      .pluck();
    if ((sends.get(mobileNumber, windowStart) as number) >= SEND_LIMIT) return 'window';
    if ((sends.get(mobileNumber, dayStart) as number) >= perDay) return 'day';

    const code = newCode();
    const expiresAt = new Date(now.getTime() + CODE_LIFETIME_MS);
    db.prepare(`INSERT INTO code_sends (mobile_number, sent_at) VALUES (?, ?)`).run(
      mobileNumber,
      now.toISOString(),
    );
    db.prepare(
      `INSERT INTO one_time_codes (mobile_number, code_hash, created_at, expires_at, failed_attempts, verified_at)
       VALUES (?, ?, ?, ?, 0, NULL)
       ON CONFLICT (mobile_number) DO UPDATE SET
         code_hash = excluded.code_hash, created_at = excluded.created_at,
         expires_at = excluded.expires_at, failed_attempts = 0, verified_at = NULL`,
    ).run(mobileNumber, codeDigest(key, mobileNumber, code), now.toISOString(), expiresAt.toISOString());
    return { code, sentAt: now, expiresAt };
  })();
}

/**
 * What checking a code found. "locked" is also the answer to the wrong try that locks it;
 * "lockedToday": the number has had its share of wrong codes in the last 24 hours, and no code
 * of it is accepted until then.
 */
export type CodeCheck = 'accepted' | 'wrong' | 'expired' | 'locked' | 'lockedToday';

/**
 * Checks a code given for a number. "confirm" keeps an accepted code (marked as confirmed) so
 * that a registration can follow; "consume" deletes it, so it signs in or registers only once.
 * A wrong try is counted whatever the caller does next.
 */
export function checkCode(
  db: Database,
  key: Buffer,
  mobileNumber: string,
  code: string,
  now: Date,
  use: 'confirm' | 'consume',
  wrongPerDay: number,
): CodeCheck {
  return db.transaction((): CodeCheck => {
    const dayStart = new Date(now.getTime() - DAY_MS).toISOString();
    db.prepare(`DELETE FROM code_failures WHERE failed_at <= ?`).run(dayStart);
    const failuresToday = db
      .prepare(`SELECT COUNT(*) FROM code_failures WHERE mobile_number = ? AND failed_at > ?`)
      .pluck()
      .get(mobileNumber, dayStart) as number;
    if (failuresToday >= wrongPerDay) return 'lockedToday';
    const row = db
      .prepare(`SELECT code_hash, expires_at, failed_attempts FROM one_time_codes WHERE mobile_number = ?`)
      .get(mobileNumber) as { code_hash: string; expires_at: string; failed_attempts: number } | undefined;
    if (!row || Date.parse(row.expires_at) <= now.getTime()) return 'expired';
    if (row.failed_attempts >= MAX_WRONG_ATTEMPTS) return 'locked';

    if (!sameDigest(codeDigest(key, mobileNumber, code), row.code_hash)) {
      db.prepare(
        `UPDATE one_time_codes SET failed_attempts = failed_attempts + 1 WHERE mobile_number = ?`,
      ).run(mobileNumber);
      db.prepare(`INSERT INTO code_failures (mobile_number, failed_at) VALUES (?, ?)`).run(
        mobileNumber,
        now.toISOString(),
      );
      if (failuresToday + 1 >= wrongPerDay) return 'lockedToday';
      return row.failed_attempts + 1 >= MAX_WRONG_ATTEMPTS ? 'locked' : 'wrong';
    }
    if (use === 'consume') {
      db.prepare(`DELETE FROM one_time_codes WHERE mobile_number = ?`).run(mobileNumber);
    } else {
      db.prepare(
        `UPDATE one_time_codes SET verified_at = coalesce(verified_at, ?) WHERE mobile_number = ?`,
      ).run(now.toISOString(), mobileNumber);
    }
    return 'accepted';
  })();
}
