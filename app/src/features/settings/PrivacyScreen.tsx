/*
 * Sets the privacy lock and the two parts it covers. The stored lock setting and the device's
 * answer on biometric unlocking go into privacySwitches, which decides which switches respond and
 * whether a note is shown. Each change is written to the shared state and committed at once; only
 * the device's answer is kept in the screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { device, textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { SwitchRow } from '../../ui/choice/SwitchRow';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { useMounted } from '../../ui/widgets/useMounted';
import { privacySwitches } from './privacyModel';

/** The privacy lock of the overview and the messages, opened with the device's biometrics. */
export function PrivacyScreen() {
  const state = useAppState();
  const opener = useRouteOpener();
  const { colors } = useAppTheme();
  const isMounted = useMounted();
  // Null means the device has not answered yet, which privacySwitches can tell apart from false, a
  // device that cannot unlock.
  const [canUnlock, setCanUnlock] = useState<boolean | null>(null);

  useEffect(() => {
    void device()
      .canUnlock()
      .then((available) => {
        // The answer may arrive after the screen has closed, and is then dropped.
        if (isMounted()) setCanUnlock(available);
      });
  }, [isMounted]);

  // Worked out at each render rather than stored, so it follows both the lock setting and the late
  // answer of the device.
  const switches = privacySwitches(state.privacyEnabled, canUnlock);

  const setLock = (on: boolean) => {
    state.privacyEnabled = on;
    // Cleared in both directions, so an unlock made earlier does not carry over to a lock that has
    // just been switched on.
    state.unlocked = false;
    void state.commit();
  };
  const setOverview = (on: boolean) => {
    // The parts keep their own settings. setLock leaves them alone, so switching the lock off and
    // on again brings back the earlier choices.
    state.protectOverview = on;
    void state.commit();
  };
  const setMessages = (on: boolean) => {
    state.protectMessages = on;
    void state.commit();
  };

  // Both part switches depend on the same partsEnabled flag, yet go on showing their stored values
  // while disabled. The note appears only when lockNote holds a text.
  return (
    <AppPage title={textKey('Gizlilik ve güvenlik')} backButton>
      <SwitchRow
        testID="privacy-lock"
        title={textKey('Özet ve mesajları koru')}
        subtitle={textKey(
          'Parmak izi / Face ID ile bir kez aç. Uygulama kapanana kadar tekrar sorulmaz.',
        )}
        value={state.privacyEnabled}
        onChange={setLock}
        disabled={!switches.lockEnabled}
      />
      {switches.lockNote !== null && (
        <UiText
          testID="privacy-no-unlock"
          text={switches.lockNote}
          style={[styles.note, { color: colors.error }]}
        />
      )}
      <SwitchRow
        testID="privacy-overview"
        title={textKey('Özet verilerini gizle')}
        value={state.protectOverview}
        onChange={setOverview}
        disabled={!switches.partsEnabled}
      />
      <SwitchRow
        testID="privacy-messages"
        title={textKey('Mesajları kilitle')}
        value={state.protectMessages}
        onChange={setMessages}
        disabled={!switches.partsEnabled}
      />
      <UiText
        text={textKey(
          'Varsayılan olarak kapalıdır. Koruma açıkken widget verileri gizli kalır. Biyometrik doğrulama cihazında yapılır.',
        )}
        style={[styles.note, { color: colors.muted }]}
      />
      <MenuRow
        title={textKey('Koşullar ve gizlilik')}
        symbol="ShieldCheck"
        onPress={() => opener.openScreen('about')}
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({ note: { marginVertical: 12 } });
