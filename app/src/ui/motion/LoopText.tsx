/*
 * Shows one of several texts at a time, moving an index on a timer and leaving the visible change
 * to `RollingText`.
 */
import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { RollingText } from './RollingText';
import { useMotionAllowed } from './reducedMotion';

export const LOOP_MS = 5200;

export interface LoopTextProps {
  /** Turkish texts, translated unless `translate` is false. */
  texts: readonly string[];
  translate?: boolean;
  style?: StyleProp<TextStyle>;
  align?: TextStyle['textAlign'];
}

/** Cycles through its texts every 5.2 seconds while motion is allowed, one line each. */
export function LoopText({ texts, translate = true, style, align }: LoopTextProps) {
  const allowed = useMotionAllowed();
  const [index, setIndex] = useState(0);
  const count = texts.length;

  useEffect(() => {
    // A single text needs no timer; when motion is turned off, the current text stays.
    if (!allowed || count < 2) return;
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), LOOP_MS);
    return () => clearInterval(timer);
  }, [allowed, count]);

  // An empty list must leave here, as `% 0` gives NaN. Below, the remainder also covers a
  // shortened list: index 4 of 3 texts shows `texts[1]`.
  if (count === 0) return null;
  return (
    <RollingText
      text={texts[index % count]}
      translate={translate}
      style={style}
      align={align}
      sizingTexts={texts}
    />
  );
}
