/*
 * Shows a headline over five moving bands of sector pills, with a button that ends the
 * introduction and another that leads to the language page. The sector list comes from the app
 * state and is cut into consecutive slices, one per band, and odd bands run the other way. One
 * paused flag held here drives all the bands together.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textKey } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { AppPage } from '../../ui/page/AppPage';
import { PageHeading } from '../../ui/page/PageHeading';
import { useMotionAllowed } from '../../ui/motion/reducedMotion';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { IconButton } from '../../ui/widgets/IconButton';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { SectorMarquee } from './SectorMarquee';

/**
 * Band n takes the sectors from n * 20 up to (n + 1) * 20, so band 0 shows 0 to 19 and band 4
 * shows 80 to 99. Sectors from index 100 on don't appear, and a band whose slice is empty draws
 * nothing.
 */
const BANDS = 5;
const SECTORS_PER_BAND = 20;

/** The short introduction of the first run, before the tabs. */
export function IntroScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  // Without motion the bands stand still by themselves, so the pause button is left out too.
  const motionAllowed = useMotionAllowed();
  const [paused, setPaused] = useState(false);

  // Makes no navigation call of its own: it only records on the shared state that the introduction
  // was seen, then commits without waiting for the result.
  const start = () => {
    state.introSeen = true;
    void state.commit();
  };

  return (
    <AppPage
      action={
        <IconButton icon="Globe" tooltip={textKey('Dil')} onPress={() => openScreen('language')} />
      }
    >
      <PageHeading
        text={textKey('Randevun.\nTam zamanında.')}
        style={[theme.font(42, 'bold', { letterSpacing: -1.4, lineHeight: 46 }), styles.headline]}
      />
      <UiText
        text={textKey('İşletmeleri keşfet, kendine kolayca zaman ayır.')}
        style={[theme.font(16, 'medium', { color: theme.colors.muted }), styles.subline]}
      />
      <View style={styles.bands}>
        {Array.from({ length: BANDS }, (_, band) => (
          <SectorMarquee
            key={band}
            sectors={state.sectors.slice(band * SECTORS_PER_BAND, (band + 1) * SECTORS_PER_BAND)}
            reverse={band % 2 === 1}
            paused={paused}
          />
        ))}
      </View>
      {motionAllowed && (
        <IconButton
          testID="intro-bands-pause"
          icon={paused ? 'Play' : 'Pause'}
          size={16}
          tooltip={paused ? textKey('Kayan sektörleri oynat') : textKey('Kayan sektörleri durdur')}
          pressed={paused}
          onPress={() => setPaused((now) => !now)}
          style={styles.pause}
        />
      )}
      <PrimaryButton
        label={textKey('Başlayalım')}
        icon="ArrowRight"
        onPress={start}
        testID="intro-start"
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  headline: { marginTop: 8 },
  pause: { alignSelf: 'center' },
  subline: { marginTop: 12, marginBottom: 22 },
  bands: { marginHorizontal: -22, marginBottom: 18 },
});
