/*
 * Works out a business's rating from the store's bookings and reviews and shows it as a menu row
 * leading to the business page.
 */
import { textKey, tr, type Business } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../choice/MenuRow';
import { useRouteOpener } from '../routeOpener';
import { NO_RATING_YET, ratingText } from './RatingLine';
import { businessRating } from './ratings';

/** The business's average rating and count as its owner sees them; opens its profile's reviews. */
export function RatingRow({ business, testID }: { business: Business; testID?: string }) {
  const state = useAppState();
  const opener = useRouteOpener();
  // Null means no ratings, and the row then shows a placeholder text. A review whose id matches a
  // rated booking counts once.
  const rating = businessRating(business.id, state.bookings, state.reviews);
  return (
    <MenuRow
      testID={testID}
      title={textKey('Değerlendirmeler')}
      symbol="Star"
      description={rating === null ? tr(NO_RATING_YET) : ratingText(rating)}
      onPress={() => opener.openScreen('business', business)}
    />
  );
}
