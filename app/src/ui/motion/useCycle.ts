import { useEffect, useRef } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';
import { nativeDriver } from './reducedMotion';

/**
 * A value that runs from 0 to 1 over `durationMs`, again and again, while `running`; it rests
 * at 0 otherwise.
 */
export function useCycle(
  durationMs: number,
  running: boolean,
  easing: EasingFunction = Easing.linear,
): Animated.Value {
  const cycle = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!running) {
      cycle.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: durationMs,
        easing,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, cycle, durationMs, easing]);

  return cycle;
}
