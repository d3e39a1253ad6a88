import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The app's root view; phones take the layout direction from I18nManager. */
export function DirectionRoot({ children }: { rtl: boolean; children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
