/*
 * Previews the business's widgets and asks the device to pin the chosen one. The values come from
 * a single widgetPreview result, so every card shows the same bookings and occupancy. The platform
 * check decides between a pin button on each card and one explanatory note on the web. The outcome
 * of a pin request is told through a notice, not through state on this page.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { device, textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { GuestScreen } from '../../ui/choice/GuestScreen';
import { Glyph } from '../../ui/icons/Glyph';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { Surface } from '../../ui/widgets/Surface';
import { useMounted } from '../../ui/widgets/useMounted';
import { WIDGET_CARDS, widgetPreview } from './widgetsModel';

/** Home-screen widgets live on phones; a browser has no home screen to pin them to. */
const PINNING_OFFERED = Platform.OS !== 'web';

/** The business's home-screen widgets, each with today's values and a request to pin it. */
export function WidgetsScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  const { colors } = theme;
  const isMounted = useMounted();
  // Guests and accounts without a business get the guest page. The check follows the hooks, whose
  // order must not vary, and comes before the preview, so no values are worked out for a guest.
  // Because it runs on each render, signing out while the page is open switches it as well.
  if (!state.authenticated || state.own === null) return <GuestScreen />;
  const preview = widgetPreview(state);

  // The card's id doubles as the kind sent to the device: the "week" card asks for "week".
  const pin = async (kind: string) => {
    try {
      // There are three outcomes: true means the phone's add screen was requested, false means the
      // user has to add the widget by hand, and a rejection is reported as an error.
      const requested = await device().pin(kind);
      // The request may outlast the page, so its answer is dropped once the page is gone.
      if (!isMounted()) return;
      notice(
        requested
          ? textKey('Telefonun widget ekleme ekranı istendi.')
          : textKey('Ana ekrana basılı tutup Widget’lar menüsünü kullan.'),
      );
    } catch {
      if (isMounted()) notice(textKey('Widget ekleme açılamadı.'), { error: true });
    }
  };

  return (
    <AppPage title={textKey('İşletme widget’ları')} backButton>
      {!PINNING_OFFERED && (
        <UiText
          testID="widgets-phone-only"
          text={textKey(
            'Widget’lar telefonun ana ekranında çalışır. Tarayıcıda ana ekrana widget eklenemez; uygulamayı telefonda açıp buradan ekleyebilirsin.',
          )}
          style={[{ color: colors.muted }, styles.note]}
        />
      )}
      {WIDGET_CARDS.map((card) => (
        <Surface key={card.id} testID={`widget-${card.id}`} style={styles.card}>
          <UiText text={card.title} style={theme.font(16, 'semibold')} />
          <UiText text={card.description} style={{ color: colors.muted }} />
          <View style={styles.values}>
            <View style={styles.value}>
              <Glyph name="CalendarBlank" size={18} color={colors.brand} />
              <UiText
                testID={`widget-${card.id}-bookings`}
                text={preview.bookings}
                translate={false}
                style={theme.font(15, 'semibold')}
              />
            </View>
            <View style={styles.value}>
              <Glyph name="ChartBar" size={18} color={colors.brand} />
              <UiText
                testID={`widget-${card.id}-occupancy`}
                text={preview.occupancy}
                translate={false}
                style={[theme.font(15, 'semibold'), styles.ltr]}
              />
            </View>
          </View>
          {PINNING_OFFERED && (
            <PrimaryButton
              testID={`widget-${card.id}-pin`}
              label={textKey('Ana ekrana ekle')}
              secondary
              onPress={() => pin(card.id)}
            />
          )}
        </Surface>
      ))}
    </AppPage>
  );
}

/**
 * Occupancy is set left-to-right so that its digits and signs keep their order in right-to-left
 * languages.
 */
const styles = StyleSheet.create({
  note: { marginBottom: 12 },
  card: { marginBottom: 12, gap: 6 },
  values: { flexDirection: 'row', gap: 20, marginTop: 6 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ltr: { writingDirection: 'ltr' },
});
