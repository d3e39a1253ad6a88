/*
 * Draws one booking as a card from its props alone, with no state and no callbacks. The brand and
 * status come first, then the customer and business names, a filled strip with the day and time,
 * the booked title and, if wanted, the destination. Names, titles and formatted dates are shown
 * with translation off, because they are data or finished text rather than keys.
 */
import { StyleSheet, View } from 'react-native';
import { BookingStatusLabel, dateText, type Booking, type Business } from '@quendle/core';
import { Brand } from '../brand/Brand';
import { clockText } from '../calendar/dayMinutes';
import { Glyph } from '../icons/Glyph';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { BRAND_TEAL } from '../theme/colors';

/** The accent teal at 9 % opacity. */
const CHIP_BACKGROUND = 'rgba(0, 155, 135, 0.09)';

export interface ReservationCardProps {
  /**
   * Only the name is drawn from it; the address line comes from the booking.
   */
  business: Business;
  /**
   * An empty `destination` hides the address line and its divider even when `showPlace` is true.
   */
  booking: Booking;
  /** The business's address at the bottom; off for its owner, who knows it. */
  showPlace?: boolean;
}

/** A booking as a card: who, where, the day and time, the services; also shared as a picture. */
export function ReservationCard({ business, booking, showPlace = true }: ReservationCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Only a pending booking gets the clock; any other status gets the check, so the label beside it
  // is what tells those apart. The day and the time are both read from `booking.at`, and the time
  // is forced left to right so that its digits keep their order in a right-to-left language.
  return (
    <View
      testID="reservation-card"
      style={[styles.card, { backgroundColor: colors.soft, borderColor: colors.line }]}
    >
      <View style={styles.top}>
        <Brand />
        <View
          testID="reservation-status"
          style={[styles.chip, { backgroundColor: CHIP_BACKGROUND }]}
        >
          <Glyph
            name={booking.status === 'pending' ? 'Clock' : 'Check'}
            size={14}
            color={BRAND_TEAL}
          />
          <UiText
            text={BookingStatusLabel.label(booking.status)}
            translate={false}
            maxLines={1}
            style={theme.font(12, 'semibold', { color: theme.colors.accent })}
          />
        </View>
      </View>
      <UiText
        text={booking.customerName}
        translate={false}
        style={[theme.text.headlineMedium, styles.customer]}
      />
      <UiText text={business.name} translate={false} style={{ color: colors.muted }} />
      <View style={[styles.when, { backgroundColor: colors.ink }]}>
        <Glyph name="CalendarBlank" size={20} color={colors.surface} />
        <UiText
          text={dateText('bookingDetail', booking.at)}
          translate={false}
          style={[theme.font(15, 'semibold', { color: colors.surface }), styles.grow]}
        />
        <UiText
          testID="reservation-time"
          text={clockText(booking.at)}
          translate={false}
          direction="ltr"
          style={[theme.font(24, 'bold', { color: colors.surface }), styles.tabular]}
        />
      </View>
      <UiText text={booking.title} translate={false} style={theme.font(15, 'semibold')} />
      {showPlace && booking.destination !== '' && (
        <>
          <View style={[styles.divider, { backgroundColor: colors.line }]} />
          <View style={styles.place}>
            <Glyph name="MapPin" size={16} color={colors.muted} />
            <UiText
              text={booking.destination}
              translate={false}
              style={[theme.font(12, 'medium', { color: colors.muted }), styles.grow]}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * `grow` gives the date the width left over, which pushes the time to the far end, and lets a long
 * address wrap beside its pin. `flexShrink` on the chip lets a long status label give way instead
 * of overflowing the top row. Tabular figures give each digit the same width, and the radius of
 * 999 exceeds half the chip's height, so its ends are fully round.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 23, borderWidth: 1, padding: 20, gap: 10 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    marginBottom: 6,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    flexShrink: 1,
  },
  customer: { marginTop: 4 },
  when: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginVertical: 4,
  },
  grow: { flex: 1 },
  tabular: { fontVariant: ['tabular-nums'] },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 2 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
