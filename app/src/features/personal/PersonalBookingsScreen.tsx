/*
 * Sorts the signed-in user's bookings into parts by the state's clock and draws the parts that are
 * not empty as headed lists of rows. A guest gets the guest screen instead. The waitlist stands
 * above the parts and loads itself, so this screen knows nothing of its content. With no bookings
 * at all, an empty state offers the way to the home route.
 */
import { StyleSheet, View } from 'react-native';
import { textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { BookingRow } from '../../ui/booking_row/BookingRow';
import { GuestScreen } from '../../ui/choice/GuestScreen';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { CalendarFeedRow } from '../bookings/CalendarFeedRow';
import { MyWaitlist } from './MyWaitlist';
import { APPOINTMENT_PART_TITLES, appointmentParts, type AppointmentParts } from './personalModel';

/**
 * One order serves both the check for emptiness and the drawing, so a new part has to be added
 * here to be counted and shown.
 */
const PART_ORDER: readonly (keyof AppointmentParts)[] = ['coming', 'past', 'cancelled'];

/**
 * The consumer's appointments tab: the coming ones soonest first, then the past ones, then the
 * cancelled and refused ones, each part under its heading.
 */
export function PersonalBookingsScreen() {
  const state = useAppState();
  const opener = useRouteOpener();
  const theme = useAppTheme();
  // The hooks above run for guests too, which keeps their order the same when the user signs in
  // while this screen is mounted.
  if (!state.authenticated) return <GuestScreen />;
  const parts = appointmentParts(state.personalBookings, state.clock.now());
  // Waitlist entries do not count here, so the empty state can appear below a filled waitlist.
  const empty = PART_ORDER.every((part) => parts[part].length === 0);
  return (
    <AppPage title={textKey('Randevularım')} pullToRefresh>
      {!empty && <CalendarFeedRow />}
      <MyWaitlist />
      {PART_ORDER.filter((part) => parts[part].length > 0).map((part) => (
        <View key={part} testID={`appointments-${part}`} style={styles.part}>
          <UiText
            text={APPOINTMENT_PART_TITLES[part]}
            style={theme.font(13, 'semibold', { color: theme.colors.muted })}
          />
          {parts[part].map((booking) => (
            <BookingRow key={booking.id} booking={booking} showCustomer={false} />
          ))}
        </View>
      ))}
      {empty && (
        <EmptyState
          icon="CalendarBlank"
          title={textKey('Henüz randevun yok')}
          message={textKey('Keşfetten bir işletme seçerek başlayabilirsin.')}
          button={
            <PrimaryButton
              label={textKey('İşletmeleri keşfet')}
              onPress={() => opener.openScreen('home')}
            />
          }
        />
      )}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  part: { marginTop: 12 },
});
