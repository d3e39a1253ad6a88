/*
 * Shows one booking as a pressable card with its time and title, and opens that booking's
 * appointment screen when pressed. Choosing which booking to show is left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { dateText, textKey, type Booking } from '@quendle/core';
import { layoutIsRtl } from '../../ui/direction';
import { Glyph } from '../../ui/icons/Glyph';
import { useRouteOpener } from '../../ui/routeOpener';
import { UiText } from '../../ui/text/UiText';
import { BRAND_TEAL, useAppTheme } from '../../ui/theme';
import { Surface } from '../../ui/widgets/Surface';

/** The reminder of the user's next appointment; opens it. */
export function UpcomingCard({ booking }: { booking: Booking }) {
  const opener = useRouteOpener();
  const theme = useAppTheme();
  const { colors } = theme;
  // The date and the booking's title are finished text, so they are drawn with
  // `translate={false}`, unlike the label above them. The caret is mirrored in right-to-left
  // layouts to keep pointing forward.
  return (
    <Surface
      testID="upcoming-card"
      color={colors.soft}
      style={styles.card}
      onPress={() => opener.openScreen('appointment', booking)}
    >
      <View style={styles.row}>
        <Glyph name="CalendarBlank" size={26} color={BRAND_TEAL} />
        <View style={styles.texts}>
          <UiText
            text={textKey('Yaklaşan randevun')}
            style={theme.font(12, 'medium', { color: colors.muted })}
          />
          <UiText
            text={dateText('bookingRow', booking.at, { time: true })}
            translate={false}
            style={theme.font(16, 'bold')}
          />
          <UiText text={booking.title} translate={false} maxLines={1} />
        </View>
        <Glyph name="CaretRight" size={18} color={colors.muted} mirrored={layoutIsRtl()} />
      </View>
    </Surface>
  );
}

/**
 * `texts` takes the width left between the two glyphs, so a long title is cut to its single line
 * and does not push the caret out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 2 },
});
