import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { tr } from '@quendle/core';
import { choiceAccess } from '../access/choice';
import { Glyph } from '../icons/Glyph';
import { useAppTheme } from '../theme';

export interface IconButtonProps {
  /** A symbol name, or the element to show instead. */
  icon: string | ReactNode;
  /** A Turkish text, translated: what the button does, read out by screen readers. */
  tooltip: string;
  /** The name read out instead of the translated tooltip, when it carries values (a count). */
  label?: string;
  onPress?: () => void;
  /** A button that stays on or off (a favourite): announced with its pressed state. */
  pressed?: boolean;
  size?: number;
  color?: string;
  /** A thin round outline around the icon. */
  outlined?: boolean;
  mirrored?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round icon button without splash; disabled without an action. */
export function IconButton({
  icon,
  tooltip,
  label,
  onPress,
  pressed,
  size = 22,
  color,
  outlined = false,
  mirrored,
  style,
  testID,
}: IconButtonProps) {
  const { colors } = useAppTheme();
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label ?? tr(tooltip)}
      aria-disabled={disabled}
      {...(pressed === undefined ? {} : choiceAccess('toggle', pressed))}
      hitSlop={2}
      style={[
        styles.button,
        outlined && { borderWidth: 1, borderColor: colors.line },
        disabled && styles.disabled,
        style,
      ]}
    >
      {typeof icon === 'string' ? (
        <Glyph name={icon} size={size} color={color} mirrored={mirrored} />
      ) : (
        icon
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // The smallest target a finger hits reliably.
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
