import { Animated } from 'react-native';
import { Glyph } from '../icons/Glyph';
import { useMotionAllowed } from './reducedMotion';
import { useCycle } from './useCycle';

const CYCLE_MS = 7000;
/** The share of the cycle during which the icon moves. */
const ACTIVE = 0.27;
const SAMPLES = 24;

/** The swing at a point t (0..1) of the moving part: sin(p)·sin(k·p)·m with p from 0 to π. */
export function swingAt(t: number, ring: boolean): number {
  const p = t * Math.PI;
  return Math.sin(p) * Math.sin((ring ? 4 : 1) * p) * (ring ? 0.13 : 0.04);
}

function curve(value: (t: number) => number) {
  const input: number[] = [];
  const output: number[] = [];
  for (let i = 0; i <= SAMPLES; i += 1) {
    input.push((i / SAMPLES) * ACTIVE);
    output.push(value(i / SAMPLES));
  }
  input.push(1);
  output.push(value(1));
  return { input, output };
}

/** An icon that moves now and then: a bell rings, a crown swells, others nod. */
export function QuietMotion({
  name,
  size = 24,
  color,
}: {
  name: string;
  size?: number;
  color?: string;
}) {
  const allowed = useMotionAllowed();
  const cycle = useCycle(CYCLE_MS, allowed);

  const ring = name === 'Bell';
  const turn = curve((t) => swingAt(t, ring));
  const rotate = cycle.interpolate({
    inputRange: turn.input,
    outputRange: turn.output.map((angle) => `${angle}rad`),
  });
  const grow = curve((t) =>
    name === 'Crown' ? 1 + (0.045 * Math.abs(swingAt(t, false))) / 0.04 : 1,
  );
  const scale = cycle.interpolate({ inputRange: grow.input, outputRange: grow.output });
  return (
    <Animated.View style={{ transform: [{ rotate }, { scale }] }}>
      <Glyph name={name} size={size} color={color} />
    </Animated.View>
  );
}
