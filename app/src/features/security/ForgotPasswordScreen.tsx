/*
 * Asks the service to mail a password reset link to a typed address. A press first turns on
 * validation, then stops on an address that emailError rejects, and otherwise waits for the
 * request. Success is reported twice, as a notice and as a line that stays on the page, both with
 * the same neutral text.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { requestPasswordReset, textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { emailError } from '../account/accountModel';
import { AccountEmailField } from '../account/AccountEmailField';

/** The same for every address: whether it has an account is not told here. */
export const RESET_SENT = textKey(
  'Bu adrese kayıtlı bir hesap varsa parola yenileme bağlantısını gönderdik. Gelen kutunu kontrol et.',
);

/** "Forgot my password": the address to mail a reset link to. */
export function ForgotPasswordScreen() {
  const state = useAppState();
  const { colors } = useAppTheme();
  const isMounted = useMounted();
  const [email, setEmail] = useState('');
  const [attempted, setAttempted] = useState(false);
  // Nothing sets this back to false, so the line under the button stays while the address is
  // edited or sent again.
  const [sent, setSent] = useState(false);

  const send = async () => {
    setAttempted(true);
    // A non-null result is the problem with the address. Returning here keeps the request from
    // going out, and the field shows the problem because attempted is already true.
    if (emailError(email) !== null) return;
    await requestPasswordReset(state, email);
    if (!isMounted()) return;
    // Reached only when the request did not reject, so a failed request leaves the page without a
    // sent message.
    setSent(true);
    notice(RESET_SENT);
  };

  return (
    <AppPage title={textKey('Parolamı unuttum')} backButton>
      <UiText
        text={textKey(
          'Hesabının e-posta adresini yaz; yeni bir parola belirlemen için 30 dakika geçerli bir bağlantı gönderelim.',
        )}
        style={[styles.line, { color: colors.muted }]}
      />
      <AccountEmailField
        testID="forgot-email"
        value={email}
        onChangeText={setEmail}
        showValidation={attempted}
      />
      <PrimaryButton testID="forgot-send" label={textKey('Bağlantı gönder')} onPress={send} />
      {sent && <UiText testID="forgot-sent" text={RESET_SENT} style={styles.line} />}
    </AppPage>
  );
}

const styles = StyleSheet.create({ line: { marginBottom: 14 } });
