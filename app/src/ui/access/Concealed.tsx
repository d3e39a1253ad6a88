import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useInert } from './inert';

export interface ConcealedProps {
  /** Out of reach: neither read by screen readers nor reached with Tab. */
  concealed: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A part of the screen that is kept but not shown (a tab page off screen, the page behind a sheet). */
export function Concealed({ concealed, style, testID, children }: ConcealedProps) {
  const ref = useInert(concealed);
  return (
    <View
      ref={ref}
      testID={testID}
      style={style}
      aria-hidden={concealed}
      importantForAccessibility={concealed ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
