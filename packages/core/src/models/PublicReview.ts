import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { JsonFields } from './jsonFields';

/**
 * A rating someone gave a business after a completed appointment, as the service publishes it:
 * the booking's id, the business, the stars and the text, nothing about who wrote it.
 */
export interface PublicReview {
  id: string;
  businessId: string;
  /** 1 to 5. */
  rating: number;
  review: string;
}

/** The published reviews of a reply; a malformed list or entry is a TypeError. */
export function parsePublicReviews(list: JsonValue | undefined): PublicReview[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('Reviews must be a list');
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`Review ${index} must be an object`);
    const fields = new JsonFields(item, 'Review');
    const rating = fields.integer('rating');
    if (rating < 1 || rating > 5) throw new TypeError(`Review ${index}: "rating" must be 1 to 5`);
    return {
      id: fields.string('id'),
      businessId: fields.string('businessId'),
      rating,
      review: fields.stringOr('review', ''),
    };
  });
}

export function publicReviewJson(review: PublicReview): JsonObject {
  return { ...review };
}
