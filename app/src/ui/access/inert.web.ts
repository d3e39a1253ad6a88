import { useCallback, type RefCallback } from 'react';
import type { View } from 'react-native';

/** Browsers also keep the keyboard out of a hidden part: `inert` on its element. */
export function useInert(inert: boolean): RefCallback<View> {
  return useCallback(
    (view: View | null) => {
      const element = view as unknown as HTMLElement | null;
      if (element !== null) element.inert = inert;
    },
    [inert],
  );
}
