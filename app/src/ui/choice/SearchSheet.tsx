/*
 * Shows the bottom sheet in which a person searches a list of texts and picks one. The host
 * listens to the slot that holds the open request and mounts the sheet in a modal while there is
 * one. Every way out goes through the request's finish: a chosen option passes its text, while the
 * close button, the backdrop and the system's close request pass null. The search text and the
 * measured width are the sheet's own state and end with it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { textKey, tr } from '@quendle/core';
import { AccessibleModal, ModalBackdrop } from '../access/AccessibleModal';
import { Glyph } from '../icons/Glyph';
import { useReducedMotion } from '../motion/reducedMotion';
import { useSlot } from '../overlay/slot';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { IconButton } from '../widgets/IconButton';
import { MenuRow } from './MenuRow';
import { filterOptions, pickSlot, SECTOR_SHEET_TITLE, type PickRequest } from './pickString';
import { SectorTile } from './SectorTile';
import { useKeyboardHeight } from './useKeyboardHeight';

const GRID_GAP = 10;

/** Hosts the sheet of `pickString` while one is open. */
export function SearchSheetHost() {
  const request = useSlot(pickSlot);
  const reduced = useReducedMotion();
  // With no request nothing is mounted. The sheet below is keyed by the request's id, so a new
  // request that directly replaces another starts with an empty search.
  if (request === null) return null;
  return (
    <AccessibleModal
      label={tr(request.title)}
      transparent
      animationType={reduced ? 'none' : 'slide'}
      onRequestClose={() => request.finish(null)}
    >
      <SearchSheet key={request.id} request={request} />
    </AccessibleModal>
  );
}

function SearchSheet({ request }: { request: PickRequest }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  // Used twice below: it shortens the sheet and, as the bottom margin, lifts it above the
  // keyboard.
  const keyboard = useKeyboardHeight();
  const [search, setSearch] = useState('');
  // Stays 0 until the search row has been laid out. The tiles then get width 0, as the clamp turns
  // (0 - 10) / 2 into 0; at 340 each gets 165, and two with the gap fill the row exactly.
  const [listWidth, setListWidth] = useState(0);
  // 82 percent of the screen less the keyboard and insets, held between 140 and 650. A screen 800
  // high with insets of 47 and 34 gives 656 - 81 = 575; a keyboard of 300 brings that down to 275.
  const height = Math.min(
    650,
    Math.max(140, screen.height * 0.82 - keyboard - insets.top - insets.bottom),
  );
  // An option's text is also its React key and the value handed to finish, so the options of one
  // request have to be distinct.
  const shown = filterOptions(request.options, search, request);
  // The title alone picks the layout: a request carrying this constant gets the two-column tiles,
  // any other the rows.
  const sectors = request.title === SECTOR_SHEET_TITLE;

  // The list handles taps while the keyboard is up; otherwise the first tap on an option would
  // only close the keyboard.
  return (
    <View style={styles.backdrop}>
      <ModalBackdrop style={styles.dismiss} onPress={() => request.finish(null)} />
      <View
        testID="search-sheet"
        style={[
          styles.sheet,
          {
            height,
            backgroundColor: colors.surface,
            marginBottom: keyboard,
            paddingBottom: 16 + insets.bottom,
          },
        ]}
      >
        <View style={styles.titleRow}>
          <UiText text={request.title} style={[theme.text.titleLarge, styles.title]} />
          <IconButton icon="X" tooltip={textKey('Kapat')} onPress={() => request.finish(null)} />
        </View>
        <View
          // The list below is as wide as the search row; the sector tiles share that width.
          onLayout={(event) => setListWidth(event.nativeEvent.layout.width)}
          style={[styles.search, { backgroundColor: colors.soft, borderColor: colors.line }]}
        >
          <Glyph name="MagnifyingGlass" size={18} color={colors.muted} />
          <TextInput
            testID="search-sheet-field"
            value={search}
            onChangeText={setSearch}
            placeholder={tr('Ara')}
            placeholderTextColor={colors.muted}
            autoCorrect={false}
            style={[theme.font(15, 'medium'), styles.searchInput]}
          />
        </View>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={sectors && styles.grid}
        >
          {shown.map((option) =>
            sectors ? (
              <SectorTile
                key={option}
                option={option}
                width={Math.max(0, (listWidth - GRID_GAP) / 2)}
                selected={option === request.selected}
                onPress={() => request.finish(option)}
              />
            ) : (
              <MenuRow
                key={option}
                title={option}
                translateTitle={request.translate}
                symbol={option === request.selected ? 'Check' : 'CaretRight'}
                endSymbol={null}
                checked={option === request.selected}
                onPress={() => request.finish(option)}
              />
            ),
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The dismiss area takes all the height above the sheet, so a press there closes it. On wide
 * screens the sheet stops at 720 and is centred.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.32)' },
  dismiss: { flex: 1 },
  sheet: {
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingHorizontal: 22,
    paddingTop: 14,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  // Without minWidth a browser's input keeps its own default width and runs out of the row.
  searchInput: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 12,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});
