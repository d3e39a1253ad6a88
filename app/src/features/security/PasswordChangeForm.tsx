/*
 * Changes the password of the signed-in account, or sets the first one when hasPassword is false.
 * Input is checked locally, then sent, and a success clears the form and tells the parent to
 * reload.
 */
import { useState } from 'react';
import { changePassword, textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { notice } from '../../ui/notice/notice';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { CurrentPasswordField, newPasswordProblem, NewPasswordFields } from './PasswordFields';
import { PASSWORD_CHANGED } from './PasswordResetScreen';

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
    // The current password is needed only where its field is shown. An account without one skips
    // this check and sends the empty string as its current password.
    if (hasPassword && current === '') return;
    // The same rule as on the reset page, covering both the password's own rules and the
    // repetition.
    if (newPasswordProblem(password, repeat) !== null) return;
    await changePassword(state, current, password);
    if (!isMounted()) return;
    // All three secrets leave the component's state after a success, and attempted goes back with
    // them so that the emptied fields do not show errors. A rejected request skips this and keeps
    // what was typed.
    setCurrent('');
    setPassword('');
    setRepeat('');
    setAttempted(false);
    notice(PASSWORD_CHANGED);
    onChanged();
  };

  return (
    <>
      {hasPassword && (
        <CurrentPasswordField
          testID="security-current-password"
          label={textKey('Mevcut parola')}
          value={current}
          onChangeText={setCurrent}
          showValidation={attempted}
        />
      )}
      <NewPasswordFields
        testID="security-new"
        password={password}
        repeat={repeat}
        onPassword={setPassword}
        onRepeat={setRepeat}
        showValidation={attempted}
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
