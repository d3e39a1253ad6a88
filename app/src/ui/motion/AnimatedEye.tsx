/*
 * Draws an eye whose lids, pupil and lashes all follow one number, 0 for open and 1 for closed. A
 * change of `closed` animates that number, a listener copies each step into React state, and the
 * render builds the shapes from it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useReducedMotion } from './reducedMotion';

const STROKE = '#B5B5BA';
const LASHES = [6, 12.5, 19];

/** An eye 25 by 25 that closes (lashes down) when `closed` is on and opens when it is off. */
export function AnimatedEye({ closed }: { closed: boolean }) {
  const reduced = useReducedMotion();
  const value = useRef(new Animated.Value(closed ? 1 : 0)).current;
  const [c, setC] = useState(closed ? 1 : 0);

  useEffect(() => {
    const id = value.addListener(({ value: next }) => setC(next));
    return () => value.removeListener(id);
  }, [value]);

  useEffect(() => {
    const target = closed ? 1 : 0;
    if (reduced) {
      value.setValue(target);
      return;
    }
    // The cleanup only stops the old run, so a quick second toggle turns round from the current
    // position.
    const move = Animated.timing(value, {
      toValue: target,
      duration: 300,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [closed, reduced, value]);

  // With `open` at 1 the lids' control points are at 0.5 and 24.5; at 0 both are at 12.5 and the
  // outline is a flat line.
  const open = 1 - c;
  const outline = `M2 12.5 Q12.5 ${12.5 - 12 * open} 23 12.5 Q12.5 ${12.5 + 12 * open} 2 12.5`;
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25">
      <Path d={outline} stroke={STROKE} strokeWidth={1.6} strokeLinecap="round" fill="none" />
      {open > 0.05 && <Circle cx={12.5} cy={12.5} r={3.1 * open} fill={STROKE} opacity={open} />}
      {c > 0.05 &&
        LASHES.map((x) => (
          <Path
            key={x}
            d={`M${x} 13 L${x + 0.15 * (x - 12.5)} 16.5`}
            stroke={STROKE}
            strokeWidth={1.6}
            strokeLinecap="round"
            opacity={c}
          />
        ))}
    </Svg>
  );
}
