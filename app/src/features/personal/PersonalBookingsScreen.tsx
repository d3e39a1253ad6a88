import { textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { BookingRow } from '../../ui/booking_row/BookingRow';
import { GuestScreen } from '../../ui/choice/GuestScreen';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { CalendarFeedRow } from '../bookings/CalendarFeedRow';
import { newestFirst } from './personalModel';

/** The consumer's appointments tab: their own bookings, the latest first. */
export function PersonalBookingsScreen() {
  const state = useAppState();
  const opener = useRouteOpener();
  if (!state.authenticated) return <GuestScreen />;
  const bookings = newestFirst(state.personalBookings);
  return (
    <AppPage title={textKey('Randevularım')} pullToRefresh>
      {bookings.length > 0 && <CalendarFeedRow />}
      {bookings.map((booking) => (
        <BookingRow key={booking.id} booking={booking} showCustomer={false} />
      ))}
      {bookings.length === 0 && (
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
