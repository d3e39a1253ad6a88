import { StyleSheet, Text, View } from 'react-native';
import { appTheme, useAppTheme } from '../theme';
import { BrandMark } from './BrandMark';

const HEIGHT = 34;

/**
 * The product lock-up, 150 by 34: the mark and the name, the name in the ink of the page
 * (assets/brand/quendle-lockup-light.svg and -dark.svg are the same drawing as files).
 */
export function Brand() {
  const theme = useAppTheme();
  // The name is part of the drawing, as large as the mark beside it at every text size.
  const lockupFont = appTheme(theme.dark, theme.arabic).font;
  return (
    <View style={styles.lockup} accessibilityRole="image" accessibilityLabel="Quendle">
      <BrandMark size={HEIGHT} />
      <Text
        style={[lockupFont(24, 'bold', { letterSpacing: -0.8 }), styles.name]}
        numberOfLines={1}
        maxFontSizeMultiplier={1}
      >
        Quendle
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lockup: {
    width: 150,
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    direction: 'ltr',
  },
  name: { marginLeft: 8, includeFontPadding: false },
});
