import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '@quendle/core';
import { ChoicePressable } from '../access/ChoicePressable';
import { Glyph } from '../icons/Glyph';
import { layoutIsRtl } from '../direction';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';

export interface MenuRowProps {
  title: string;
  /** A symbol name. */
  symbol: string;
  description?: string;
  /** Shown at the end of the row, as it is. */
  value?: string;
  /** Without it the row does not react and shows no caret. */
  onPress?: () => void;
  /** Off for titles that are data (names); the description and value are always shown as they are. */
  translateTitle?: boolean;
  /** The symbol at the end instead of the caret of a tappable row; null for none. */
  endSymbol?: string | null;
  /** One option of a list to choose from: announced as chosen or not. */
  checked?: boolean;
  testID?: string;
}

/** The list row of the app's menus and lists. */
export function MenuRow({
  title,
  symbol,
  description,
  value,
  onPress,
  translateTitle = true,
  endSymbol,
  checked,
  testID,
}: MenuRowProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const end = endSymbol === undefined ? (onPress === undefined ? null : 'CaretRight') : endSymbol;
  const content = (
    <>
      <Glyph name={symbol} size={25} mirrored={symbol === 'CaretRight' && layoutIsRtl()} />
      <View style={styles.texts}>
        <UiText text={title} translate={translateTitle} style={theme.font(15, 'semibold')} />
        {description !== undefined && description !== '' && (
          <UiText text={description} translate={false} style={{ color: colors.muted }} />
        )}
      </View>
      {value !== undefined && (
        <UiText
          text={value}
          translate={false}
          maxLines={2}
          style={[styles.value, { color: colors.muted }]}
        />
      )}
      {end !== null && (
        <Glyph
          name={end}
          size={18}
          color={colors.muted}
          mirrored={end === 'CaretRight' && layoutIsRtl()}
        />
      )}
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: colors.line }];
  if (onPress === undefined) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  if (checked !== undefined) {
    // Named by its title and description: the tick beside a chosen one is its state, not its name.
    const name = [translateTitle ? tr(title) : title, description ?? '']
      .filter((part) => part !== '')
      .join(', ');
    return (
      <ChoicePressable
        testID={testID}
        onPress={onPress}
        kind="radio"
        on={checked}
        accessibilityLabel={name}
        style={rowStyle}
      >
        {content}
      </ChoicePressable>
    );
  }
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" style={rowStyle}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 2 },
  value: { maxWidth: 140, textAlign: 'right' },
});
