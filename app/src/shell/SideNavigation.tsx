import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '@quendle/core';
import { Glyph } from '../ui/icons/Glyph';
import { UiText } from '../ui/text/UiText';
import { useAppTheme } from '../ui/theme';
import { tabButtonState } from './tabButtonState';
import type { TabSpec } from './tabSets';

export interface SideNavigationProps {
  tabs: readonly TabSpec[];
  selected: number;
  onSelect(index: number): void;
  /** One per tab button; the guided tour measures the buttons through them. */
  buttonRefs: readonly RefObject<View | null>[];
}

/**
 * The four tabs as a column at the start side of a wide window (the right in right to left),
 * where the floating bar would cover the lists. The selected tab stands on the ink highlight.
 */
export function SideNavigation({ tabs, selected, onSelect, buttonRefs }: SideNavigationProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <View testID="side-navigation" style={[styles.side, { borderColor: colors.line }]}>
      <View
        // The same name as the floating bar's: the shell's tabs, whichever way they are drawn.
        testID="bottom-bar"
        role="navigation"
        accessibilityLabel={tr('Sekmeler')}
        style={styles.tabs}
      >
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
              style={[styles.button, isSelected && { backgroundColor: colors.ink }]}
            >
              <Glyph name={tab.icon} size={22} color={color} />
              <UiText
                text={tab.label}
                style={[theme.font(15, 'semibold', { color }), styles.label]}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  side: {
    width: 232,
    paddingHorizontal: 14,
    paddingTop: 84,
    borderEndWidth: StyleSheet.hairlineWidth,
  },
  tabs: { gap: 6 },
  button: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
  },
  label: { flexShrink: 1 },
});
