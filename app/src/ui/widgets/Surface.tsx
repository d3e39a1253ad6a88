import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../theme';

export interface SurfaceProps {
  children: ReactNode;
  padding?: number;
  onPress?: () => void;
  /** A filled card without outline; the soft colour with a line outline when not given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded card; tapping it runs its action without a splash. */
export function Surface({ children, padding = 16, onPress, color, style, testID }: SurfaceProps) {
  const { colors } = useAppTheme();
  const look: ViewStyle =
    color === undefined
      ? { backgroundColor: colors.soft, borderColor: colors.line, borderWidth: 1 }
      : { backgroundColor: color };
  const cardStyle = [styles.card, look, { padding }, style];
  if (onPress === undefined) {
    return (
      <View testID={testID} style={cardStyle}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" style={cardStyle}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 23, overflow: 'hidden' },
});
