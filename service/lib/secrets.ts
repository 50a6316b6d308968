import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A new bearer token: 32 random bytes, base64url (43 characters). Only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The stored form of a bearer token. */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** A new one-time code: four digits, "0000" to "9999", each equally likely. */
export function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

/** A key for code digests, made at start-up and held only in memory. */
export function newCodeKey(): Buffer {
  return randomBytes(32);
}

/**
 * The stored form of a one-time code. A four-digit code has only 10 000 values, so a plain or
 * salted hash in the database file could be reversed by trying them all; keyed with a secret
 * that exists only in this process's memory, the digest tells a reader of the file nothing.
 * Codes live a few minutes, so a restart costs at most a resend. The number is part of the
 * input, so one code sent to two numbers gives two unrelated digests.
 */
export function codeDigest(key: Buffer, mobileNumber: string, code: string): string {
  return createHmac('sha256', key).update(`${mobileNumber}:${code}`, 'utf8').digest('hex');
}

/** Compares two hex digests in time that does not depend on where they differ. */
export function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && left.length > 0 && timingSafeEqual(left, right);
}
