/*
 * Brings together the account's security settings and owns the data they show. The status comes
 * from useAccountStatus and the sessions from local state; reload refreshes both and is handed to
 * the child sections as onChanged, so a change in one section refreshes the whole page. The email
 * and password sections wait for a known status, while the sessions, the data download and the way
 * to account deletion are shown regardless.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { accountSessions, device, LiveApiError, textKey, type AccountSession } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { EmailSection } from './EmailSection';
import { PasswordChangeForm } from './PasswordChangeForm';
import { SessionList } from './SessionList';
import { useAccountStatus } from './useAccountStatus';

export const LOAD_FAILED = textKey('Hesap bilgileri yüklenemedi. Yeniden dene.');

/** "Güvenlik": the address, the password, the sessions, the data file and deleting the account. */
export function SecurityScreen() {
  const state = useAppState();
  const opener = useRouteOpener();
  const { colors, font } = useAppTheme();
  const isMounted = useMounted();
  const { status, reload: reloadStatus } = useAccountStatus();
  // Empty until the first load succeeds, which leaves the session list with just its "sign out
  // everywhere" button.
  const [sessions, setSessions] = useState<AccountSession[]>([]);

  // Memoised because the effect below depends on it; a new function on each render would make that
  // effect load again after each render.
  const reload = useCallback(async () => {
    try {
      // Both requests start together and the slower one sets the wait. If either rejects, the
      // sessions keep their earlier value, though the status may already have been updated, since
      // reloadStatus stores its own result.
      const [nextSessions] = await Promise.all([accountSessions(state), reloadStatus()]);
      if (isMounted()) setSessions(nextSessions);
    } catch (error) {
      if (isMounted()) {
        // The service's own message is shown for a LiveApiError, and the general text for anything
        // else. This is also where a failed status read becomes visible, because the hook swallows
        // the failure of its own first read.
        notice(error instanceof LiveApiError ? error.message : LOAD_FAILED, { error: true });
      }
    }
  }, [state, isMounted, reloadStatus]);

  useEffect(() => {
    // Nothing is requested while signed out, and the load runs once authenticated becomes true.
    // The promise can be dropped with void because reload catches request failures itself.
    if (state.authenticated) void reload();
  }, [state.authenticated, reload]);

  const heading = (text: string) => (
    <UiText text={text} style={[font(18, 'bold'), styles.heading]} />
  );

  return (
    <AppPage title={textKey('Güvenlik')} backButton>
      {status !== null && (
        <>
          {heading(textKey('E-posta'))}
          <EmailSection status={status} onChanged={reload} />
          {heading(textKey('Parola'))}
          <PasswordChangeForm hasPassword={status.hasPassword} onChanged={reload} />
        </>
      )}
      {heading(textKey('Oturumlar'))}
      <SessionList sessions={sessions} onChanged={reload} />
      {heading(textKey('Verilerin'))}
      <UiText
        text={textKey(
          'Hesabın, oturumların, cihazların, randevuların, bildirimlerin, favorilerin, beğenilerin, yorumların, yüklemelerin ve onayların tek bir JSON dosyasında.',
        )}
        style={[styles.line, { color: colors.muted }]}
      />
      <PrimaryButton
        testID="security-download-data"
        label={textKey('Verilerimi indir')}
        icon="DownloadSimple"
        secondary
        onPress={() => device().exportAccountData()}
      />
      <MenuRow
        title={textKey('Hesabımı sil')}
        symbol="Trash"
        onPress={() => opener.openScreen('account-delete')}
        testID="security-delete-account"
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 18, marginBottom: 8 },
  line: { marginBottom: 10 },
});
