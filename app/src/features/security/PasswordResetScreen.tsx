/*
 * Sets a new password with the token from a reset link. The token is passed on to the service as
 * it came, and no current password is asked for because the link stands in its place. After a
 * success the user is told and sent back to the root screen.
 */
import { useState } from 'react';
import { resetPasswordWithLink, textKey } from '@quendle/core';
import { popToRoot } from '../../navigation/navigator';
import { useAppState } from '../../state/AppScope';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { newPasswordProblem, NewPasswordFields } from './PasswordFields';

/**
 * Shared with PasswordChangeForm, so changing this wording changes the notice of both flows.
 */
export const PASSWORD_CHANGED = textKey(
  'Parolan değiştirildi. Diğer cihazlardaki oturumların kapatıldı.',
);

/** The new password of a reset link opened on the phone (quendle://reset-password?token=…). */
export function PasswordResetScreen({ token }: { token: string }) {
  const state = useAppState();
  const isMounted = useMounted();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [attempted, setAttempted] = useState(false);

  const save = async () => {
    setAttempted(true);
    // Stops before the request, so a password that is too short or mistyped does not send the
    // token.
    if (newPasswordProblem(password, repeat) !== null) return;
    await resetPasswordWithLink(state, token, password);
    // If the user left while the request ran, the password is still changed, but the notice and
    // the jump to the root are skipped.
    if (!isMounted()) return;
    notice(PASSWORD_CHANGED);
    popToRoot();
  };

  return (
    <AppPage title={textKey('Yeni parola belirle')} backButton>
      <NewPasswordFields
        testID="reset"
        password={password}
        repeat={repeat}
        onPassword={setPassword}
        onRepeat={setRepeat}
        showValidation={attempted}
      />
      <PrimaryButton testID="reset-save" label={textKey('Parolayı kaydet')} onPress={save} />
    </AppPage>
  );
}
