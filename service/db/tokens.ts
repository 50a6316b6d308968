import type { Database } from 'better-sqlite3';
import { hashSecret, newToken } from '../lib/secrets.ts';

/** Push tokens longer than this are not push tokens. */
export const MAX_PUSH_TOKEN_LENGTH = 1024;

export interface ActiveToken {
  token_id: number;
  customer_id: number;
}

/**
 * Creates a bearer token for a customer on a device, with the push token the device reported
 * ('' for none). The bearer token itself is returned once, never stored.
 */
export function issueToken(
  db: Database,
  customerId: number,
  deviceUniqueId: string,
  now: Date,
  pushToken = '',
): string {
  const token = newToken();
  db.transaction(() => {
    const id = db
      .prepare(
        `INSERT INTO access_tokens (customer_id, token_hash, device_unique_id, push_token, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(customerId, hashSecret(token), deviceUniqueId, pushToken, now.toISOString()).lastInsertRowid;
    releasePushToken(db, pushToken, Number(id));
  })();
  return token;
}

/**
 * Records the push token a signed-in device now reports. A push token belongs to one phone, so
 * any other sign-in that still holds it (an earlier customer on the same phone) loses it.
 */
export function setPushToken(db: Database, tokenId: number, pushToken: string): void {
  db.transaction(() => {
    db.prepare(`UPDATE access_tokens SET push_token = ? WHERE id = ?`).run(pushToken, tokenId);
    releasePushToken(db, pushToken, tokenId);
  })();
}

function releasePushToken(db: Database, pushToken: string, keeperId: number): void {
  if (pushToken === '') return;
  db.prepare(`UPDATE access_tokens SET push_token = '' WHERE push_token = ? AND id <> ?`).run(
    pushToken,
    keeperId,
  );
}

/** The token's customer when the token is known, not revoked and the customer not blocked; records its use. */
export function useToken(db: Database, token: string, now: Date): ActiveToken | undefined {
  const found = db
    .prepare(
      `SELECT t.id AS token_id, t.customer_id
         FROM access_tokens t JOIN customers c ON c.id = t.customer_id
        WHERE t.token_hash = ? AND t.revoked_at IS NULL AND c.status = 1`,
    )
    .get(hashSecret(token)) as ActiveToken | undefined;
  if (found) {
    db.prepare(`UPDATE access_tokens SET last_used_at = ? WHERE id = ?`).run(
      now.toISOString(),
      found.token_id,
    );
  }
  return found;
}

export function revokeToken(db: Database, tokenId: number, now: Date): void {
  db.prepare(`UPDATE access_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL`).run(
    now.toISOString(),
    tokenId,
  );
}

/** The push tokens of a customer's live sign-ins (not revoked), for messages to his phones. */
export function livePushTokens(db: Database, customerId: number): string[] {
  return db
    .prepare(
      `SELECT DISTINCT t.push_token
         FROM access_tokens t JOIN customers c ON c.id = t.customer_id
        WHERE t.customer_id = ? AND t.revoked_at IS NULL AND t.push_token <> '' AND c.status = 1
        ORDER BY t.push_token`,
    )
    .pluck()
    .all(customerId) as string[];
}
