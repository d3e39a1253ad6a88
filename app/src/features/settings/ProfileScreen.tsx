/*
 * Draws the account tab: name and phone, a warning while the e-mail address is unconfirmed, and
 * rows that each open another screen by its route name. Name, phone and owned businesses come from
 * the shared app state, while the e-mail status comes from a separate account lookup and may still
 * be null. Signing out is handed to the app state; the screen only keeps the button from being
 * pressed twice meanwhile.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { resendEmailConfirmation, textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { GuestScreen } from '../../ui/choice/GuestScreen';
import { MenuRow } from '../../ui/choice/MenuRow';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { TextButton } from '../../ui/text_button/TextButton';
import { leftToRight } from '../../ui/text/leftToRight';
import { shownPhone } from '../../ui/phone/shownPhone';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { useMounted } from '../../ui/widgets/useMounted';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useAccountStatus } from '../security/useAccountStatus';

/** The consumer's profile tab: the account, its pages, the way to the business side, sign-out. */
export function ProfileScreen() {
  // The route names given to openScreen have to match the ones the opener knows. The business row
  // picks between two of them by the number of owned businesses: with none it opens
  // 'business-create', with one or more it opens 'accounts'.
  const state = useAppState();
  const opener = useRouteOpener();
  const { colors } = useAppTheme();
  const isMounted = useMounted();
  const [signingOut, setSigningOut] = useState(false);
  const { status } = useAccountStatus();
  // Stays below the hooks, because React needs the same hooks in the same order whether or not
  // somebody is signed in.
  if (!state.authenticated) return <GuestScreen />;

  // The flag is raised before the call and lowered in finally, so a failed sign-out gives the
  // button back instead of leaving it dead.
  const signOut = async () => {
    setSigningOut(true);
    try {
      await state.signOut();
    } finally {
      // Signing out can take this screen away before the call returns, hence the check before
      // setting its state.
      if (isMounted()) setSigningOut(false);
    }
  };

  // A null status means the e-mail state is not known, so the warning stays hidden until a status
  // says emailVerified is false. The phone is passed with translate off because it is data and not
  // a text key.
  return (
    <AppPage title={state.name}>
      <UiText
        text={leftToRight(shownPhone(state.phone))}
        translate={false}
        style={[styles.phone, { color: colors.muted }]}
      />
      {status !== null && !status.emailVerified && (
        <>
          <UiText
            testID="profile-email-unverified"
            text={textKey('E-posta doğrulanmadı')}
            style={[styles.unverified, { color: colors.error }]}
          />
          <PrimaryButton
            testID="profile-email-resend"
            label={textKey('Yeniden gönder')}
            secondary
            onPress={async () => {
              // The confirmation notice waits for this call: if it rejects, the next line is not
              // reached and nothing claims that a link was sent.
              await resendEmailConfirmation(state);
              if (isMounted()) notice(textKey('Onay bağlantısını yeniden gönderdik.'));
            }}
          />
        </>
      )}
      <MenuRow
        title={textKey('Bireysel bilgiler')}
        symbol="User"
        onPress={() => opener.openScreen('profile-edit')}
        testID="profile-edit"
      />
      <MenuRow
        title={textKey('Güvenlik')}
        symbol="Lock"
        onPress={() => opener.openScreen('security')}
        testID="profile-security"
      />
      <MenuRow
        title={textKey('Bildirimler')}
        symbol="Bell"
        onPress={() => opener.openScreen('notifications')}
        testID="profile-notifications"
      />
      <MenuRow
        title={textKey('Ayarlar')}
        symbol="GearSix"
        onPress={() => opener.openScreen('settings')}
        testID="profile-settings"
      />
      <MenuRow
        title={textKey('Destek, öneri ve şikayet')}
        symbol="ChatCircle"
        onPress={() => opener.openScreen('support')}
        testID="profile-support"
      />
      <MenuRow
        title={textKey('Hakkında')}
        symbol="ShieldCheck"
        onPress={() => opener.openScreen('about')}
        testID="profile-about"
      />
      <MenuRow
        title={textKey('İşletme hesabına geç')}
        symbol="Storefront"
        onPress={() =>
          opener.openScreen(state.ownedBusinesses.length > 0 ? 'accounts' : 'business-create')
        }
        testID="profile-business"
      />
      <TextButton
        testID="sign-out"
        label={textKey('Çıkış yap')}
        icon="SignOut"
        color={colors.muted}
        onPress={signingOut ? undefined : () => void signOut()}
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  phone: { marginTop: -14, marginBottom: 10 },
  unverified: { marginBottom: 8 },
});
