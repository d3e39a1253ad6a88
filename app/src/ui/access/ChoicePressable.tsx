import { Platform, Pressable, type PressableProps } from 'react-native';
import { choiceAccess, type ChoiceKind } from './choice';

export interface ChoicePressableProps extends Omit<PressableProps, 'role' | 'accessibilityRole'> {
  kind: ChoiceKind;
  /** Ticked, chosen, selected or pressed. */
  on: boolean;
  /** On the web, a key pressed on the choice; true when it was handled (the arrows of a tab). */
  onKey?: (key: string) => boolean;
}

/** A pressable choice with its role and state; on the web Space presses it as it does a button. */
export function ChoicePressable({
  kind,
  on,
  disabled,
  onPress,
  onKey,
  ...rest
}: ChoicePressableProps) {
  const keys =
    Platform.OS === 'web' && (kind !== 'toggle' || onKey !== undefined)
      ? {
          onKeyDown: (event: { nativeEvent: { key?: string }; preventDefault(): void }) => {
            const key = event.nativeEvent.key ?? '';
            if (disabled === true) return;
            if (onKey?.(key) === true) {
              event.preventDefault();
              return;
            }
            if (key !== ' ' || kind === 'toggle') return;
            event.preventDefault();
            onPress?.(event as never);
          },
        }
      : {};
  return (
    <Pressable
      {...rest}
      {...choiceAccess(kind, on, disabled === true)}
      {...keys}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
