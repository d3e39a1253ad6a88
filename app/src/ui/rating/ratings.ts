import type { Booking, PublicReview } from '@quendle/core';

export interface ShownReview {
  id: string;
  rating: number;
  review: string;
}

/**
 * The ratings of a business: those of the store's bookings, then the ones the service reported
 * of other people's bookings, each booking once.
 */
export function businessReviews(
  businessId: string,
  bookings: readonly Booking[],
  published: readonly PublicReview[],
): ShownReview[] {
  const shown: ShownReview[] = [];
  const seen = new Set<string>();
  for (const booking of bookings) {
    if (booking.businessId !== businessId || booking.rating === null) continue;
    seen.add(booking.id);
    shown.push({ id: booking.id, rating: booking.rating, review: booking.review });
  }
  for (const entry of published) {
    if (entry.businessId !== businessId || seen.has(entry.id)) continue;
    seen.add(entry.id);
    shown.push({ id: entry.id, rating: entry.rating, review: entry.review });
  }
  return shown;
}

export interface RatingSummary {
  /** Rounded to one decimal. */
  average: number;
  count: number;
}

/** The average of the ratings given, rounded to one decimal; null without any. */
export function averageRating(ratings: readonly number[]): RatingSummary | null {
  if (ratings.length === 0) return null;
  const sum = ratings.reduce((total, rating) => total + rating, 0);
  return { average: Math.round((sum / ratings.length) * 10) / 10, count: ratings.length };
}

/** The average and count of a business's ratings as the store knows them; null without any. */
export function businessRating(
  businessId: string,
  bookings: readonly Booking[],
  published: readonly PublicReview[],
): RatingSummary | null {
  return averageRating(
    businessReviews(businessId, bookings, published).map((review) => review.rating),
  );
}
