/*
 * Draws a title with an optional second line beside a native switch. The row keeps no value of its
 * own: a flip goes out through onChange, and the switch shows whatever value the caller passes
 * back.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { tr } from '@quendle/core';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';

export interface SwitchRowProps {
  /** Turkish texts, translated. */
  title: string;
  /**
   * Left out of the layout only when undefined; an empty string still renders its text element.
   */
  subtitle?: string;
  /**
   * The caller must store what onChange reports, or the switch returns to this value.
   */
  value: boolean;
  onChange: (value: boolean) => void;
  /** Shown dimmed, and the switch does not react. */
  disabled?: boolean;
  testID?: string;
}

/** A list row with a title, an optional muted line and a switch at its end. */
export function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
  disabled = false,
  testID,
}: SwitchRowProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <View style={[styles.row, { borderBottomColor: colors.line }, disabled && styles.disabled]}>
      <View style={styles.texts}>
        <UiText text={title} style={theme.font(15, 'semibold')} />
        {subtitle !== undefined && <UiText text={subtitle} style={{ color: colors.muted }} />}
      </View>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={tr(title)}
        trackColor={{ true: colors.brand, false: colors.line }}
        thumbColor={colors.surface}
      />
    </View>
  );
}

/**
 * The texts take the free width, which pushes the switch to the end of the row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 2 },
  disabled: { opacity: 0.5 },
});
