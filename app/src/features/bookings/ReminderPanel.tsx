import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textKey, type Booking, type ReminderStatus } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { reminderRows } from './reminderRows';

/**
 * The owner's view of a booking's reminder, read from the service: the customer's answer
 * ("Katılım onaylandı") and what was planned and sent on each channel. Nothing without a live account.
 */
export function ReminderPanel({ booking }: { booking: Booking }) {
  const state = useAppState();
  const theme = useAppTheme();
  const [status, setStatus] = useState<ReminderStatus | null>(null);
  const live = state.authenticated && !state.sampleMode;

  useEffect(() => {
    if (!live) return;
    let current = true;
    state.reminderStatus(booking.id).then(
      (read) => {
        if (current) setStatus(read);
      },
      () => {
        // A booking the service does not know (yet) simply shows no reminder.
      },
    );
    return () => {
      current = false;
    };
  }, [state, booking.id, booking.at, booking.status, live]);

  if (status === null) return null;
  const rows = reminderRows(status);
  return (
    <View style={styles.panel} testID="appointment-reminder">
      {status.attendance === 'confirmed' && (
        <MenuRow
          testID="appointment-attendance"
          title={textKey('Katılım onaylandı')}
          symbol="CheckCircle"
          endSymbol={null}
        />
      )}
      {rows.length > 0 && (
        <UiText
          text={textKey('Hatırlatma')}
          style={[theme.font(13, 'semibold', { color: theme.colors.muted }), styles.heading]}
        />
      )}
      {rows.map((row) => (
        <MenuRow
          key={row.key}
          testID={`reminder-${row.key}`}
          title={row.title}
          symbol={row.symbol}
          description={row.description}
          endSymbol={null}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 12 },
  heading: { marginTop: 6, marginBottom: 2 },
});
