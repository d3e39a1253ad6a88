import { phoneKey, textKey } from '@quendle/core';
import { AppField } from '../widgets/AppField';

export const PHONE_WITH_COUNTRY_CODE = textKey('Ülke koduyla geçerli bir telefon gir.');

/** Whether a phone text is a full international number; its refusal text otherwise. */
export function internationalPhoneError(text: string): string | null {
  return /^\+[1-9]\d{7,14}$/.test(phoneKey(text)) ? null : PHONE_WITH_COUNTRY_CODE;
}

/** A plain phone field for a full number with its country code. */
export function PhoneField({
  value,
  onChangeText,
  showValidation,
  testID = 'phone',
}: {
  value: string;
  onChangeText: (text: string) => void;
  showValidation?: boolean;
  testID?: string;
}) {
  return (
    <AppField
      testID={testID}
      label={textKey('Telefon')}
      required
      hint="+90 532 555 01 01"
      keyboard="phone"
      value={value}
      onChangeText={onChangeText}
      validator={internationalPhoneError}
      showValidation={showValidation}
    />
  );
}
