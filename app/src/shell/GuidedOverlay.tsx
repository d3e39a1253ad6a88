/*
 * Draws one step of the tour over the whole window: a dark layer with a hole around the target, an
 * outline on the hole's edge, and a card with the step's text. It keeps no state; the parent
 * supplies the step and the measured target, and reacts to `onNext` and `onStop`. The target is in
 * window coordinates, so the overlay must start at the window's top left corner for the hole to
 * line up.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path, Rect } from 'react-native-svg';
import { textKey } from '@quendle/core';
import { UiText } from '../ui/text/UiText';
import { useAppTheme } from '../ui/theme';
import { PrimaryButton } from '../ui/widgets/PrimaryButton';
import { Surface } from '../ui/widgets/Surface';
import { TOUR_STEPS } from './tourSteps';

export interface TargetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GuidedOverlayProps {
  /** The tab button the step points at, in window coordinates. */
  target: TargetRect;
  /** 0 to 3. */
  step: number;
  onNext(): void;
  onStop(): void;
}

const HOLE_GROWTH = 2;
const HOLE_RADIUS = 22;
const OUTLINE = '#77D0BD';

/** A rounded rectangle as an SVG path, drawn the other way round so that it cuts a hole. */
function holePath({ x, y, width, height }: TargetRect, r: number): string {
  // The path starts after the top left corner and runs down the left side, along the bottom and up
  // the right; `Z` draws the top edge.
  const right = x + width;
  const bottom = y + height;
  return [
    `M${x + r} ${y}`,
    `A${r} ${r} 0 0 0 ${x} ${y + r}`,
    `V${bottom - r}`,
    `A${r} ${r} 0 0 0 ${x + r} ${bottom}`,
    `H${right - r}`,
    `A${r} ${r} 0 0 0 ${right} ${bottom - r}`,
    `V${y + r}`,
    `A${r} ${r} 0 0 0 ${right - r} ${y}`,
    'Z',
  ].join(' ');
}

/** The guided tour's step: the screen dimmed around one tab button, and a card explaining it. */
export function GuidedOverlay({ target, step, onNext, onStop }: GuidedOverlayProps) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Grows the target on all sides: a button at x 20 with width 80 gives a hole at x 18 with width
  // 84.
  const hole: TargetRect = {
    x: target.x - HOLE_GROWTH,
    y: target.y - HOLE_GROWTH,
    width: target.width + 2 * HOLE_GROWTH,
    height: target.height + 2 * HOLE_GROWTH,
  };
  // The corners may not take more than half a side, or the arcs would overlap and fold the path. A
  // hole 40 wide and 60 high gets radius 20 instead of 22.
  const radius = Math.min(HOLE_RADIUS, hole.width / 2, hole.height / 2);
  const { title, text } = TOUR_STEPS[step];
  // Changes only the button's label; the last press still calls `onNext`, so the parent has to end
  // the tour there.
  const last = step === TOUR_STEPS.length - 1;

  return (
    <View style={StyleSheet.absoluteFill} testID="guided-overlay">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Path
          d={`M0 0 H${width} V${height} H0 Z ${holePath(hole, radius)}`}
          fill="#000000"
          fillOpacity={0.68}
          fillRule="evenodd"
        />
        <Rect
          x={hole.x}
          y={hole.y}
          width={hole.width}
          height={hole.height}
          rx={radius}
          fill="none"
          stroke={OUTLINE}
          strokeWidth={2}
        />
      </Svg>
      <View style={[styles.card, { bottom: insets.bottom + 110 }]}>
        <Surface padding={18} color={theme.colors.surface} style={styles.surface}>
          <View style={styles.heading}>
            <UiText text={title} style={[theme.font(22, 'bold'), styles.title]} />
            <UiText
              text={`${step + 1} / ${TOUR_STEPS.length}`}
              translate={false}
              style={theme.font(12, 'medium', { color: theme.colors.muted })}
            />
          </View>
          <UiText text={text} style={theme.font(14, 'medium', { lineHeight: 14 * 1.4 })} />
          <PrimaryButton
            label={last ? textKey('Turu tamamla') : textKey('Devam et')}
            onPress={onNext}
            testID="tour-next"
          />
          <Pressable accessibilityRole="button" onPress={onStop} style={styles.skip}>
            <UiText text={textKey('Turu atla')} align="center" style={theme.font(14, 'semibold')} />
          </Pressable>
        </Surface>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 22, right: 22, alignItems: 'center' },
  surface: { width: '100%', maxWidth: 500 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  title: { flexShrink: 1, flexGrow: 1 },
  skip: { paddingVertical: 10 },
});
