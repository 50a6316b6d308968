import type { Database } from 'better-sqlite3';

export interface PriceUpload {
  customerId: number;
  itemId: number;
  subItemId: number | null;
  marketId: number;
  pricePaise: number;
  /** Id of an option of the PRICE_UNIT list. */
  priceUnit: string;
  at: Date;
}

/** Keeps a customer's price report, waiting for review; returns its id. */
export function storePriceUpload(db: Database, upload: PriceUpload): number {
  const result = db
    .prepare(
      `INSERT INTO price_uploads (customer_id, item_id, sub_item_id, market_id, price_paise, price_unit, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)`,
    )
    .run(
      upload.customerId,
      upload.itemId,
      upload.subItemId,
      upload.marketId,
      upload.pricePaise,
      upload.priceUnit,
      upload.at.toISOString(),
    );
  return Number(result.lastInsertRowid);
}
