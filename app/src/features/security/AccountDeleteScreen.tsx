/*
 * Deletes the signed-in account after a confirmation. The page shows one of three bodies: a list
 * of owned businesses with no delete button, a password field with its button, or a Google button.
 * Both buttons end in the same remove function, which asks for confirmation, calls the service,
 * then shows a notice and returns to the root screen. While any business is still owned, nothing
 * on the page leads to that call.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { deleteLiveAccount, textKey } from '@quendle/core';
import { popToRoot } from '../../navigation/navigator';
import { useAppState } from '../../state/AppScope';
import { useConfirm } from '../../ui/dialog/useConfirm';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { CurrentPasswordField } from './PasswordFields';
import { useAccountStatus } from './useAccountStatus';

export const ACCOUNT_DELETED = textKey('Hesabın silindi.');

/** "Hesabımı sil": says what happens, asks for the password (or Google) and deletes at once. */
export function AccountDeleteScreen() {
  const state = useAppState();
  const { colors, font } = useAppTheme();
  const isMounted = useMounted();
  const { dialog, confirm } = useConfirm();
  const [password, setPassword] = useState('');
  const [attempted, setAttempted] = useState(false);
  const { status } = useAccountStatus();
  // The status is null while it loads and when it cannot be read, and both cases count as having a
  // password. The Google button therefore appears only once the service has said that hasPassword
  // is false.
  const hasPassword = status?.hasPassword ?? true;
  const owned = state.ownedBusinesses;

  // Takes exactly one kind of proof, the typed password or the Google marker, and hands it on to
  // deleteLiveAccount unchanged. If that call rejects, neither the notice nor the navigation runs,
  // and the rejection goes back through the returned promise to the button's handler.
  const remove = async (proof: { password: string } | { google: true }) => {
    const go = await confirm({
      title: textKey('Hesabın silinsin mi?'),
      message: textKey('Bu işlem geri alınamaz.'),
      confirmLabel: textKey('Hesabımı sil'),
      destructive: true,
    });
    if (!go) return;
    await deleteLiveAccount(state, proof);
    // The user may have left the page during the request. Without this check popToRoot would pull
    // them away from whatever screen they had moved on to.
    if (!isMounted()) return;
    notice(ACCOUNT_DELETED);
    popToRoot();
  };

  const withPassword = async () => {
    // Set before the empty check, so that a press with no password makes the field show its error
    // instead of seeming to do nothing.
    setAttempted(true);
    if (password === '') return;
    await remove({ password });
  };

  return (
    <AppPage title={textKey('Hesabımı sil')} backButton>
      <UiText
        text={textKey(
          'Hesabın hemen silinir: oturumların, cihazların, bildirimlerin, favorilerin, beğenilerin, yüklemelerin ve kişisel bilgilerin kalmaz. İşletmelerin defterlerindeki randevuların, işletmenin kendi kaydı olarak adın ve telefonunla kalır, ama hesabınla bağı kalmaz; yorumların isimsiz kalır. Aynı e-posta ile yeniden kayıt olabilirsin.',
        )}
        style={styles.line}
      />
      {owned.length > 0 ? (
        <View testID="delete-owned-businesses">
          <UiText
            text={textKey(
              'Hesabını silmeden önce işletmelerini sil ya da başka bir hesaba devret:',
            )}
            style={[styles.line, font(15, 'semibold'), { color: colors.error }]}
          />
          {owned.map((business) => (
            <UiText
              key={business.id}
              text={`• ${business.name}`}
              translate={false}
              style={styles.line}
            />
          ))}
        </View>
      ) : hasPassword ? (
        <>
          <CurrentPasswordField
            testID="delete-password"
            value={password}
            onChangeText={setPassword}
            showValidation={attempted}
          />
          <PrimaryButton
            testID="delete-confirm"
            label={textKey('Hesabımı sil')}
            onPress={withPassword}
          />
        </>
      ) : (
        <PrimaryButton
          testID="delete-confirm-google"
          label={textKey('Google ile onayla ve sil')}
          onPress={() => remove({ google: true })}
        />
      )}
      {dialog}
    </AppPage>
  );
}

const styles = StyleSheet.create({ line: { marginBottom: 12 } });
