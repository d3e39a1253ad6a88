/*
 * Lists the account's sessions and ends them, one at a time or all together. The rows come from
 * the sessions prop through orderedSessions and sessionRow, and nothing is removed locally: after
 * ending one, the component calls onChanged and waits for the parent to pass a new list. Signing
 * out everywhere asks for confirmation first, while ending a single session does not.
 */
import { StyleSheet, View } from 'react-native';
import { endAccountSession, signOutEverywhere, textKey, type AccountSession } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useConfirm } from '../../ui/dialog/useConfirm';
import { orderedSessions, sessionRow } from './securityModel';

/** The account's sessions, each with "Oturumu kapat", and "sign out everywhere". */
export function SessionList({
  sessions,
  onChanged,
}: {
  sessions: readonly AccountSession[];
  onChanged: () => void;
}) {
  const state = useAppState();
  const { colors, font } = useAppTheme();
  const { dialog, confirm } = useConfirm();

  const end = async (session: AccountSession) => {
    // Must finish before onChanged, or the reload could still find the session in the list. If it
    // rejects, no reload is asked for and the row stays.
    await endAccountSession(state, session.id);
    onChanged();
  };
  const everywhere = async () => {
    const go = await confirm({
      title: textKey('Tüm cihazlardan çıkılsın mı?'),
      message: textKey('Bu cihaz da dahil her yerde yeniden giriş yapman gerekir.'),
      confirmLabel: textKey('Tüm cihazlardan çık'),
      destructive: true,
    });
    // A dismissed dialog gives a falsy answer and nothing is sent. The dialog itself is the
    // element rendered at the end of the list.
    if (go) await signOutEverywhere(state);
  };

  return (
    <>
      {orderedSessions(sessions).map((session) => {
        // Both texts arrive already translated and joined, which is why the row shows them with
        // translate set to false.
        const row = sessionRow(session);
        return (
          <View
            key={session.id}
            testID={`session-${session.current ? 'current' : session.id}`}
            style={[styles.row, { borderColor: colors.line }]}
          >
            <UiText text={row.title} translate={false} style={font(15, 'semibold')} />
            <UiText
              text={row.description}
              translate={false}
              style={font(13, 'regular', { color: colors.muted })}
            />
            <PrimaryButton
              testID={`session-end-${session.current ? 'current' : session.id}`}
              label={textKey('Oturumu kapat')}
              secondary
              onPress={() => end(session)}
            />
          </View>
        );
      })}
      <PrimaryButton
        testID="security-sign-out-everywhere"
        label={textKey('Tüm cihazlardan çık')}
        icon="SignOut"
        secondary
        onPress={everywhere}
      />
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: 16, padding: 12, marginBottom: 10, gap: 4 },
});
