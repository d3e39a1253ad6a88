/*
 * Draws a horizontally scrolling row of filter chips and reports presses to its owner. It holds no
 * selection itself: a press calls back with a sector name, and the chip lights up only once the
 * owner passes that name back as `selected`. The chip drawing is exported separately, so other
 * rows can use the same look.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { textKey, type Sector } from '@quendle/core';
import { Glyph } from '../../ui/icons/Glyph';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { ChoicePressable } from '../../ui/access/ChoicePressable';

/**
 * `selected` is compared with a sector's `name`, not with the `short` form shown on the chip.
 */
export interface SectorChipsProps {
  /** The sectors that get a chip of their own. */
  sectors: readonly Sector[];
  /** The chosen sector's name; "" for all. */
  selected: string;
  /**
   * Receives the sector's `name`, or "" from the first chip. Pressing a chip that is already on
   * reports the same value again; it does not clear the choice.
   */
  onSelect: (sector: string) => void;
  /** Opens the chooser over every sector. */
  onMore: () => void;
}

/** A sideways row of sector chips: all, the first sectors, and the chooser of every sector. */
export function SectorChips({ sectors, selected, onSelect, onMore }: SectorChipsProps) {
  // A selected sector that is not among `sectors` leaves every chip off, since the last chip opens
  // the chooser and is never drawn as on.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.band}
      contentContainerStyle={styles.row}
    >
      <Chip
        label={textKey('Tümü')}
        icon="SquaresFour"
        on={selected === ''}
        onPress={() => onSelect('')}
        testID="sector-chip-all"
      />
      {sectors.map((sector) => (
        <Chip
          key={sector.name}
          label={sector.short}
          icon={sector.icon}
          on={selected === sector.name}
          onPress={() => onSelect(sector.name)}
          testID={`sector-chip-${sector.name}`}
        />
      ))}
      <Chip
        label={textKey('Tüm sektörler')}
        icon="SlidersHorizontal"
        on={false}
        onPress={onMore}
        testID="sector-chip-more"
      />
    </ScrollView>
  );
}

interface ChipProps {
  label: string;
  icon: string;
  /**
   * Drives both the inverted colours and the state handed to the radio-style pressable, so the two
   * cannot disagree.
   */
  on: boolean;
  onPress: () => void;
  testID: string;
}

/** A filter chip: drawn inverted while it is on. */
export function Chip({ label, icon, on, onPress, testID }: ChipProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // The glyph and the label share this colour: `surface` on an `ink` background when on, `ink` on
  // a `soft` background when off.
  const ink = on ? colors.surface : colors.ink;
  return (
    <ChoicePressable
      testID={testID}
      onPress={onPress}
      kind="radio"
      on={on}
      style={[styles.chip, { backgroundColor: on ? colors.ink : colors.soft }]}
    >
      <Glyph name={icon} size={18} color={ink} />
      <UiText text={label} style={theme.font(13, 'semibold', { color: ink })} maxLines={1} />
    </ChoicePressable>
  );
}

/**
 * `flexGrow: 0` stops the horizontal ScrollView from stretching down its parent column. The band
 * is as high as a chip (47), so change both heights together or chips will be clipped.
 */
const styles = StyleSheet.create({
  band: { height: 47, flexGrow: 0, marginVertical: 12 },
  row: { gap: 8, alignItems: 'center' },
  chip: {
    height: 47,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 16,
  },
});
