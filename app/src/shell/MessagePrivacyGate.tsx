/*
 * Chooses on each render between the wrapped page and a lock page, by `messagesLocked` in the app
 * state. While locked, the children exist only as an element that is not rendered, so their
 * effects do not run and a lazy screen is not fetched. Locking again unmounts them and loses their
 * local state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { textKey } from '@quendle/core';
import { useAppState } from '../state/AppScope';
import { Glyph } from '../ui/icons/Glyph';
import { AppPage } from '../ui/page/AppPage';
import { UiText } from '../ui/text/UiText';
import { useAppTheme } from '../ui/theme';
import { askUnlock } from '../ui/privacy/askUnlock';
import { PrimaryButton } from '../ui/widgets/PrimaryButton';
import { useMounted } from '../ui/widgets/useMounted';
import { PageHeading } from '../ui/page/PageHeading';

/**
 * Shows the message screens only while the privacy lock leaves messages open; otherwise a lock
 * page whose button asks for the device's biometric check. An unlock opens the page in place.
 */
export function MessagePrivacyGate({ children }: { children: ReactNode }) {
  const state = useAppState();
  // Only the lock page uses the theme and `isMounted`, but both hooks must run before the early
  // return: React needs the same hooks on every render, and the lock can change between two.
  const theme = useAppTheme();
  const isMounted = useMounted();
  if (!state.messagesLocked) return <>{children}</>;

  // Passes the function itself, not its result, so the mounted state can be read at the moment it
  // matters.
  const unlock = () => askUnlock(isMounted);

  return (
    <AppPage backButton>
      <View style={styles.lock}>
        <Glyph name="Lock" size={44} color={theme.colors.brand} />
        <PageHeading
          text={textKey('Mesajların gizli')}
          style={[theme.text.headlineMedium, styles.title, { textAlign: 'center' }]}
        />
        <UiText
          text={textKey('Uygulama kapanana kadar bir kez doğrula.')}
          align="center"
          style={{ color: theme.colors.muted }}
        />
      </View>
      <PrimaryButton label={textKey('Kilidi aç')} icon="Lock" onPress={unlock} testID="unlock" />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  lock: { alignItems: 'center', paddingTop: 40, paddingBottom: 24 },
  title: { marginTop: 16, marginBottom: 8 },
});
