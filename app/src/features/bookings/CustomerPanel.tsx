/*
 * Renders a card of a booking's facts and the actions on its customer. What it shows is derived on
 * each render from the two props, and a line whose value is the empty string or whose record is
 * null is left out, so the card can shrink to the time span alone. Phone and address share one
 * tappable line component. A press hands over to the call helper, the device's directions or the
 * message screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { device, serviceQuote, textKey, tr, type Booking, type Customer } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { clockText } from '../../ui/calendar/dayMinutes';
import { Glyph } from '../../ui/icons/Glyph';
import { notice } from '../../ui/notice/notice';
import { shownPhone } from '../../ui/phone/shownPhone';
import { leftToRight } from '../../ui/text/leftToRight';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { Surface } from '../../ui/widgets/Surface';
import { callCustomer } from '../customers/callCustomer';
import { useMounted } from '../../ui/widgets/useMounted';

/**
 * What the owner needs of a booking's customer and terms: the time span, the price, the phone to
 * call, a message and the customer's own address (the business's is the owner's own).
 */
export function CustomerPanel({
  booking,
  customer,
}: {
  booking: Booking;
  /** The business's record of the customer, when the store holds it. */
  customer: Customer | null;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const isMounted = useMounted();
  // The quote arrives as finished text, so it is drawn untranslated; an empty one drops the whole
  // price line.
  const price = serviceQuote(booking.services);
  // No record and a record without an address both end as '', so one check hides the line and
  // `directions` is reached only with an address.
  const address = customer?.address ?? '';

  // It catches its own failures because the press handler discards the promise with `void`; a
  // rejection would otherwise go unhandled.
  const directions = async () => {
    try {
      await device().directions(address);
    } catch (error) {
      // The mounted check runs after the await, since the owner may have left the screen
      // meanwhile. A thrown value that is not an Error gives no notice.
      if (isMounted() && error instanceof Error) notice(error.message, { error: true });
    }
  };

  // The phone comes from the booking and not from the record, so the call line can show while
  // `customer` is null; address and message need the record.
  return (
    <Surface testID="appointment-customer" style={styles.card}>
      <View style={styles.line}>
        <Glyph name="Clock" size={18} color={colors.muted} />
        <UiText
          testID="appointment-span"
          text={tr('{0} – {1}', clockText(booking.at), clockText(booking.end))}
          translate={false}
          direction="ltr"
          style={[theme.font(15, 'semibold'), styles.tabular]}
        />
      </View>
      {price !== '' && (
        <View style={styles.line}>
          <Glyph name="Receipt" size={18} color={colors.muted} />
          <UiText
            testID="appointment-price"
            text={price}
            translate={false}
            style={theme.font(15, 'semibold')}
          />
        </View>
      )}
      {booking.phone !== '' && (
        <LinkLine
          testID="appointment-phone"
          symbol="Phone"
          text={leftToRight(shownPhone(booking.phone))}
          label={tr('{0} numarasını ara', shownPhone(booking.phone))}
          onPress={() => callCustomer(booking.phone)}
        />
      )}
      {address !== '' && (
        <LinkLine
          testID="appointment-customer-address"
          symbol="MapPin"
          text={address}
          label={tr('{0} için yol tarifi al', address)}
          onPress={() => void directions()}
        />
      )}
      {customer !== null && (
        <PrimaryButton
          testID="appointment-message"
          label={textKey('Mesaj yaz')}
          icon="ChatCircle"
          secondary
          onPress={() => openScreen('customer-message', customer)}
        />
      )}
    </Surface>
  );
}

/** A tappable line of a symbol and a value (a phone number, an address), read by its action. */
function LinkLine({
  symbol,
  text,
  label,
  onPress,
  testID,
}: {
  symbol: string;
  text: string;
  /**
   * Screen readers speak this in place of `text`, so it has to name both the action and the value.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={styles.line}
    >
      <Glyph name={symbol} size={18} color={theme.colors.accent} />
      <UiText
        text={text}
        translate={false}
        style={[theme.font(15, 'semibold', { color: theme.colors.accent }), styles.grow]}
      />
    </Pressable>
  );
}

/**
 * `grow` gives the text the width left beside the symbol; `tabular` sets the digits of the time
 * span equally wide.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: { marginVertical: 8, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  tabular: { fontVariant: ['tabular-nums'] },
});
