/*
 * Draws the heart as two stacked glyphs, outlined and filled, and crossfades between them when the
 * state changes.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Glyph } from '../icons/Glyph';
import { motionDuration, nativeDriver, useReducedMotion } from '../motion/reducedMotion';
import { BRAND_TEAL, useAppTheme } from '../theme';

export interface LikeHeartProps {
  on: boolean;
  size?: number;
}

const FADE_MS = 160;

/** The heart of favourites and likes: filled teal when on, an outlined muted heart when off. */
export function LikeHeart({ on, size = 22 }: LikeHeartProps) {
  const { colors } = useAppTheme();
  const reducedMotion = useReducedMotion();
  // Starts at the current state, so a heart that mounts already liked is filled at once, without a
  // fade.
  const shown = useRef(new Animated.Value(on ? 1 : 0)).current;

  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: on ? 1 : 0,
      duration: motionDuration(FADE_MS, reducedMotion),
      useNativeDriver: nativeDriver,
    });
    fade.start();
    // Stopping the running fade lets a quick second toggle start from the opacity reached so far.
    return () => fade.stop();
  }, [on, reducedMotion, shown]);

  // The opposite of the filled heart's opacity: at 0.25 filled, the outline stands at 0.75.
  const off = shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View
      style={{ width: size, height: size }}
      testID={on ? 'like-heart-on' : 'like-heart-off'}
      aria-hidden
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: off }]}>
        <Glyph name="Heart" size={size} color={colors.muted} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <Glyph name="Heart" size={size} color={BRAND_TEAL} weight="fill" />
      </Animated.View>
    </View>
  );
}
