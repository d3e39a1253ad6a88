import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { textKey, tr, type BookingStart } from '@quendle/core';
import { Glyph } from '../../ui/icons/Glyph';
import { useMotionAllowed } from '../../ui/motion/reducedMotion';
import { BRAND_TEAL, useAppTheme } from '../../ui/theme';
import { useMounted } from '../../ui/widgets/useMounted';
import { pulseStrength } from './chatModel';

const PULSE_MS = 2400;
// Progress points of the pulse: its two swells are strongest at 1/4 and 3/4.
const PULSE_INPUT = [0, 0.25, 0.5, 0.75, 1];
const GLOW_OPACITY = 0.13;

/** The accent teal at an opacity. */
function teal(opacity: number): string {
  return `rgba(0, 155, 135, ${opacity})`;
}

/** A value at each pulse point, going from `weak` at strength 0 to `strong` at strength 1. */
function pulseValues(weak: number, strong: number): number[] {
  return PULSE_INPUT.map((t) => {
    const strength = pulseStrength(t);
    return strength * strong + (1 - strength) * weak;
  });
}

/** The colour at each pulse point, from the opacity at strength 0 and at strength 1. */
function pulseColors(weak: number, strong: number): string[] {
  return pulseValues(weak, strong).map(teal);
}

export interface ChatBookingActionProps {
  draft: BookingStart;
  /** A booking was made from the conversation: the action opens it. */
  hasBooking: boolean;
  onPress: () => void;
}

/**
 * The chat's header action: makes a booking from what the customer wrote, or opens the booking
 * made from it. While the draft has details it is highlighted, and it pulses once whenever the
 * draft changes, unless the device asks for reduced motion.
 */
export function ChatBookingAction({ draft, hasBooking, onPress }: ChatBookingActionProps) {
  const { colors } = useAppTheme();
  const isMounted = useMounted();
  const motionAllowed = useMotionAllowed();
  const progress = useRef(new Animated.Value(0)).current;
  const [pulsing, setPulsing] = useState(false);
  const lastSignature = useRef<string | null>(null);
  const highlighted = draft.hasDetails && !hasBooking;
  const signature = draft.signature;

  useEffect(() => {
    const changed = lastSignature.current !== signature;
    lastSignature.current = signature;
    if (!changed || !highlighted || !motionAllowed) return;
    progress.stopAnimation();
    progress.setValue(0);
    setPulsing(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: PULSE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && isMounted()) {
        progress.setValue(0);
        setPulsing(false);
      }
    });
  }, [signature, highlighted, motionAllowed, progress, isMounted]);

  useEffect(() => {
    if (highlighted && motionAllowed) return;
    progress.stopAnimation();
    progress.setValue(0);
    setPulsing(false);
  }, [highlighted, motionAllowed, progress]);

  const tooltip = hasBooking ? textKey('Randevuyu aç') : textKey('Sohbetten randevu oluştur');
  const look = highlighted
    ? {
        backgroundColor: progress.interpolate({
          inputRange: PULSE_INPUT,
          outputRange: pulseColors(0.07, 0.16),
        }),
        borderColor: progress.interpolate({
          inputRange: PULSE_INPUT,
          outputRange: pulseColors(0.25, 0.6),
        }),
      }
    : { backgroundColor: colors.soft, borderColor: colors.line };
  const glow =
    highlighted && pulsing
      ? Platform.OS === 'web'
        ? {
            boxShadow: progress.interpolate({
              inputRange: PULSE_INPUT,
              outputRange: pulseValues(0, GLOW_OPACITY).map(
                (opacity) => `0 0 9px ${teal(opacity)}`,
              ),
            }),
          }
        : {
            shadowColor: BRAND_TEAL,
            shadowRadius: 9,
            shadowOffset: { width: 0, height: 0 },
            shadowOpacity: progress.interpolate({
              inputRange: PULSE_INPUT,
              outputRange: pulseValues(0, GLOW_OPACITY),
            }),
          }
      : null;

  return (
    <Pressable
      testID="chat-booking"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr(tooltip)}
      accessibilityState={{ selected: highlighted, busy: pulsing }}
      hitSlop={4}
    >
      <Animated.View style={[styles.box, look, glow]}>
        <Glyph name="CalendarBlank" size={22} color={highlighted ? BRAND_TEAL : colors.ink} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 42,
    height: 42,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
