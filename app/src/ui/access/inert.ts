import type { RefCallback } from 'react';
import type { View } from 'react-native';

/** Phones take a hidden part out of reach through its accessibility props alone. */
export function useInert(_inert: boolean): RefCallback<View> | undefined {
  return undefined;
}
