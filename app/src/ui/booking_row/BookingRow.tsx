/*
 * Draws a booking as a pressable line. The texts and the mark come ready from bookingRowLines,
 * while the row itself looks up the staff member, picks the colours and opens the appointment
 * screen. It holds no state: everything follows from the props, the app state and the theme.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { Booking } from '@quendle/core';
import { clockText } from '../calendar/dayMinutes';
import { layoutIsRtl } from '../direction';
import { Glyph } from '../icons/Glyph';
import { useRouteOpener } from '../routeOpener';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { useAppState } from '../../state/AppScope';
import { StaffBadge } from '../staff/StaffBadge';
import { bookingRowLines } from './bookingRowLines';

/**
 * The day option changes nothing unless showCustomer is true, since the consumer's own list gets
 * the detail line in any case.
 */
export interface BookingRowProps {
  booking: Booking;
  /** The customer's name on the business side; the business's name in the consumer's own list. */
  showCustomer: boolean;
  /** Day and status on every row, for a list of many days without day headings. */
  withDay?: boolean;
}

/** One booking on one line: its time, who or where, the services; opens the booking's detail. */
export function BookingRow({ booking, showCustomer, withDay = false }: BookingRowProps) {
  const state = useAppState();
  const opener = useRouteOpener();
  const theme = useAppTheme();
  const { colors } = theme;
  // Detail and mark exclude each other: a mark is given only when the detail is null, so a row
  // never shows its status twice.
  const lines = bookingRowLines(booking, showCustomer, state.businesses, withDay);
  const completed = booking.status === 'completed';
  const time = clockText(booking.at);
  // Undefined both for a booking without staff and for an id not found in the staff list; the row
  // then leaves out the badge and keeps the thin divider in the line colour.
  const person =
    booking.staffId === null
      ? undefined
      : state.staff.find((member) => member.id === booking.staffId);

  // The label replaces the separate texts for a screen reader, as in "09:05, Şule Kaya, Saç kesimi
  // + Fön, Onaylandı". The detail already contains the status, so the bare status is used only
  // without it. Dimming asks for a mark as well: a completed booking stays at full strength where
  // its status is written out.
  return (
    <Pressable
      testID={`booking-row-${booking.id}`}
      accessibilityRole="button"
      accessibilityLabel={[time, lines.name, lines.title, lines.detail ?? lines.status].join(', ')}
      onPress={() => opener.openScreen('appointment', booking)}
      style={[styles.row, { borderBottomColor: colors.line }]}
    >
      <View style={styles.time}>
        <UiText
          text={time}
          translate={false}
          direction="ltr"
          align="center"
          maxLines={1}
          style={[theme.font(16, 'bold'), styles.tabular]}
        />
      </View>
      <View
        style={[
          styles.divider,
          { backgroundColor: person?.color ?? colors.line },
          person !== undefined && styles.personDivider,
        ]}
      />
      <View style={[styles.texts, completed && lines.mark !== null && styles.done]}>
        <UiText
          text={lines.name}
          translate={false}
          maxLines={1}
          style={theme.font(15, 'semibold')}
        />
        <UiText text={lines.title} translate={false} maxLines={1} style={{ color: colors.muted }} />
        {lines.detail !== null && (
          <UiText
            testID="booking-row-detail"
            text={lines.detail}
            translate={false}
            maxLines={1}
            style={theme.font(12, 'medium', { color: colors.muted })}
          />
        )}
        {person !== undefined && <StaffBadge member={person} testID="booking-row-staff" />}
      </View>
      {lines.mark !== null && (
        <Glyph
          testID={`booking-mark-${booking.status}`}
          name={lines.mark.symbol}
          size={18}
          weight={lines.mark.filled ? 'fill' : 'regular'}
          color={completed ? colors.muted : colors.accent}
        />
      )}
      <Glyph name="CaretRight" size={18} color={colors.muted} mirrored={layoutIsRtl()} />
    </Pressable>
  );
}

/**
 * The fixed width of the time column lines the dividers up from row to row, and the texts take the
 * room left, which pushes the mark and the caret to the end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  time: { width: 64, alignItems: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
  divider: { width: 1, height: 40 },
  personDivider: { width: 4, borderRadius: 2 },
  texts: { flex: 1, gap: 2 },
  done: { opacity: 0.6 },
});
