/*
 * Draws one pressable radio tile for an option string. The string doubles as the key for finding
 * the sector in the app state, which supplies the icon. The tile holds no state of its own:
 * `selected` comes from the owner and a tap only calls `onPress`, so the tick appears once the
 * owner renders it again.
 */
import { StyleSheet, View } from 'react-native';
import { Glyph } from '../icons/Glyph';
import { layoutIsRtl } from '../direction';
import { UiText } from '../text/UiText';
import { BRAND_TEAL, useAppTheme } from '../theme';
import { useOptionalAppState } from '../../state/AppScope';
import { ChoicePressable } from '../access/ChoicePressable';

/** One sector of the sector sheet: its icon, a tick when chosen, and its name. */
export function SectorTile({
  option,
  width,
  selected,
  onPress,
}: {
  option: string;
  /**
   * The height follows from the tile's aspect ratio of 1.85: a width of 148 gives a height of 80.
   */
  width: number;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Without an app state, or without a sector of exactly this name, the result is undefined and
  // the option's own text is shown.
  const sector = useOptionalAppState()?.sectors.find((candidate) => candidate.name === option);
  return (
    <ChoicePressable
      onPress={onPress}
      kind="radio"
      on={selected}
      style={[
        styles.tile,
        { width },
        { backgroundColor: colors.soft, borderColor: selected ? colors.ink : colors.line },
      ]}
    >
      <View style={styles.top}>
        <Glyph name={sector?.icon ?? ''} size={23} color={BRAND_TEAL} />
        <Glyph
          name={selected ? 'Check' : 'CaretRight'}
          size={14}
          color={colors.muted}
          mirrored={!selected && layoutIsRtl()}
        />
      </View>
      <UiText text={sector?.name ?? option} maxLines={2} style={theme.font(13, 'semibold')} />
    </ChoicePressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    aspectRatio: 1.85,
    borderRadius: 18,
    borderWidth: 1,
    padding: 12,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
