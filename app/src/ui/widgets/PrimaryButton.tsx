import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LiveApiError } from '@quendle/core';
import { layoutIsRtl } from '../direction';
import { Glyph } from '../icons/Glyph';
import { notice } from '../notice/notice';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { useMounted } from './useMounted';

export interface PrimaryButtonProps {
  /** A Turkish text, translated. */
  label: string;
  /** Run and awaited on press; without it the button is disabled. */
  onPress?: () => Promise<unknown> | unknown;
  /** Outlined on the page instead of filled with ink. */
  secondary?: boolean;
  paddingHorizontal?: number;
  icon?: string;
  testID?: string;
}

/**
 * The full-width button of the app. A service refusal of its action shows as an error notice
 * (while the button is on screen); the button stays disabled while the action runs.
 */
export function PrimaryButton({
  label,
  onPress,
  secondary = false,
  paddingHorizontal = 18,
  icon,
  testID,
}: PrimaryButtonProps) {
  const { colors, font } = useAppTheme();
  const [running, setRunning] = useState(false);
  const isMounted = useMounted();
  const disabled = onPress === undefined || running;
  const labelColor = secondary ? colors.ink : colors.surface;

  const press = async () => {
    if (onPress === undefined || running) return;
    setRunning(true);
    try {
      await onPress();
    } catch (error) {
      if (!(error instanceof LiveApiError)) throw error;
      if (isMounted()) notice(error.message, { error: true });
    } finally {
      if (isMounted()) setRunning(false);
    }
  };

  return (
    <Pressable
      testID={testID}
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: running }}
      style={[
        styles.button,
        { paddingHorizontal },
        secondary ? { borderColor: colors.line, borderWidth: 1 } : { backgroundColor: colors.ink },
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.content}>
        {icon !== undefined && (
          <Glyph
            name={icon}
            size={20}
            color={labelColor}
            // A forward arrow points to the end of the row, the left in right-to-left layout.
            mirrored={icon === 'ArrowRight' && layoutIsRtl()}
          />
        )}
        <UiText text={label} style={font(15, 'semibold', { color: labelColor })} align="center" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    alignSelf: 'stretch',
    marginVertical: 7,
    paddingVertical: 14,
    borderRadius: 999,
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  disabled: { opacity: 0.45 },
});
