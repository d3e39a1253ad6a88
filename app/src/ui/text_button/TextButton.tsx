import { Pressable, StyleSheet } from 'react-native';
import { Glyph } from '../icons/Glyph';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';

export interface TextButtonProps {
  /** A Turkish text, translated (or shown as it is with `translate` off). */
  label: string;
  values?: readonly (string | number)[];
  /** A symbol shown before the label. */
  icon?: string;
  /** The colour of the label and symbol; the ink when not given. */
  color?: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  testID?: string;
}

/** A borderless button of a symbol and a label, for actions inside a page or a header. */
export function TextButton({ label, values, icon, color, onPress, testID }: TextButtonProps) {
  const { colors, font } = useAppTheme();
  const tint = color ?? colors.ink;
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      hitSlop={6}
      style={[styles.button, disabled && styles.disabled]}
    >
      {icon !== undefined && <Glyph name={icon} size={19} color={tint} />}
      <UiText text={label} values={values} style={font(14, 'semibold', { color: tint })} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  disabled: { opacity: 0.45 },
});
