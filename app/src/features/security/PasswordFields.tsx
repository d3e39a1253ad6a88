/*
 * Holds the password inputs that the security forms share, together with the check their save
 * handlers run. The fields show errors one by one through their validators, while
 * newPasswordProblem gives one verdict for the pair; both use passwordError and the same mismatch
 * text, so what is shown and what blocks saving agree.
 */
import { textKey } from '@quendle/core';
import { AppField } from '../../ui/widgets/AppField';
import { passwordError } from '../account/accountModel';

export const PASSWORDS_DIFFER = textKey('Parolalar aynı değil.');

/**
 * Checks only for the empty string. The length rules for new passwords are not applied to an
 * existing password, and a value of spaces passes.
 */
const required = (text: string) => (text === '' ? textKey('Bu alan zorunlu.') : null);

/** The account's password, asked to confirm a change. */
export function CurrentPasswordField({
  label = textKey('Parola'),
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
      obscured
      leftToRight
      value={value}
      onChangeText={onChangeText}
      validator={required}
      showValidation={showValidation}
    />
  );
}

/** The first problem of a new password typed twice (the registration rules), or null. */
export function newPasswordProblem(password: string, repeat: string): string | null {
  // The password's own rules come before the comparison. Two equal entries of 11 characters give
  // the length message, and only a password that passes can give PASSWORDS_DIFFER. The comparison
  // is exact, so a difference in case counts.
  return passwordError(password) ?? (password === repeat ? null : PASSWORDS_DIFFER);
}

/** A new password and its repetition. */
export function NewPasswordFields({
  password,
  repeat,
  onPassword,
  onRepeat,
  showValidation,
  testID,
}: {
  password: string;
  repeat: string;
  onPassword: (text: string) => void;
  onRepeat: (text: string) => void;
  showValidation: boolean;
  /** The fields' ids are this with "-password" and "-repeat". */
  testID: string;
}) {
  return (
    <>
      <AppField
        testID={`${testID}-password`}
        label={textKey('Yeni parola')}
        required
        obscured
        leftToRight
        value={password}
        onChangeText={onPassword}
        validator={passwordError}
        showValidation={showValidation}
      />
      <AppField
        testID={`${testID}-repeat`}
        label={textKey('Yeni parola (tekrar)')}
        required
        obscured
        leftToRight
        value={repeat}
        onChangeText={onRepeat}
        validator={(text) => (text === password ? null : PASSWORDS_DIFFER)}
        showValidation={showValidation}
      />
    </>
  );
}
