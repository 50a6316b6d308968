/*
 * Accepts a star rating with an optional comment from a signed-in customer and stores it. The
 * input is checked in full before anything is written, and a refusal is thrown as an ApiError.
 */
import type { FastifyInstance } from 'fastify';
import { addAppRating } from '../db/ratings.ts';
import { requireCustomer, signedInCustomerId } from '../lib/auth.ts';
import { ApiError, success } from '../lib/envelope.ts';
import { characterCount, trimmed } from '../lib/fields.ts';

/**
 * Used by both the check and its message, so the two cannot drift apart.
 */
export const MAX_RATING_COMMENT = 500;

export const RATING_MESSAGES = {
  thanks: 'Thank you for rating.',
  missing: 'The rating field is required.',
  invalid: 'The rating must be a whole number of stars from 1 to 5.',
  comment: `The comment can have at most ${MAX_RATING_COMMENT} characters.`,
} as const;

export async function ratingRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.kelvara;

  // The stars of the app's own rating dialog. The store rating (rating_on_store) is not changed.
  app.post('/account/app-rating', { onRequest: requireCustomer }, async (request) => {
    const { fields } = request;
    const rating = trimmed(fields, 'rating');
    if (rating === '') throw new ApiError(RATING_MESSAGES.missing);
    // Matches the whole text, so Number(rating) below can yield nothing but 1 to 5.
    if (!/^[1-5]$/.test(rating)) throw new ApiError(RATING_MESSAGES.invalid);
    const comment = trimmed(fields, 'comment');
    // Counts characters with the helper because length would count many emoji twice.
    if (characterCount(comment) > MAX_RATING_COMMENT) throw new ApiError(RATING_MESSAGES.comment);
    addAppRating(db, {
      customerId: signedInCustomerId(request),
      rating: Number(rating),
      comment,
      deviceUniqueId: trimmed(fields, 'device_unique_id'),
      appVersion: trimmed(fields, 'app_version'),
      at: now(),
    });
    return success(RATING_MESSAGES.thanks);
  });
}
