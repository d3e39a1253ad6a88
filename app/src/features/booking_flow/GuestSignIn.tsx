/*
 * Explains to a guest why an account is needed and, on request, offers the two ways to get one.
 * The booking flow shows the plain text on the early steps and the version with buttons on the
 * summary, in place of an immediate demand to sign in.
 */
import { StyleSheet, View } from 'react-native';
import { textKey } from '@quendle/core';
import { useRouteOpener } from '../../ui/routeOpener';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';

/**
 * Used by both versions. Its last sentence promises that the choices are kept, which depends on
 * the flow keeping its state while an account screen is open.
 */
export const GUEST_REASON = textKey(
  'Randevu talebin işletmeye adın ve telefonunla iletilir; bu yüzden göndermeden önce giriş yapman gerekiyor. Seçimlerin korunur.',
);

/** Why a guest signs in before booking; with `buttons`, the ways to sign in or register. */
export function GuestSignIn({ buttons = false }: { buttons?: boolean }) {
  const opener = useRouteOpener();
  const { colors } = useAppTheme();
  return (
    <View style={styles.box} testID="booking-guest">
      <UiText
        testID="booking-guest-reason"
        text={GUEST_REASON}
        style={[styles.reason, { color: colors.muted }]}
      />
      {buttons && (
        <>
          <PrimaryButton
            testID="booking-guest-login"
            label={textKey('Giriş yap')}
            onPress={() => opener.openScreen('login')}
          />
          <PrimaryButton
            testID="booking-guest-register"
            label={textKey('Hesap oluştur')}
            secondary
            onPress={() => opener.openScreen('register')}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  reason: { marginBottom: 12 },
});
