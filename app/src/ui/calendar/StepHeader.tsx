import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { textKey } from '@quendle/core';
import { layoutIsRtl } from '../direction';
import { IconButton } from '../widgets/IconButton';

export interface StepHeaderProps {
  /** What one step moves: a month or a week; it names the buttons for screen readers. */
  unit: 'month' | 'week';
  previousTestID: string;
  nextTestID: string;
  /** Without it the button is disabled. */
  onPrevious?: () => void;
  onNext?: () => void;
  /** The title between the buttons; it takes the room left. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const TOOLTIPS = {
  month: [textKey('Önceki ay'), textKey('Sonraki ay')],
  week: [textKey('Önceki hafta'), textKey('Sonraki hafta')],
} as const;

/** A title between a back and a forward step button; the carets turn round right to left. */
export function StepHeader({
  unit,
  previousTestID,
  nextTestID,
  onPrevious,
  onNext,
  children,
  style,
}: StepHeaderProps) {
  const rtl = layoutIsRtl();
  const [previous, next] = TOOLTIPS[unit];
  return (
    <View style={[styles.row, style]}>
      <IconButton
        testID={previousTestID}
        icon="CaretLeft"
        mirrored={rtl}
        tooltip={previous}
        onPress={onPrevious}
      />
      <View style={styles.title}>{children}</View>
      <IconButton
        testID={nextTestID}
        icon="CaretRight"
        mirrored={rtl}
        tooltip={next}
        onPress={onNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
