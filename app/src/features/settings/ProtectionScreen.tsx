import {
  changeNoticeHours,
  textKey,
  tr,
  WAITLIST_REPLY_MINUTES,
  waitlistReplyMinutes,
  withWaitlistReplyMinutes,
} from '@quendle/core';
import { StyleSheet, View } from 'react-native';
import { pickString } from '../../ui/choice/pickString';
import { Segments } from '../../ui/choice/Segments';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { useMounted } from '../../ui/widgets/useMounted';
import { CHANGE_NOTICE_CHOICES, changeNoticeChoice, hoursOfChoice } from './changeNoticeChoices';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { SwitchRow } from '../../ui/choice/SwitchRow';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';

/** A protection switch of the own business: on unless it was switched off. */
function switchedOn(value: unknown): boolean {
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

/** A record rule of the own business: off unless it was switched on. */
function switchedOnByChoice(value: unknown): boolean {
  return value === true;
}

export const CHANGE_NOTICE_TITLE = textKey('İptal ve değişiklik süresi');

/**
 * The own business's appointment protection: overlapping times, the daily request limit, the
 * notice for cancelling and changing, what customers' records decide about their requests, and
 * the reply window of waitlist offers.
 */
export function ProtectionScreen() {
  const state = useAppState();
  const opener = useRouteOpener();
  const { font, colors } = useAppTheme();
  const own = state.own;

  const isMounted = useMounted();

  const set = (
    key: 'slotLock' | 'dailyLimit' | 'confirmRegulars' | 'refuseNoShows',
    on: boolean,
  ) => {
    if (own === null) return;
    own.options[key] = on;
    void state.commit();
  };

  const chooseNotice = async () => {
    if (own === null) return;
    const current = changeNoticeChoice(changeNoticeHours(own.options));
    const choice = await pickString(CHANGE_NOTICE_TITLE, CHANGE_NOTICE_CHOICES, current);
    if (choice === null || !isMounted()) return;
    own.options.changeNotice = hoursOfChoice(choice);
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
          <MenuRow
            testID="protection-change-notice"
            title={CHANGE_NOTICE_TITLE}
            symbol="Clock"
            description={tr(
              'Bu süre içinde müşteri uygulamadan iptal edemez ve saat değiştiremez.',
            )}
            value={tr(changeNoticeChoice(changeNoticeHours(own.options)))}
            onPress={() => void chooseNotice()}
          />
          <SwitchRow
            testID="protection-confirm-regulars"
            title={textKey('Düzenli müşterileri hemen onayla')}
            subtitle={textKey('En az 3 tamamlanan randevu ve son 6 ayda gelmeme yoksa')}
            value={switchedOnByChoice(own.options.confirmRegulars)}
            onChange={(on) => set('confirmRegulars', on)}
          />
          <SwitchRow
            testID="protection-refuse-no-shows"
            title={textKey('Sık gelmeyenlerden telefonla randevu iste')}
            subtitle={textKey(
              'Son 6 ayda 2 veya daha fazla kez gelmeyenlerin talebi alınmaz; işletmeyi aramaları istenir.',
            )}
            value={switchedOnByChoice(own.options.refuseNoShows)}
            onChange={(on) => set('refuseNoShows', on)}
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
                own.options = withWaitlistReplyMinutes(
                  own.options,
                  WAITLIST_REPLY_MINUTES[index] ?? 15,
                );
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
