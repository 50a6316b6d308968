import type { Database } from 'better-sqlite3';

/** Changes a customer makes to his own profile, one at a time. */

/** A profile value that the customer changes on his own, and the column that holds it. */
export const PROFILE_COLUMNS = {
  customer_type: 'customer_type',
  firstname: 'first_name',
  email: 'email',
  company: 'company',
  address: 'address',
  gst_number: 'gst_number',
} as const;

export type ProfileField = keyof typeof PROFILE_COLUMNS;

// One fixed statement per column: the column name never comes from a request.
const UPDATES: Record<ProfileField, string> = Object.fromEntries(
  Object.entries(PROFILE_COLUMNS).map(([field, column]) => [
    field,
    `UPDATE customers SET ${column} = ?, updated_at = ? WHERE id = ?`,
  ]),
) as Record<ProfileField, string>;

export function setProfileValue(
  db: Database,
  customerId: number,
  field: ProfileField,
  value: string,
  at: Date,
): void {
  db.prepare(UPDATES[field]).run(value, at.toISOString(), customerId);
}

export function setProfilePlace(
  db: Database,
  customerId: number,
  place: { stateId: number; cityId: number },
  at: Date,
): void {
  db.prepare(`UPDATE customers SET state_id = ?, city_id = ?, updated_at = ? WHERE id = ?`).run(
    place.stateId,
    place.cityId,
    at.toISOString(),
    customerId,
  );
}

export function setProfilePicture(db: Database, customerId: number, mediaId: number, at: Date): void {
  db.prepare(`UPDATE customers SET image_media_id = ?, updated_at = ? WHERE id = ?`).run(
    mediaId,
    at.toISOString(),
    customerId,
  );
}

/**
 * Puts a customer who is not verified on the waiting list for verification. Returns false when
 * he was already waiting or verified (nothing changes then).
 */
export function applyForVerification(db: Database, customerId: number, at: Date): boolean {
  const stamp = at.toISOString();
  return (
    db
      .prepare(
        `UPDATE customers SET verification = 2, verification_requested_at = ?, updated_at = ?
          WHERE id = ? AND verification = 0`,
      )
      .run(stamp, stamp, customerId).changes === 1
  );
}
