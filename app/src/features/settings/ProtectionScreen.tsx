/*
 * Lets a business owner set how its appointments are protected: two on/off switches and the time a
 * waitlist offer is held. All three live in the options of the current own business and are
 * committed right after each change. Without an own business only the two plain rows are drawn.
 * The reply windows pair labels with minutes by position, so both lists must keep the same order
 * and length.
 */
import {
  textKey,
  tr,
  WAITLIST_REPLY_MINUTES,
  waitlistReplyMinutes,
  withWaitlistReplyMinutes,
} from '@quendle/core';
import { StyleSheet, View } from 'react-native';
import { Segments } from '../../ui/choice/Segments';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { SwitchRow } from '../../ui/choice/SwitchRow';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';

/** A protection switch of the own business: on unless it was switched off. */
function switchedOn(value: unknown): boolean {
  // Only the literal false counts as off. A missing option is undefined, and undefined !== false
  // is true, so a business that never touched the switch is protected.
  return value !== false;
}

/** The reply windows of a waitlist offer, as the settings name them. */
export const REPLY_LABELS = [
  textKey('5 dakika'),
  textKey('10 dakika'),
  textKey('15 dakika'),
  textKey('30 dakika'),
  textKey('60 dakika'),
] as const;

/** The own business's appointment protection: overlapping times and the daily request limit. */
export function ProtectionScreen() {
  const state = useAppState();
  const opener = useRouteOpener();
  const { font, colors } = useAppTheme();
  // May be null; the switches and the reply window are then left out, and the rows about approval
  // and opening hours remain.
  const own = state.own;

  // Writes the plain boolean under the key. Switching back on stores true and does not remove the
  // key; switchedOn reads both the same way.
  const set = (key: 'slotLock' | 'dailyLimit', on: boolean) => {
    // The null check in the markup does not narrow the type inside this function, so it is
    // repeated here.
    if (own === null) return;
    own.options[key] = on;
    void state.commit();
  };

  return (
    <AppPage title={textKey('Randevu koruması')} backButton>
      <MenuRow
        title={textKey('İşletme onayı')}
        symbol="ShieldCheck"
        description={tr(
          'Bireysel talepler onayından sonra kesinleşir. Telefon doğrulama kodu istenmez.',
        )}
      />
      {own !== null && (
        <>
          <SwitchRow
            testID="protection-slot-lock"
            title={textKey('Çakışan saatleri engelle')}
            subtitle={textKey('Kapalı olduğunda aynı saate birden fazla randevu alınabilir.')}
            value={switchedOn(own.options.slotLock)}
            onChange={(on) => set('slotLock', on)}
          />
          <SwitchRow
            testID="protection-daily-limit"
            title={textKey('Günlük talep sınırı')}
            subtitle={textKey('Bireysel müşteri başına 3 talep')}
            value={switchedOn(own.options.dailyLimit)}
            onChange={(on) => set('dailyLimit', on)}
          />
          <View testID="protection-waitlist-reply" style={styles.reply}>
            <UiText text={textKey('Bekleme listesi yanıt süresi')} style={font(15, 'semibold')} />
            <UiText
              text={textKey('Boşalan saat, sıradaki kişi yanıt verene kadar onun için ayrılır.')}
              style={font(13, 'regular', { color: colors.muted })}
            />
            <Segments
              labels={REPLY_LABELS}
              selected={WAITLIST_REPLY_MINUTES.indexOf(
                waitlistReplyMinutes(own.options) as (typeof WAITLIST_REPLY_MINUTES)[number],
              )}
              onSelect={(index) => {
                // The options object is replaced by the one the helper returns, unlike the
                // switches, which write into it. The index is the position of the pressed label:
                // the fourth label, '30 dakika', has index 3 and takes the minutes at that
                // position. The fallback of 15 covers an index outside the list.
                own.options = withWaitlistReplyMinutes(
                  own.options,
                  WAITLIST_REPLY_MINUTES[index] ?? 15,
                );
                // Runs after the new options are assigned, so the commit sees them.
                void state.commit();
              }}
            />
          </View>
        </>
      )}
      <MenuRow
        title={textKey('Çalışma saatleri ve tatiller')}
        symbol="Umbrella"
        description={tr('Kapalı gün ve saatlere randevu alınmaz.')}
        onPress={() => opener.openScreen('hours')}
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  reply: { marginTop: 12 },
});
