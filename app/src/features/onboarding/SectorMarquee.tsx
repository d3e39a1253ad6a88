/*
 * Draws the sectors twice in a row inside a horizontal scroller that the user can't drag, and
 * moves it by a timer. Layout callbacks measure the band and its content; once the content is
 * wider than the band, an effect places the scroller and starts the ticks. The distance travelled
 * lives in a ref, so it outlasts pauses and restarts of the effect. A gradient laid over the band
 * does the fading and lets touches through.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { Sector } from '@quendle/core';
import { Glyph } from '../../ui/icons/Glyph';
import { useMotionAllowed } from '../../ui/motion/reducedMotion';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';

export const MARQUEE_TICK_MS = 40;
/**
 * Distance per tick: at 40 ms there are 25 ticks a second, so a band moves about 11.25 layout
 * units a second.
 */
export const MARQUEE_STEP = 0.45;
const BAND_HEIGHT = 48;

export interface SectorMarqueeProps {
  sectors: readonly Sector[];
  /** Runs from the other end. */
  reverse?: boolean;
  /** Stands still where it is (the person paused the bands). */
  paused?: boolean;
}

/** A band of sector pills that scrolls slowly and endlessly, fading out at both ends. */
export function SectorMarquee({ sectors, reverse = false, paused = false }: SectorMarqueeProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const motionAllowed = useMotionAllowed();
  const scroller = useRef<ScrollView>(null);
  // A ref and not state, because a change on each tick must not render the pills again.
  const travelled = useRef(0);
  const [bandWidth, setBandWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  // The furthest scroll offset: a band of 390 with content of 1000 gives 610. It is 0 until both
  // are measured or when the content fits, and then nothing moves.
  const range = Math.max(0, contentWidth - bandWidth);
  const laidOut = bandWidth > 0 && range > 0;

  useEffect(() => {
    if (!laidOut) return;
    // Placed before the motion check, so a reversed band stands at its far end even when it is
    // paused or motion is off.
    scroller.current?.scrollTo({
      x: reverse ? range - travelled.current : travelled.current,
      animated: false,
    });
    if (!motionAllowed || paused) return;
    const timer = setInterval(() => {
      // At the end of the list the band starts again from its beginning.
      travelled.current =
        travelled.current + MARQUEE_STEP >= range ? 0 : travelled.current + MARQUEE_STEP;
      // With a range of 610 and a distance of 100, a forward band stands at 100 and a reversed one
      // at 510.
      const distance = travelled.current;
      scroller.current?.scrollTo({ x: reverse ? range - distance : distance, animated: false });
    }, MARQUEE_TICK_MS);
    // Clears the old timer before the effect runs again or the band unmounts; otherwise two timers
    // would push the same band.
    return () => clearInterval(timer);
  }, [laidOut, motionAllowed, range, reverse, paused]);

  // Comes after the hooks, which React needs in the same order on every render.
  if (sectors.length === 0) return null;
  const items = [...sectors, ...sectors];
  // A reversed band starts at the right end, so its list is turned round: A, B, A, B becomes B, A,
  // B, A, and A is still the first one there.
  const ordered = reverse ? [...items].reverse() : items;

  return (
    // A picture of what the app holds, twice over: screen readers skip it.
    <View
      aria-hidden
      style={styles.band}
      onLayout={(event: LayoutChangeEvent) => setBandWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroller}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.ltr}
        contentContainerStyle={styles.row}
        onContentSizeChange={(width) => setContentWidth(width)}
      >
        {ordered.map((sector, index) => (
          <View key={index} style={[styles.pill, { borderColor: colors.line }]}>
            <Glyph name={sector.icon} size={20} />
            <UiText text={sector.short} maxLines={1} style={theme.font(14, 'semibold')} />
          </View>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="marquee-fade" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors.surface} stopOpacity={1} />
              <Stop offset="0.12" stopColor={colors.surface} stopOpacity={0} />
              <Stop offset="0.88" stopColor={colors.surface} stopOpacity={0} />
              <Stop offset="1" stopColor={colors.surface} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#marquee-fade)" />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, marginVertical: 5 },
  ltr: { direction: 'ltr' },
  row: { gap: 8, alignItems: 'center' },
  pill: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 16,
  },
});
