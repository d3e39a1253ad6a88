/*
 * Collects the name and phone of the person a business books for. The values belong to the parent:
 * typing, tapping a suggested customer and choosing from the address book all report through the
 * same two callbacks. Suggestions are derived from those values on each render, so they follow the
 * typing without state of their own.
 */
import { StyleSheet, View } from 'react-native';
import { textKey, type Business, type Customer } from '@quendle/core';
import { MenuRow } from '../../ui/choice/MenuRow';
import { chooseContact } from '../../ui/contacts/chooseContact';
import { PhoneField } from '../../ui/phone/PhoneField';
import { useRouteOpener } from '../../ui/routeOpener';
import { shownPhone } from '../../ui/phone/shownPhone';
import { leftToRight } from '../../ui/text/leftToRight';
import { TextButton } from '../../ui/text_button/TextButton';
import { AppField } from '../../ui/widgets/AppField';
import { requiredText } from '../../ui/widgets/requiredText';
import { useMounted } from '../../ui/widgets/useMounted';
import { useAppState } from '../../state/AppScope';
import { customerSuggestions } from './bookingFlowModel';

/**
 * A controlled form: it keeps no copy of the name or phone, so a parent that ignores the callbacks
 * would leave the fields unchanged.
 */
export interface CustomerFieldsProps {
  business: Business;
  /** The flow was opened for this customer: no suggestions then. */
  customerGiven: boolean;
  name: string;
  phone: string;
  onNameChange: (name: string) => void;
  onPhoneChange: (phone: string) => void;
  /** Show the fields' messages even before they were edited (a save was tried). */
  showValidation: boolean;
}

/** The business side's customer of a new booking: name, matching customers, phone, address book. */
export function CustomerFields({
  business,
  customerGiven,
  name,
  phone,
  onNameChange,
  onPhoneChange,
  showValidation,
}: CustomerFieldsProps) {
  const state = useAppState();
  const opener = useRouteOpener();
  const isMounted = useMounted();
  // Both typed values go into the lookup along with the business id, and `customerGiven` tells it
  // that the customer is already settled.
  const suggestions = customerSuggestions(state.customers, business.id, name, phone, customerGiven);

  // Replaces both fields together, so a typed name cannot remain beside another customer's phone.
  // The raw phone is stored; the formatted one is only for display in the row.
  const fill = (customer: Customer) => {
    onNameChange(customer.name);
    onPhoneChange(customer.phone);
  };

  const fromContacts = async () => {
    const customer = await chooseContact(opener);
    // A null result leaves what was typed as it is. The mounted check covers a user who leaves the
    // flow while the choice is still pending.
    if (customer !== null && isMounted()) fill(customer);
  };

  return (
    <View style={styles.form}>
      <AppField
        testID="booking-name"
        label={textKey('Ad soyad')}
        required
        value={name}
        onChangeText={onNameChange}
        validator={requiredText}
        showValidation={showValidation}
      />
      {suggestions.map((customer) => (
        <MenuRow
          key={customer.id}
          testID={`booking-suggestion-${customer.id}`}
          title={customer.name}
          translateTitle={false}
          symbol="User"
          description={leftToRight(shownPhone(customer.phone))}
          onPress={() => fill(customer)}
        />
      ))}
      <PhoneField
        testID="booking-phone"
        value={phone}
        onChangeText={onPhoneChange}
        showValidation={showValidation}
      />
      <TextButton
        testID="booking-contacts"
        label={textKey('Rehberden seç')}
        icon="User"
        onPress={() => void fromContacts()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 18 },
});
