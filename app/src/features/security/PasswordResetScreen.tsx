import { useState } from 'react';
import { resetPasswordWithLink, textKey } from '@quendle/core';
import { popToRoot } from '../../navigation/navigator';
import { useAppState } from '../../state/AppScope';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { AppField } from '../../ui/widgets/AppField';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { passwordError } from '../account/accountModel';
import { PASSWORDS_DIFFER } from './PasswordChangeForm';

/** The new password of a reset link opened on the phone (quendle://reset-password?token=…). */
export function PasswordResetScreen({ token }: { token: string }) {
  const state = useAppState();
  const isMounted = useMounted();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [attempted, setAttempted] = useState(false);

  const save = async () => {
    setAttempted(true);
    if (passwordError(password) !== null) return;
    if (password !== repeat) {
      notice(PASSWORDS_DIFFER, { error: true });
      return;
    }
    await resetPasswordWithLink(state, token, password);
    if (!isMounted()) return;
    notice(textKey('Parolan değiştirildi. Diğer cihazlardaki oturumların kapatıldı.'));
    popToRoot();
  };

  return (
    <AppPage title={textKey('Yeni parola belirle')} backButton>
      <AppField
        testID="reset-password"
        label={textKey('Yeni parola')}
        required
        obscured
        leftToRight
        value={password}
        onChangeText={setPassword}
        validator={passwordError}
        showValidation={attempted}
      />
      <AppField
        testID="reset-repeat"
        label={textKey('Yeni parola (tekrar)')}
        required
        obscured
        leftToRight
        value={repeat}
        onChangeText={setRepeat}
      />
      <PrimaryButton testID="reset-save" label={textKey('Parolayı kaydet')} onPress={save} />
    </AppPage>
  );
}
