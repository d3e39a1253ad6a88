/*
 * Draws a strip at the bottom of its parent that goes from clear to the given colour.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const FADE_HEIGHT = 28;

/** The pages fade into the bar's background over their last units; touches pass through. */
export function BottomFade({ color }: { color: string }) {
  // Opacity climbs quickly and then levels off: 21 units down it is already 0.8, and the last 7
  // units add only 0.2.
  return (
    <View pointerEvents="none" style={styles.fade}>
      <Svg width="100%" height={FADE_HEIGHT}>
        <Defs>
          <LinearGradient id="tab-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="0.75" stopColor={color} stopOpacity={0.8} />
            <Stop offset="1" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={FADE_HEIGHT} fill="url(#tab-fade)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
});
