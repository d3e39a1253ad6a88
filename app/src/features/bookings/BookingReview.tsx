/*
 * Draws a card with the stars of a booking and, when there is one, the written review. It keeps no
 * state and depends only on the booking and on whether the viewer is the owner.
 */
import { StyleSheet } from 'react-native';
import { textKey, type Booking } from '@quendle/core';
import { Stars } from '../../ui/rating/RatingLine';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { Surface } from '../../ui/widgets/Surface';

/** The rating and review given to a completed booking. */
export function BookingReview({ booking, owner }: { booking: Booking; owner: boolean }) {
  const theme = useAppTheme();
  // Only null hides the card; the booking's status is not looked at here.
  if (booking.rating === null) return null;
  // The owner flag changes just the heading. An empty review leaves the stars alone on the card,
  // and the review is shown untranslated because it is the customer's own wording.
  return (
    <Surface testID="appointment-rating" style={styles.card}>
      <UiText
        text={owner ? textKey('Müşterinin değerlendirmesi') : textKey('Değerlendirmen')}
        style={theme.font(15, 'semibold')}
      />
      <Stars rating={booking.rating} size={20} />
      {booking.review !== '' && (
        <UiText
          testID="appointment-review-text"
          text={booking.review}
          translate={false}
          style={{ color: theme.colors.muted }}
        />
      )}
    </Surface>
  );
}

const styles = StyleSheet.create({ card: { marginVertical: 8, gap: 8 } });
