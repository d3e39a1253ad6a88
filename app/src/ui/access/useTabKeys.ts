import { useRef } from 'react';
import type { View } from 'react-native';
import { layoutIsRtl } from '../direction';
import { tabKeyTarget } from './tabKeys';
import { webAria } from './webAria';

/**
 * A row of tabs for the keyboard: Tab reaches only the selected one, the arrow keys, Home and End
 * select another and take the focus to it. Spread `tabProps(index)` on each tab's choice.
 */
export function useTabKeys(count: number, selected: number, onSelect: (index: number) => void) {
  const refs = useRef<(View | null)[]>([]);
  return function tabProps(index: number) {
    return {
      ref: (view: View | null) => {
        refs.current[index] = view;
      },
      onKey: (key: string) => {
        const target = tabKeyTarget(key, index, count, layoutIsRtl());
        if (target === null) return false;
        if (target !== selected) onSelect(target);
        refs.current[target]?.focus?.();
        return true;
      },
      ...webAria({ tabIndex: index === selected ? 0 : -1 }),
    };
  };
}
