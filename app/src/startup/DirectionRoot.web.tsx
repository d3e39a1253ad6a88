import { createElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * The app's root view. On the web its `dir` also tells react-native-web's own styles which way
 * the start and the end lie (text alignment, start and end margins) for everything below.
 */
export function DirectionRoot({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  const props = { dir: rtl ? 'rtl' : 'ltr', style: styles.root } as ViewProps;
  return createElement(View, props, children);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
