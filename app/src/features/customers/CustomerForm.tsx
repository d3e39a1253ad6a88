/*
 * Collects a name, a phone and an optional address and adds them as a customer of the active
 * business. A save runs in a fixed order: the field checks, the duplicate check, the push into the
 * store's list, the commit, then the way back with a notice. A failed check ends the save before
 * the list is touched, and the typed values stay in the form.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Customer, phoneKey, textKey } from '@quendle/core';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { InternationalPhoneField } from '../../ui/phone/InternationalPhoneField';
import { useDialCodes } from '../../ui/phone/dialCodes';
import { useRouteOpener } from '../../ui/routeOpener';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { AppField } from '../../ui/widgets/AppField';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { requiredText } from '../../ui/widgets/requiredText';
import { useMounted } from '../../ui/widgets/useMounted';
import { useAppState } from '../../state/AppScope';
import { customerPhoneError, phoneTaken } from './customersModel';
import { useFormFields } from '../../ui/widgets/formFields';

export const PHONE_ALREADY_SAVED = textKey('Bu telefon işletmende zaten kayıtlı.');
export const CUSTOMER_SAVED = textKey('Müşteri kaydedildi.');

/** Adds a customer by hand; a phone that the business already has is refused. */
export function CustomerForm() {
  // `save` is declared further down, so it is wrapped: passing it directly would read the constant
  // before it is initialised and throw.
  const form = useFormFields(() => save());
  const state = useAppState();
  const opener = useRouteOpener();
  const isMounted = useMounted();
  const { colors } = useAppTheme();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  // Stays true after the first attempt, so the fields go on showing their errors while the owner
  // corrects them.
  const [validating, setValidating] = useState(false);
  const dialCodes = useDialCodes();

  const save = async () => {
    setValidating(true);
    if (requiredText(name) !== null || customerPhoneError(phone, dialCodes) !== null) {
      form.focusFirstInvalid();
      return;
    }
    // One key serves both the duplicate check and the stored record, so a later check compares
    // like with like.
    const key = phoneKey(phone);
    const businessId = state.activeBusinessId;
    if (phoneTaken(state.customers, businessId, key)) {
      notice(PHONE_ALREADY_SAVED, { error: true });
      return;
    }
    state.customers.push(
      new Customer({
        id: state.newId('customer'),
        businessId,
        name: name.trim(),
        phone: key,
        address: address.trim(),
      }),
    );
    // If this rejects, nothing below runs: the form stays open and no success is announced.
    await state.commit();
    // The owner may have left during the save, and going back then could close a different screen.
    if (!isMounted()) return;
    opener.goBack();
    notice(CUSTOMER_SAVED);
  };

  return (
    <AppPage form={form} title={textKey('Müşteri ekle')} backButton>
      <AppField
        testID="customer-name"
        label={textKey('Ad soyad')}
        required
        value={name}
        onChangeText={setName}
        validator={requiredText}
        showValidation={validating}
      />
      <InternationalPhoneField value={phone} onChangeText={setPhone} showValidation={validating} />
      <AppField
        testID="customer-address"
        label={textKey('Adres')}
        value={address}
        onChangeText={setAddress}
        maxLines={2}
      />
      <UiText
        text={textKey(
          'Müşteri kaydı kampanya izni oluşturmaz. Kampanya için müşterinin doğrulanmış onayı gerekir.',
        )}
        style={[styles.note, { color: colors.muted }]}
      />
      <PrimaryButton testID="customer-save" label={textKey('Müşteriyi kaydet')} onPress={save} />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  note: { marginVertical: 12 },
});
