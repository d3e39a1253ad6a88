/*
 * Lays the times of a day out as equal tiles and hands the label of a pressed one to its parent.
 * Which tiles are free or chosen comes in with them; the only state kept here is the grid's width,
 * estimated from the window at first and replaced by the measured one on layout. That width
 * decides the number of columns, and from it the size of the tiles.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { tileColumns, type TimeTile } from './bookingFlowModel';
import { ChoicePressable } from '../../ui/access/ChoicePressable';

/**
 * Used both in the width sum and as the grid's gap; if the two differed, a row would wrap early or
 * leave space at its end.
 */
const GAP = 8;

/** The day's times as a grid of tiles; a tile that is not free is muted and does not react. */
export function TimeTiles({
  tiles,
  onChoose,
}: {
  tiles: readonly TimeTile[];
  onChoose: (time: string) => void;
}) {
  const { colors, font } = useAppTheme();
  const window = useWindowDimensions();
  // The page's content width until the grid has measured itself.
  const [width, setWidth] = useState(() => Math.min(window.width, 940) - 44);
  const columns = tileColumns(width);
  // The gaps come off before the division: a window 390 wide starts at 390 - 44 = 346, so four
  // columns give (346 - 24) / 4 = 80.5. Without a positive result no tile is drawn.
  const tileWidth = width > 0 ? (width - GAP * (columns - 1)) / columns : 0;

  return (
    <View
      testID="time-tiles"
      style={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {tileWidth > 0 &&
        tiles.map((tile) => (
          <ChoicePressable
            key={tile.label}
            testID={`time-tile-${tile.label}`}
            disabled={!tile.free}
            onPress={() => onChoose(tile.label)}
            kind="radio"
            on={tile.chosen}
            style={[
              styles.tile,
              {
                width: tileWidth,
                height: tileWidth / 1.7,
                borderColor: colors.line,
                backgroundColor: tile.chosen ? colors.ink : colors.soft,
              },
              !tile.free && styles.muted,
            ]}
          >
            <UiText
              text={tile.label}
              translate={false}
              direction="ltr"
              align="center"
              style={font(15, 'semibold', { color: tile.chosen ? colors.surface : colors.ink })}
            />
          </ChoicePressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginVertical: 12 },
  tile: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muted: { opacity: 0.35 },
});
