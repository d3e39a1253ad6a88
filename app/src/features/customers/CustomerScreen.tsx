/*
 * Lays out what the store knows about one customer and offers the ways to reach or book them. The
 * customer passed in serves mainly as an id: the record shown is looked up in the store, and the
 * passed one is the fallback when the id is not found. Phone, address, consent, membership and
 * bookings are derived from that record during render, while the consent history loads by itself
 * from the customer's id. Writing a message and adding a booking hand the same record to the next
 * screen.
 */
import { StyleSheet, View } from 'react-native';
import { textKey, type Customer } from '@quendle/core';
import { BookingRow } from '../../ui/booking_row/BookingRow';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { shownPhone } from '../../ui/phone/shownPhone';
import { leftToRight } from '../../ui/text/leftToRight';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { Surface } from '../../ui/widgets/Surface';
import { useAppState } from '../../state/AppScope';
import { callCustomer } from './callCustomer';
import { ConsentLedger } from './ConsentLedger';
import { consentLine, customerBookings, membershipLine } from './customersModel';

/** One customer: the phone, the campaign consent, a call, a message, a booking and their bookings. */
export function CustomerScreen({ customer: given }: { customer: Customer }) {
  const state = useAppState();
  const opener = useRouteOpener();
  const theme = useAppTheme();
  const { colors, font } = theme;
  // The store's own record, so a change that a refresh brings shows here too.
  const customer = state.customers.find((entry) => entry.id === given.id) ?? given;
  // Derived on each render instead of being kept in state, so the list follows the store's
  // bookings without an effect to keep it in step.
  const bookings = customerBookings(state.bookings, customer.id);

  // The phone is laid out left to right even in a right-to-left language, which would otherwise
  // reorder its groups. An empty address leaves out its whole line. The consent card shows the
  // current standing first and the ledger's entries, if there are some, below it.
  return (
    <AppPage title={customer.name} backButton>
      <UiText
        testID="customer-phone"
        text={leftToRight(shownPhone(customer.phone))}
        translate={false}
        direction="ltr"
        style={[styles.phone, customer.address !== '' && styles.tight, { color: colors.muted }]}
      />
      {customer.address !== '' && (
        <UiText
          testID="customer-address"
          text={customer.address}
          translate={false}
          style={[styles.phone, { color: colors.muted }]}
        />
      )}
      <Surface style={styles.card}>
        <UiText text={textKey('Kampanya iletişim izni')} style={font(15, 'semibold')} />
        <UiText
          testID="customer-consent"
          text={consentLine(customer)}
          style={[styles.consent, { color: colors.muted }]}
        />
        <ConsentLedger customerId={customer.id} />
      </Surface>
      <PrimaryButton
        testID="customer-call"
        icon="Phone"
        label={textKey('Telefonla ara')}
        onPress={() => callCustomer(customer.phone)}
      />
      <UiText
        testID="customer-membership"
        text={membershipLine(customer, state.phone)}
        style={font(12, 'medium', { color: colors.muted })}
      />
      <View style={styles.actions}>
        <View style={styles.action}>
          <PrimaryButton
            testID="customer-message"
            secondary
            label={textKey('Mesaj yaz')}
            onPress={() => opener.openScreen('customer-message', customer)}
          />
        </View>
        <View style={styles.action}>
          <PrimaryButton
            testID="customer-book"
            label={textKey('Randevu ekle')}
            onPress={() => opener.openScreen('new-booking', customer)}
          />
        </View>
      </View>
      {bookings.map((booking) => (
        <BookingRow key={booking.id} booking={booking} showCustomer withDay />
      ))}
    </AppPage>
  );
}

/**
 * `phone` also styles the address, and `tight` follows it in the style list so that its margin
 * wins. With an address the gaps are 4 below the phone and 14 below the address; without one the
 * phone keeps its 14.
 */
const styles = StyleSheet.create({
  phone: { marginBottom: 14 },
  tight: { marginBottom: 4 },
  card: { marginBottom: 10 },
  consent: { marginTop: 6 },
  actions: { flexDirection: 'row', gap: 10, marginVertical: 10 },
  action: { flex: 1 },
});
