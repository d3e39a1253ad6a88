/*
 * Shows the given symbols in a modal anchored to the bottom of the screen and reports the one
 * tapped. It keeps no state: the caller passes the current choice, and decides on a pick or close
 * whether to stop rendering the sheet. Nothing is stored here.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { textKey, tr } from '@quendle/core';
import { AccessibleModal, ModalBackdrop } from '../../ui/access/AccessibleModal';
import { Glyph } from '../../ui/icons/Glyph';
import { useReducedMotion } from '../../ui/motion/reducedMotion';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { IconButton } from '../../ui/widgets/IconButton';

export interface SymbolSheetProps {
  /**
   * Each symbol serves as its React key and test id, so the list must hold no duplicates;
   * symbolChoices ensures that with a Set.
   */
  symbols: readonly string[];
  /**
   * May be missing from symbols, in which case no tile gets the darker border.
   */
  selected: string;
  onPick: (symbol: string) => void;
  /**
   * Called from the backdrop, the X button and the system's close request, such as Android's back
   * button.
   */
  onClose: () => void;
}

/** A bottom sheet with a grid of four symbols a row; a tap picks one. */
export function SymbolSheet({ symbols, selected, onPick, onClose }: SymbolSheetProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const reduced = useReducedMotion();
  // The hook renders again when the window changes, so the sheet keeps 68% of the height after a
  // rotation: 544 of 800 points, for example.
  const screen = useWindowDimensions();
  return (
    <AccessibleModal
      label={tr('Simge seç')}
      transparent
      animationType={reduced ? 'none' : 'slide'}
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <ModalBackdrop style={styles.dismiss} onPress={onClose} />
        <View
          testID="symbol-sheet"
          style={[styles.sheet, { height: screen.height * 0.68, backgroundColor: colors.surface }]}
        >
          <View style={styles.titleRow}>
            <UiText text={textKey('Simge seç')} style={[theme.text.titleLarge, styles.title]} />
            <IconButton icon="X" tooltip={textKey('Kapat')} onPress={onClose} />
          </View>
          <ScrollView contentContainerStyle={styles.grid}>
            {symbols.map((symbol) => (
              <Pressable
                key={symbol}
                testID={`symbol-${symbol}`}
                accessibilityRole="button"
                accessibilityLabel={symbol}
                accessibilityState={{ selected: symbol === selected }}
                onPress={() => onPick(symbol)}
                style={styles.cell}
              >
                <View
                  style={[
                    styles.tile,
                    {
                      backgroundColor: colors.soft,
                      borderColor: symbol === selected ? colors.ink : colors.line,
                    },
                  ]}
                >
                  <Glyph name={symbol} size={28} />
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </AccessibleModal>
  );
}

/**
 * Four cells of 25% fill a row exactly, so the gaps come from padding inside each cell; a margin
 * would push the fourth onto the next row. The dismiss area flexes into whatever height the sheet
 * leaves above itself.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  dismiss: { flex: 1 },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 18,
    paddingTop: 14,
    width: '100%',
    maxWidth: 940,
    alignSelf: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 24 },
  cell: { width: '25%', padding: 6 },
  tile: {
    aspectRatio: 1,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
