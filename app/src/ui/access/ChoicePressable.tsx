import { Platform, Pressable, type PressableProps } from 'react-native';
import { choiceAccess, type ChoiceKind } from './choice';

export interface ChoicePressableProps extends Omit<PressableProps, 'role' | 'accessibilityRole'> {
  kind: ChoiceKind;
  /** Ticked, chosen, selected or pressed. */
  on: boolean;
}

/** A pressable choice with its role and state; on the web Space presses it as it does a button. */
export function ChoicePressable({ kind, on, disabled, onPress, ...rest }: ChoicePressableProps) {
  const space =
    Platform.OS === 'web' && kind !== 'toggle'
      ? {
          onKeyDown: (event: { nativeEvent: { key?: string }; preventDefault(): void }) => {
            if (event.nativeEvent.key !== ' ' || disabled === true) return;
            event.preventDefault();
            onPress?.(event as never);
          },
        }
      : {};
  return (
    <Pressable
      {...rest}
      {...choiceAccess(kind, on, disabled === true)}
      {...space}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
