import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { tr } from '@quendle/core';
import { layoutIsRtl } from '../direction';
import { motionDuration, nativeDriver, useReducedMotion } from '../motion/reducedMotion';
import { UiText } from '../text/UiText';
import { useFontRevision, widestWord } from '../text/wordWidth';
import { useAppTheme } from '../theme';
import { ChoicePressable } from '../access/ChoicePressable';
import { useTabKeys } from '../access/useTabKeys';

/** Below this width per segment the labels no longer fit side by side (more for larger text). */
const COMPACT_SEGMENT = 72;
/** The space a segment keeps on either side of its label. */
const SEGMENT_PADDING = 6;
/** A label whose longest word is wider than its segment shrinks, down to this share of its size. */
const MIN_LABEL_SCALE = 0.75;

export interface SegmentsProps {
  /** Turkish texts, translated. */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** A segmented control of two to four views; the owner keeps the selected index. */
export function Segments({ labels, selected, onSelect }: SegmentsProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const reduced = useReducedMotion();
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(selected)).current;
  const count = Math.max(1, labels.length);
  const segment = width / count;
  // Rows run from the right in right-to-left layout; the highlight moves the other way.
  const direction = layoutIsRtl() ? -1 : 1;
  const tabProps = useTabKeys(labels.length, selected, onSelect);

  useEffect(() => {
    Animated.timing(position, {
      toValue: selected,
      duration: motionDuration(280, reduced),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
  }, [selected, reduced, position]);

  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - 10);
  const barColors = { backgroundColor: colors.soft, borderColor: colors.line };

  // Too narrow for equal parts (a zoomed page, large text): each label at its own width, in a row
  // that scrolls sideways, rather than cut.
  if (width > 0 && segment < COMPACT_SEGMENT * theme.textScale) {
    return (
      <View role="tablist" style={[styles.bar, barColors]} onLayout={measure}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {labels.map((label, index) => {
            const isSelected = index === selected;
            return (
              <ChoicePressable
                key={label}
                {...tabProps(index)}
                style={[styles.compactSegment, isSelected && { backgroundColor: colors.ink }]}
                onPress={() => onSelect(index)}
                kind="tab"
                on={isSelected}
                accessibilityLabel={tr(label)}
              >
                <UiText
                  text={label}
                  style={theme.font(13, 'semibold', {
                    color: isSelected ? colors.surface : colors.muted,
                  })}
                />
              </ChoicePressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  return (
    <View role="tablist" style={[styles.bar, barColors]} onLayout={measure}>
      <View style={styles.track} pointerEvents="none">
        <Animated.View
          style={[
            styles.highlight,
            {
              width: segment,
              backgroundColor: colors.ink,
              transform: [{ translateX: Animated.multiply(position, segment * direction) }],
            },
          ]}
        />
      </View>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <ChoicePressable
            key={label}
            {...tabProps(index)}
            style={styles.segment}
            onPress={() => onSelect(index)}
            kind="tab"
            on={isSelected}
            accessibilityLabel={tr(label)}
          >
            <FittedLabel
              label={label}
              room={segment - 2 * SEGMENT_PADDING - 1}
              color={isSelected ? colors.surface : colors.muted}
            />
          </ChoicePressable>
        );
      })}
    </View>
  );
}

/**
 * A segment's label on up to two lines, broken between words only: a word wider than the segment
 * ("Bewertungen") makes the whole label smaller rather than split.
 */
function FittedLabel({ label, room, color }: { label: string; room: number; color: string }) {
  const theme = useAppTheme();
  // Measured again once the app's own faces have come (a browser draws a fallback until then).
  useFontRevision();
  const full = theme.font(13, 'semibold', { color });
  const widest = widestWord(tr(label), full);
  const scale =
    widest !== null && widest > room && room > 0 ? Math.max(MIN_LABEL_SCALE, room / widest) : 1;
  return (
    <UiText
      text={label}
      align="center"
      maxLines={2}
      style={scale === 1 ? full : theme.font(13 * scale, 'semibold', { color })}
    />
  );
}

const styles = StyleSheet.create({
  // Two lines of a label when one does not fit (large text, a zoomed page) make the bar taller.
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    borderRadius: 24,
    borderWidth: 1,
    padding: 4,
    marginVertical: 8,
  },
  track: { position: 'absolute', top: 4, left: 4, right: 4, bottom: 4, flexDirection: 'row' },
  highlight: { height: '100%', borderRadius: 20 },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SEGMENT_PADDING,
  },
  compactSegment: {
    minHeight: 38,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 20,
  },
});
