import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '@quendle/core';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { GoogleMark } from './GoogleMark';

export interface AuthButtonProps {
  /** The provider's name, shown as it is ("Google"). */
  provider: string;
  onPress: () => void;
  busy: boolean;
  /** A Turkish text, translated; "<provider> ile devam et" when not given. */
  caption?: string;
  testID?: string;
}

/** The outlined sign-in button of an outside account provider; it does nothing while busy. */
export function AuthButton({ provider, onPress, busy, caption, testID }: AuthButtonProps) {
  const { colors, font } = useAppTheme();
  const shown = caption === undefined ? tr('{0} ile devam et', provider) : tr(caption);
  return (
    <Pressable
      testID={testID}
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.button, { borderColor: colors.line }, busy && styles.busy]}
    >
      <View style={styles.mark}>
        <GoogleMark size={28} />
      </View>
      <UiText
        text={shown}
        translate={false}
        align="center"
        style={[font(15, 'semibold'), styles.caption]}
        maxLines={2}
      />
      <View style={styles.mark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 55,
    borderRadius: 16,
    borderWidth: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    marginVertical: 7,
  },
  mark: { width: 28, height: 28 },
  caption: { flex: 1, marginHorizontal: 10 },
  busy: { opacity: 0.45 },
});
