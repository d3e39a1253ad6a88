/*
 * Draws one tappable figure with its label and symbol, over either a thin bar or a gap. The value
 * is shown as a finished string, so formatting and masking are up to the caller. The bar keeps its
 * own animated fill, which starts at zero and moves to each new progress value from wherever it
 * stands.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Glyph } from '../../ui/icons/Glyph';
import { RollingText } from '../../ui/motion/RollingText';
import { motionDuration, useReducedMotion } from '../../ui/motion/reducedMotion';
import { UiText } from '../../ui/text/UiText';
import { BRAND_TEAL, useAppTheme } from '../../ui/theme';
import { Surface } from '../../ui/widgets/Surface';

export interface MetricTileProps {
  /** A Turkish text, translated. */
  label: string;
  symbol: string;
  value: string;
  onPress: () => void;
  /** 0 to 1: a bar under the value that fills to it. */
  progress?: number;
  testID?: string;
}

/** A small tappable card with a labelled figure, optionally over a progress bar. */
export function MetricTile({ label, symbol, value, onPress, progress, testID }: MetricTileProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Surface onPress={onPress} style={styles.tile} padding={12}>
      <View style={styles.head}>
        <Glyph name={symbol} size={18} color={BRAND_TEAL} />
        <UiText
          text={label}
          maxLines={1}
          style={theme.font(11, 'semibold', { color: colors.muted })}
        />
      </View>
      <View testID={testID}>
        <RollingText
          text={value}
          translate={false}
          style={theme.font(32, 'bold', { lineHeight: 38 })}
        />
      </View>
      {progress === undefined ? (
        <View style={styles.gap} />
      ) : (
        <ProgressBar value={progress} track={colors.line} />
      )}
    </Surface>
  );
}

function ProgressBar({ value, track }: { value: number; track: string }) {
  const reduced = useReducedMotion();
  const fill = useRef(new Animated.Value(0)).current;
  // Runs again when the value or the reduced-motion setting changes; the cleanup stops the old
  // animation first, so two never drive the same bar. Since `fill` survives renders, a change from
  // 0.2 to 0.5 grows from 20%, not from zero.
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    const grow = Animated.timing(fill, {
      toValue: value,
      duration: motionDuration(850, reduced),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [fill, reduced, value]);
  // A fill of 0.2 becomes '20%' of the track. The range is not clamped; above 1 the track's hidden
  // overflow cuts the bar off.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={[styles.track, { backgroundColor: track }]}>
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

/**
 * The gap is as tall as the track, so tiles with and without a bar line up.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, minHeight: 80 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  gap: { height: 3 },
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 3, borderRadius: 2, backgroundColor: BRAND_TEAL },
});
