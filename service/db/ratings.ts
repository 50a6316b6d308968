import type { Database } from 'better-sqlite3';

export interface NewAppRating {
  customerId: number;
  /** 1 to 5 stars */
  rating: number;
  comment: string;
  deviceUniqueId: string;
  appVersion: string;
  at: Date;
}

/** Keeps a rating the customer gave in the app; returns its id. */
export function addAppRating(db: Database, rating: NewAppRating): number {
  return Number(
    db
      .prepare(
        `INSERT INTO app_ratings (customer_id, rating, comment, device_unique_id, app_version, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        rating.customerId,
        rating.rating,
        rating.comment,
        rating.deviceUniqueId,
        rating.appVersion,
        rating.at.toISOString(),
      ).lastInsertRowid,
  );
}
