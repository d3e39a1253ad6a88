/*
 * Draws the status card of a pull to refresh from three flags handed in by its owner. It keeps no
 * refresh state of its own: the text and the icon on the right are both worked out from the flags,
 * while the brand mark moves independently of them.
 */
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { textKey } from '@quendle/core';
import { BrandMark } from '../brand/BrandMark';
import { Glyph } from '../icons/Glyph';
import { useReducedMotion } from '../motion/reducedMotion';
import { useCycle } from '../motion/useCycle';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';

/** The brand mark bobs up and back once a cycle. */
const BOB_EASING = Easing.inOut(Easing.sin);

export interface EdgeStatusProps {
  refreshing: boolean;
  /**
   * True once a refresh has ended, whether or not it succeeded. The failed flag only has an effect
   * together with this one.
   */
  done: boolean;
  failed: boolean;
}

/**
 * The order of the checks matters. A running refresh hides any earlier outcome, and failure is
 * tested before plain success because both have done set. With no refresh running or finished, the
 * card asks the user to let go.
 */
function statusLine({ refreshing, done, failed }: EdgeStatusProps): string {
  if (refreshing) return textKey('Yenileniyor…');
  if (done && failed) return textKey('Yenilenemedi.');
  if (done) return textKey('Güncellendi');
  return textKey('Yenilemek için bırak.');
}

/** The card that tells how a pull to refresh goes. */
export function EdgeStatus(props: EdgeStatusProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const reduced = useReducedMotion();
  const bob = useCycle(2800, !reduced, BOB_EASING);

  // The mark is 2 points higher halfway through the cycle and back at 0 at its end, so the next
  // cycle starts without a jump.
  const translateY = bob.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -2, 0] });
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
      testID="edge-status"
    >
      <Animated.View style={{ transform: [{ translateY }] }}>
        <BrandMark size={27} />
      </Animated.View>
      <View style={styles.texts}>
        <UiText text={textKey('Her şey burada.')} style={theme.font(13, 'semibold')} />
        <UiText
          text={statusLine(props)}
          style={theme.font(11, 'medium', { color: colors.muted })}
        />
      </View>
      {props.refreshing ? (
        <ActivityIndicator size="small" color={colors.brand} style={styles.indicator} />
      ) : (
        <Glyph
          name={props.done && !props.failed ? 'Check' : 'ArrowClockwise'}
          size={18}
          color={colors.brand}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 430,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1 },
  indicator: { width: 17, height: 17, transform: [{ scale: 0.7 }] },
});
