/*
 * Lays a slanted, nearly transparent band over its child and moves it from left to right with a
 * looping value. The band's size and path come from the measured layout, so it is drawn only once
 * a width is known, and only while motion is allowed.
 */
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useMotionAllowed } from './reducedMotion';
import { useCycle } from './useCycle';

const CYCLE_MS = 8000;
const BAND = 0.48;

/** A faint light that sweeps across its child now and then, clipped to the corners. */
export function Sheen({ children, radius = 0 }: { children: ReactNode; radius?: number }) {
  const allowed = useMotionAllowed();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const cycle = useCycle(CYCLE_MS, allowed);

  const band = size.width * BAND;
  // For a width of 100 the band is 48 wide and travels from -67.2 to 119.2. It waits at the start
  // until 0.12 of the cycle and at the end from 0.82, so the sweep takes 5.6 of the 8 seconds.
  const translateX = cycle.interpolate({
    inputRange: [0, 0.12, 0.82, 1],
    outputRange: [-band * 1.4, -band * 1.4, size.width + band * 0.4, size.width + band * 0.4],
  });

  // The band is 1.6 times the child's height and starts 0.3 above it, which centres it and leaves
  // spare length for the rotation.
  return (
    <View
      style={{ borderRadius: radius, overflow: 'hidden' }}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
    >
      {children}
      {allowed && size.width > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.band,
            { width: band, height: size.height * 1.6, top: -size.height * 0.3 },
            { transform: [{ translateX }, { rotate: '18deg' }] },
          ]}
        >
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id="sheen" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
                <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.085} />
                <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#sheen)" />
          </Svg>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0 },
});
