/*
 * Shows the account's address with its confirmation state and lets the user ask for another one.
 * The displayed address comes from the status prop, while the typed address and password are local
 * state that lives until a request succeeds. A successful change empties and closes the form, then
 * calls onChanged so that the parent can read the status again. The new address is not written
 * into the display here, because it takes effect only when its link is opened.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { changeEmail, textKey, type AccountStatus } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { notice } from '../../ui/notice/notice';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { TextButton } from '../../ui/text_button/TextButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { emailError } from '../account/accountModel';
import { CurrentPasswordField } from './PasswordFields';
import { ResendConfirmationButton } from './ResendConfirmationButton';
import { AccountEmailField } from '../account/AccountEmailField';

/** The account's address: whether it is confirmed, "send again", and a change of it. */
export function EmailSection({
  status,
  onChanged,
}: {
  status: AccountStatus;
  onChanged: () => void;
}) {
  const state = useAppState();
  const { colors, font } = useAppTheme();
  const isMounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [attempted, setAttempted] = useState(false);
  // Whether the change form is open. Opening it sets this to true and a successful request sets it
  // back, so a failed request leaves the form open with its input.
  const [changing, setChanging] = useState(false);

  const change = async () => {
    setAttempted(true);
    if (emailError(email) !== null) return;
    // Accounts without a password get no password field, so they must not be stopped by the empty
    // value. For them changeEmail receives the empty string.
    if (status.hasPassword && password === '') return;
    await changeEmail(state, email, password);
    // The resets, the notice and the parent's reload below are meant for a section that is still
    // on screen; after the user has left, all of them are skipped.
    if (!isMounted()) return;
    setEmail('');
    setPassword('');
    // Has to go back to false along with the emptied fields; otherwise reopening the form would
    // show validation errors before anything was typed.
    setAttempted(false);
    setChanging(false);
    notice(textKey('Yeni adrese bir onay bağlantısı gönderdik.'));
    onChanged();
  };

  // Either reason is enough to offer the resend button. An account with a confirmed address and a
  // pending new one still gets it, and so does a new account whose first address is unconfirmed; a
  // confirmed address with nothing pending does not.
  const waiting = status.pendingEmail !== null || !status.emailVerified;
  return (
    <>
      <UiText text={status.email} translate={false} style={font(16, 'semibold')} />
      <UiText
        testID="security-email-state"
        text={
          status.emailVerified ? textKey('E-posta doğrulandı') : textKey('E-posta doğrulanmadı')
        }
        style={[styles.line, { color: status.emailVerified ? colors.muted : colors.error }]}
      />
      {status.pendingEmail !== null && (
        <UiText
          testID="security-pending-email"
          text={textKey('{0} adresinin onayı bekleniyor.')}
          values={[status.pendingEmail]}
          style={[styles.line, { color: colors.muted }]}
        />
      )}
      {waiting && <ResendConfirmationButton testID="security-resend" />}
      {!changing ? (
        <TextButton
          testID="security-change-email-open"
          label={textKey('E-posta adresini değiştir')}
          onPress={() => setChanging(true)}
        />
      ) : (
        <>
          <AccountEmailField
            testID="security-new-email"
            label={textKey('Yeni e-posta')}
            value={email}
            onChangeText={setEmail}
            showValidation={attempted}
          />
          {status.hasPassword && (
            <CurrentPasswordField
              testID="security-email-password"
              value={password}
              onChangeText={setPassword}
              showValidation={attempted}
            />
          )}
          <UiText
            text={textKey('Adresin, yeni adrese gelen bağlantıyı açtığında değişir.')}
            style={[styles.line, { color: colors.muted }]}
          />
          <PrimaryButton
            testID="security-change-email"
            label={textKey('Onay bağlantısı gönder')}
            secondary
            onPress={change}
          />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({ line: { marginBottom: 8 } });
