import { useState } from 'react';
import { changePassword, textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { notice } from '../../ui/notice/notice';
import { AppField } from '../../ui/widgets/AppField';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { passwordError } from '../account/accountModel';

export const PASSWORDS_DIFFER = textKey('Parolalar aynı değil.');

/** A new password with the current one (an account without one sets its first). */
export function PasswordChangeForm({
  hasPassword,
  onChanged,
}: {
  hasPassword: boolean;
  onChanged: () => void;
}) {
  const state = useAppState();
  const isMounted = useMounted();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [attempted, setAttempted] = useState(false);

  const save = async () => {
    setAttempted(true);
    if (hasPassword && current === '') return;
    if (passwordError(password) !== null) return;
    if (password !== repeat) {
      notice(PASSWORDS_DIFFER, { error: true });
      return;
    }
    await changePassword(state, current, password);
    if (!isMounted()) return;
    setCurrent('');
    setPassword('');
    setRepeat('');
    setAttempted(false);
    notice(textKey('Parolan değiştirildi. Diğer cihazlardaki oturumların kapatıldı.'));
    onChanged();
  };

  return (
    <>
      {hasPassword && (
        <AppField
          testID="security-current-password"
          label={textKey('Mevcut parola')}
          required
          obscured
          leftToRight
          value={current}
          onChangeText={setCurrent}
          validator={(text) => (text === '' ? textKey('Bu alan zorunlu.') : null)}
          showValidation={attempted}
        />
      )}
      <AppField
        testID="security-new-password"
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
        testID="security-repeat-password"
        label={textKey('Yeni parola (tekrar)')}
        required
        obscured
        leftToRight
        value={repeat}
        onChangeText={setRepeat}
      />
      <PrimaryButton
        testID="security-change-password"
        label={textKey('Parolayı değiştir')}
        secondary
        onPress={save}
      />
    </>
  );
}
