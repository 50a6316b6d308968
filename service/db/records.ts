// Pieces of the records the service sends that several kinds of record share, key for key.
import { COMMON_ITEM_PICTURE } from './catalogue.ts';
import { mediaUrl } from './media.ts';

export const VERIFICATION_TEXTS: Record<number, string> = {
  0: 'Not Verified',
  1: 'Verified',
  2: 'Verification Pending',
};

/** The company's mark and the customer's verification, as a customer, a quotation and an offer send them. */
export function verificationKeys(row: { company_verified: number; verification: number }): {
  company_verified: string;
  company_verified_text: string;
  verified: string;
  verified_text: string;
} {
  return {
    company_verified: row.company_verified === 1 ? '1' : '0',
    company_verified_text: row.company_verified === 1 ? 'Verified' : 'Not Verified',
    verified: String(row.verification),
    verified_text: VERIFICATION_TEXTS[row.verification] ?? 'Not Verified',
  };
}

/** "Per Kg" → "Kg": the unit as it follows a price ("₹ 745/Kg"). */
export function unitAfterPrice(optionText: string | null): string {
  return (optionText ?? '').replace(/^Per\s+/i, '');
}

/** The headings a board row may carry (see boardRecords); empty off the boards. */
export interface BoardHeadings {
  nearby_title: string;
  other_title: string;
}

/**
 * The pictures of a post (a request, a rate): its own, else its sub-item's, else its item's; and
 * the item's, or the common item picture.
 */
export function postPictures(
  row: { image_file: string | null; sub_item_image_file: string | null; item_image_file: string | null },
  origin: string,
): { picture: string; itemPicture: string } {
  const itemPicture = mediaUrl(origin, row.item_image_file ?? `${COMMON_ITEM_PICTURE}.png`);
  const own = row.image_file ?? row.sub_item_image_file ?? row.item_image_file;
  return { picture: own ? mediaUrl(origin, own) : itemPicture, itemPicture };
}
