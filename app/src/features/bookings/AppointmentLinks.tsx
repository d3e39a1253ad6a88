/*
 * Draws the two pressable cards of an appointment page, one leading to the booked business and one
 * to the place of the booking. The first navigates by itself through openScreen, while the second
 * leaves the press to its caller, which can then handle a request that fails. Neither decides
 * whether it should be visible; that is up to the screen that mounts them.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { textKey, type Business } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { layoutIsRtl } from '../../ui/direction';
import { Glyph } from '../../ui/icons/Glyph';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { BRAND_TEAL } from '../../ui/theme/colors';
import { photoSource } from '../../ui/widgets/Photo';
import { Surface } from '../../ui/widgets/Surface';

const MAP_PICTURE = 'assets/maps/google-maps.jpg';

/** The booked business, opening its profile. */
export function BusinessLinkCard({ business }: { business: Business }) {
  const theme = useAppTheme();
  return (
    <Surface
      testID="appointment-business"
      onPress={() => openScreen('business', business)}
      style={styles.card}
    >
      <View style={styles.row}>
        <Glyph name="Storefront" size={26} />
        <View style={styles.texts}>
          <UiText text={business.name} translate={false} style={theme.font(15, 'bold')} />
          <UiText text={textKey('İşletme profilini aç')} style={{ color: theme.colors.muted }} />
        </View>
        <Glyph name="CaretRight" size={18} color={theme.colors.muted} mirrored={layoutIsRtl()} />
      </View>
    </Surface>
  );
}

/** The way to the booking's place, opened in a maps application. */
export function DirectionsCard({
  destination,
  onPress,
}: {
  /**
   * Printed as given with translation off, since it comes from the booking and is not a text key.
   * The card has no empty case, so the caller leaves it out when this is ''.
   */
  destination: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Surface testID="appointment-directions" onPress={onPress} style={styles.card}>
      <View style={styles.row}>
        <MapPicture />
        <View style={styles.texts}>
          <UiText text={textKey('Yol tarifi al')} style={theme.font(15, 'semibold')} />
          <UiText text={destination} translate={false} style={{ color: theme.colors.muted }} />
        </View>
        <Glyph name="ArrowRight" size={18} mirrored={layoutIsRtl()} />
      </View>
    </Surface>
  );
}

/** The small map picture, or the map pin where the picture cannot be loaded. */
function MapPicture() {
  // Set by onError and not reset while mounted, so a picture that failed once stays a pin and is
  // not tried again at later renders.
  const [failed, setFailed] = useState(false);
  const source = photoSource(MAP_PICTURE);
  // A null source and a failed load end the same way, so the row has a leading symbol in both
  // cases.
  if (source === null || failed) return <Glyph name="MapPin" size={26} color={BRAND_TEAL} />;
  return <Image source={source} onError={() => setFailed(true)} style={styles.map} />;
}

const styles = StyleSheet.create({
  card: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 2 },
  map: { width: 30, height: 30, borderRadius: 6 },
});
