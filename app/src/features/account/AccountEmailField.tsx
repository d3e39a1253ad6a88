import { textKey } from '@quendle/core';
import { AppField } from '../../ui/widgets/AppField';
import { emailError } from './accountModel';

/** The e-mail address an account signs in with: required, in the shape of an address. */
export function AccountEmailField({
  label = textKey('E-posta'),
  value,
  onChangeText,
  showValidation,
  testID,
}: {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  showValidation: boolean;
  testID: string;
}) {
  return (
    <AppField
      testID={testID}
      label={label}
      required
      keyboard="email"
      value={value}
      onChangeText={onChangeText}
      validator={emailError}
      showValidation={showValidation}
    />
  );
}
