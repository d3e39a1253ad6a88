/*
 * Shows a short explanation and two buttons that lead a guest to the login or register screen. It
 * does not check who is signed in, so whoever renders it has to decide that.
 */
import { StyleSheet } from 'react-native';
import { textKey } from '@quendle/core';
import { AppPage } from '../page/AppPage';
import { useRouteOpener } from '../routeOpener';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { PrimaryButton } from '../widgets/PrimaryButton';

/** Stands in for a page that needs an account while the user is a guest. */
export function GuestScreen() {
  // Both buttons only open a route; nothing here waits for the outcome or replaces this page
  // afterwards.
  const opener = useRouteOpener();
  const { colors } = useAppTheme();
  return (
    <AppPage title={textKey('Sana ayrılan bir zaman.')} backButton>
      <UiText
        text={textKey('Randevularını ve hesabını yönetmek için giriş yap.')}
        style={[styles.line, { color: colors.muted }]}
      />
      <PrimaryButton
        testID="guest-login"
        label={textKey('Giriş yap')}
        onPress={() => opener.openScreen('login')}
      />
      <PrimaryButton
        label={textKey('Hesap oluştur')}
        secondary
        testID="guest-register"
        onPress={() => opener.openScreen('register')}
      />
    </AppPage>
  );
}

/**
 * The gap keeps the explanation apart from the first button.
 */
const styles = StyleSheet.create({
  line: { marginBottom: 18 },
});
