import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { tr } from '@quendle/core';
import { Glyph } from '../ui/icons/Glyph';
import { motionDuration, nativeDriver, useReducedMotion } from '../ui/motion/reducedMotion';
import { UiText } from '../ui/text/UiText';
import { useAppTheme } from '../ui/theme';
import { tabButtonState } from './tabButtonState';
import type { TabSpec } from './tabSets';

export const PILL_MS = 300;
const BAR_HEIGHT = 76;
/** Without labels (a narrow window, a page zoomed in) the bar keeps to the icons' height. */
const ICON_BAR_HEIGHT = 56;
const BAR_PADDING = 6;
/**
 * Below this width per tab a label no longer fits beside its neighbours: icons only. Larger
 * text needs a wider slot in proportion.
 */
const LABELLED_SLOT = 64;
/** The bar's height is fixed: on phones its labels follow the system text size this far. */
const LABEL_MAX_FONT_SCALE = 1.3;

export interface BottomBarProps {
  tabs: readonly TabSpec[];
  selected: number;
  rtl: boolean;
  onSelect(index: number): void;
  /** One per tab button; the guided tour measures the buttons through them. */
  buttonRefs: readonly RefObject<View | null>[];
}

/** The floating bar of the four tabs, with a pill that slides under the selected one. */
export function BottomBar({ tabs, selected, rtl, onSelect, buttonRefs }: BottomBarProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const reduced = useReducedMotion();
  const [innerWidth, setInnerWidth] = useState(0);
  const position = useRef(new Animated.Value(selected)).current;
  const slot = innerWidth / tabs.length;
  const labelled = innerWidth === 0 || slot >= LABELLED_SLOT * theme.textScale;

  useEffect(() => {
    const motion = Animated.timing(position, {
      toValue: selected,
      duration: motionDuration(PILL_MS, reduced),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    motion.start();
    return () => motion.stop();
  }, [position, selected, reduced]);

  const onLayout = (event: LayoutChangeEvent) =>
    setInnerWidth(event.nativeEvent.layout.width - 2 * BAR_PADDING);

  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, rtl ? -slot : slot],
    extrapolate: 'extend',
  });

  return (
    <View style={styles.margin}>
      <View
        testID="bottom-bar"
        role="navigation"
        accessibilityLabel={tr('Sekmeler')}
        onLayout={onLayout}
        style={[
          styles.bar,
          { borderColor: colors.line, backgroundColor: colors.surface },
          !labelled && styles.iconBar,
        ]}
      >
        {innerWidth > 0 && (
          // The row puts the pill at its start on every platform (the right end in right to left);
          // the pill then moves one slot per tab towards the row's end.
          <View pointerEvents="none" style={styles.pillRow}>
            <Animated.View
              testID="tab-pill"
              style={[
                styles.pill,
                { width: slot, backgroundColor: colors.ink, transform: [{ translateX }] },
              ]}
            />
          </View>
        )}
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          const color = isSelected ? colors.surface : colors.muted;
          return (
            <Pressable
              key={tab.label}
              ref={buttonRefs[index]}
              testID={`tab-${index}`}
              accessibilityRole="button"
              accessibilityLabel={tr(tab.label)}
              {...tabButtonState(isSelected)}
              onPress={() => onSelect(index)}
              style={styles.button}
            >
              <Glyph name={tab.icon} size={24} color={color} />
              {labelled && (
                // A long label ("Mein Unternehmen") takes a second line rather than an ellipsis.
                <UiText
                  text={tab.label}
                  align="center"
                  maxLines={2}
                  maxFontScale={LABEL_MAX_FONT_SCALE}
                  style={theme.font(11, 'semibold', { color, lineHeight: 14 })}
                />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 10 },
  // Two lines of a label at a larger text size make the bar taller rather than cut.
  bar: {
    minHeight: BAR_HEIGHT,
    padding: BAR_PADDING,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 28,
    maxWidth: 700,
    width: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
  },
  pillRow: {
    position: 'absolute',
    top: BAR_PADDING,
    bottom: BAR_PADDING,
    left: BAR_PADDING,
    right: BAR_PADDING,
    flexDirection: 'row',
  },
  iconBar: { minHeight: ICON_BAR_HEIGHT },
  pill: { height: '100%', borderRadius: 22 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 5 },
});
