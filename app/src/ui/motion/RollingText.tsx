/*
 * Draws a line of text and, when it changes, animates the old and new text past each other. An
 * effect compares the text with the last one shown, keeps the old one in `previous` and runs two
 * progress values from 0 to 1, which `slide` turns into opacity and travel. The moving lines are
 * positioned absolutely and add nothing to the layout, so invisible texts give the frame its size.
 * The measured height in turn sets how far the lines travel.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { AppLanguage, tr } from '@quendle/core';
import { useAppTheme } from '../theme';
import { nativeDriver, useReducedMotion } from './reducedMotion';

const ROLL_MS = 520;
/**
 * The share of the measured height that a line travels: 0.65 of a height of 40 is 26.
 */
const SHIFT = 0.65;

/**
 * A line's fade and vertical travel while `progress` runs from 0 to 1. The curve is the timing's:
 * the native animation driver interpolates in straight lines only.
 */
function slide(progress: Animated.Value, opacity: [number, number], translateY: [number, number]) {
  const along = (outputRange: [number, number]) =>
    progress.interpolate({ inputRange: [0, 1], outputRange });
  return { opacity: along(opacity), transform: [{ translateY: along(translateY) }] };
}

export interface RollingTextProps {
  /** A Turkish text, translated unless `translate` is false. */
  text: string;
  translate?: boolean;
  style?: StyleProp<TextStyle>;
  align?: TextStyle['textAlign'];
  maxLines?: number;
  /** Texts whose width the element takes, so that it does not change width with the text. */
  sizingTexts?: readonly string[];
}

/** A text that rolls to a new text: the new one slides up into place while the old leaves. */
export function RollingText({
  text,
  translate = true,
  style,
  align,
  maxLines = 1,
  sizingTexts = [],
}: RollingTextProps) {
  const theme = useAppTheme();
  const reduced = useReducedMotion();
  // Compared and animated after translation, so a change of the translated wording rolls as well.
  const shown = translate ? tr(text) : text;
  const [previous, setPrevious] = useState<string | null>(null);
  const [height, setHeight] = useState(0);
  // Both values rest at 1, the end of a roll: the current text is opaque and in place on the first
  // render.
  const arriving = useRef(new Animated.Value(1)).current;
  const leaving = useRef(new Animated.Value(1)).current;
  const last = useRef(shown);

  useEffect(() => {
    // On mount the ref already holds the text, so the first one appears without rolling.
    if (last.current === shown) return;
    const old = last.current;
    last.current = shown;
    // With reduced motion the text is swapped at once: the old line goes and both values jump to
    // their end.
    if (reduced) {
      setPrevious(null);
      arriving.setValue(1);
      leaving.setValue(1);
      return;
    }
    setPrevious(old);
    // At 0 the old text is fully visible in place and the new one transparent, one shift lower.
    arriving.setValue(0);
    leaving.setValue(0);
    const along = (progress: Animated.Value, easing: (value: number) => number) =>
      Animated.timing(progress, {
        toValue: 1,
        duration: ROLL_MS,
        easing,
        useNativeDriver: nativeDriver,
      });
    // The new text starts fast and settles; the old one starts slowly and speeds away. Halfway
    // through the time, `arriving` is at 0.875 and `leaving` at 0.125.
    const roll = Animated.parallel([
      along(arriving, Easing.out(Easing.cubic)),
      along(leaving, Easing.in(Easing.cubic)),
    ]);
    // A roll cut short by a newer text reports `finished` as false, so it cannot remove the old
    // line that the newer roll is showing.
    roll.start(({ finished }) => {
      if (finished) setPrevious(null);
    });
    return () => roll.stop();
  }, [shown, reduced, arriving, leaving]);

  // Stands in for the real text when the frame's height is set, repeated once per line of
  // `maxLines`, so the height does not depend on the current wording.
  const sample = AppLanguage.rightToLeft ? 'أبج ١٢٣ ₺' : 'Mg₺';
  const textStyle = [theme.text.body, style, align === undefined ? null : { textAlign: align }];
  // Zero until the first layout has been measured.
  const shift = height * SHIFT;
  const incoming = slide(arriving, [0, 1], [shift, 0]);
  const outgoing = slide(leaving, [1, 0], [0, -shift]);

  // `sizingTexts` are used as keys, so they must differ from one another. Their box has no height
  // and adds only width.
  return (
    <View style={styles.frame} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <Text style={[textStyle, styles.hidden]} numberOfLines={maxLines} aria-hidden>
        {Array.from({ length: maxLines }, () => sample).join('\n')}
      </Text>
      <View style={styles.sizing} aria-hidden>
        {sizingTexts.map((sizing) => (
          <Text key={sizing} style={[textStyle, styles.hidden]} numberOfLines={1}>
            {translate ? tr(sizing) : sizing}
          </Text>
        ))}
      </View>
      {previous !== null && (
        <Animated.View style={[styles.line, outgoing]} aria-hidden>
          <Text style={textStyle} numberOfLines={maxLines} ellipsizeMode="tail">
            {previous}
          </Text>
        </Animated.View>
      )}
      <Animated.View style={[styles.line, incoming]}>
        <Text style={textStyle} numberOfLines={maxLines} ellipsizeMode="tail">
          {shown}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', paddingBottom: 2 },
  hidden: { opacity: 0 },
  sizing: { height: 0, overflow: 'hidden' },
  line: { position: 'absolute', top: 0, left: 0, right: 0 },
});
