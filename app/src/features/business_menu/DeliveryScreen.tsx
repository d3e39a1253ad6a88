/*
 * Lets the owner of a business choose how booking notices and reminders go out. The preferences
 * are read from the business in app state on each render, and a change goes back through
 * setNotificationPreference, so the page keeps no copy of its own. Turning reminders on reveals
 * the row for the lead time, and the notes under the rows are rebuilt from the same two reminder
 * values. Connecting an account happens on other screens, which this page only opens.
 */
import { StyleSheet } from 'react-native';
import { textKey, tr } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { pickString } from '../../ui/choice/pickString';
import { SwitchRow } from '../../ui/choice/SwitchRow';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { useMounted } from '../../ui/widgets/useMounted';
import {
  LEAD_CHOICES,
  leadHoursOf,
  notificationPreferences,
  setNotificationPreference,
} from './notificationPreferences';
import { CalendarFeedRow } from '../bookings/CalendarFeedRow';
import { WhatsAppFees } from './WhatsAppFees';

const TITLE = textKey('Randevu bildirimleri');

/** What the service does with the reminder settings as they stand, translated. */
export function reminderNotes(on: boolean, leadHours: number): string[] {
  // The result has three notes, and only the first depends on the arguments: with on true and
  // leadHours 2, the 2 fills {0}, while with on false leadHours is ignored. The page uses each
  // note as its React key, so the texts must differ from one another.
  return [
    on
      ? tr(
          'Hatırlatmalar randevudan {0} saat önce telefon bildirimi, uygulama kutusu ve e-postayla gider; müşteri “Geliyorum” ya da “İptal et” diye yanıtlayabilir.',
          leadHours,
        )
      : tr(
          'Hatırlatma kapalı. Açtığında bekleyen ve onaylı her randevu için bir hatırlatma planlanır.',
        ),
    tr(
      '22:00–08:00 arasında hatırlatma gönderilmez; bu saatlere düşen hatırlatma bir önceki akşam 21:30’da gider.',
    ),
    tr(
      'WhatsApp hatırlatması, sunucuda WhatsApp Business bağlantısı kurulduğunda gider; ne olduğu her randevunun detayında görünür.',
    ),
  ];
}

/** How the business hears about its bookings: app notices, WhatsApp and reminders. */
export function DeliveryScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  const isMounted = useMounted();
  const business = state.own;
  // Without an own business there is nothing to read or store, so only the titled page is drawn.
  // The hooks stand above this return because React needs them called in the same order on every
  // render.
  if (business === null) return <AppPage title={TITLE} backButton />;
  const prefs = notificationPreferences(business);

  const chooseLead = async () => {
    const choice = await pickString(
      textKey('Ne zaman hatırlatalım?'),
      LEAD_CHOICES,
      // The choices are the Turkish texts; the current one is marked by its own.
      `${prefs.leadHours} saat önce`,
    );
    // The page may have been left while the picker was open, and a null choice means there is
    // nothing to store. Both cases leave the lead time as it was.
    if (choice !== null && isMounted()) {
      // The picker returns the chosen text, so the hours are read back out of it: "24 saat önce"
      // becomes 24.
      setNotificationPreference(state, business, 'leadHours', leadHoursOf(choice));
    }
  };

  return (
    <AppPage title={TITLE} backButton>
      <SwitchRow
        testID="delivery-application"
        title={textKey('Uygulama bildirimi')}
        subtitle={textKey('Randevu oluşturulduğunda ve değiştiğinde')}
        value={prefs.application}
        onChange={(on) => setNotificationPreference(state, business, 'application', on)}
      />
      <SwitchRow
        testID="delivery-whatsapp"
        title={textKey('WhatsApp bildirimi')}
        subtitle={
          business.whatsappConnected
            ? textKey('Bağlı numara üzerinden gönderim tercihi')
            : textKey('Önce WhatsApp Business hesabını bağla')
        }
        value={prefs.whatsapp}
        onChange={(on) => {
          // Only switching on needs a connected account. Without one the tap leads to the WhatsApp
          // integration screen and returns before anything is stored; switching off is stored
          // either way.
          if (on && !business.whatsappConnected) {
            openScreen('integration', 'WhatsApp');
            return;
          }
          setNotificationPreference(state, business, 'whatsapp', on);
        }}
      />
      <SwitchRow
        testID="delivery-reminder"
        title={textKey('Randevu hatırlatması')}
        value={prefs.reminder}
        onChange={(on) => setNotificationPreference(state, business, 'reminder', on)}
      />
      {prefs.reminder && (
        <MenuRow
          testID="delivery-lead"
          title={textKey('Hatırlatma zamanı')}
          symbol="Clock"
          value={tr('{0} saat önce', prefs.leadHours)}
          onPress={() => void chooseLead()}
        />
      )}
      <CalendarFeedRow businessId={business.id} />
      <MenuRow
        testID="delivery-integrations"
        title={textKey('Bağlı hesaplar')}
        symbol="LinkSimple"
        onPress={() => openScreen('integrations')}
      />
      {reminderNotes(prefs.reminder, prefs.leadHours).map((note) => (
        <UiText
          key={note}
          text={note}
          translate={false}
          style={[theme.font(12, 'regular', { color: theme.colors.muted }), styles.note]}
        />
      ))}
      <WhatsAppFees />
    </AppPage>
  );
}

const styles = StyleSheet.create({ note: { marginTop: 14 } });
