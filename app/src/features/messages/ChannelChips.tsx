/*
 * A row of radio-style chips for choosing the inbox channel. The row holds no selection: it
 * compares each chip's value with the `channel` it is given and reports a tap through `onSelect`,
 * so a chip lights up only once the owner passes the new value back.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { tr } from '@quendle/core';
import { ChannelIcon } from '../../ui/brand/ChannelIcon';
import { Glyph } from '../../ui/icons/Glyph';
import { motionDuration, nativeDriver, useReducedMotion } from '../../ui/motion/reducedMotion';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { ALL_CHANNELS, CHANNEL_CHIPS, type ChannelChip } from './messagesModel';
import { ChoicePressable } from '../../ui/access/ChoicePressable';

function Chip({
  chip,
  selected,
  onSelect,
}: {
  chip: ChannelChip;
  selected: boolean;
  onSelect: (value: string) => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const reduced = useReducedMotion();
  // Starts at its final value, so a chip that is selected at first appears lit without fading in.
  // The ref keeps the same value across renders; a new one each time would cut the fade short.
  const highlight = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // The "all" chip's label is a text key and gets translated; a channel's name is shown as it
  // stands.
  const isAll = chip.value === ALL_CHANNELS;

  // Fades the soft background by opacity, which the native driver can animate; it can't animate a
  // background colour. The border and text colours change at once.
  useEffect(() => {
    Animated.timing(highlight, {
      toValue: selected ? 1 : 0,
      duration: motionDuration(220, reduced),
      useNativeDriver: nativeDriver,
    }).start();
  }, [selected, reduced, highlight]);

  return (
    <ChoicePressable
      testID={`channel-${chip.value}`}
      onPress={() => onSelect(chip.value)}
      kind="radio"
      on={selected}
      accessibilityLabel={isAll ? tr(chip.label) : chip.label}
      style={[styles.chip, { borderColor: selected ? colors.ink : colors.line }]}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.soft, opacity: highlight }]}
      />
      {isAll ? (
        <Glyph name="SquaresFour" size={20} />
      ) : (
        <ChannelIcon channel={chip.value} size={22} />
      )}
      <UiText
        text={chip.label}
        translate={isAll}
        maxLines={1}
        align="center"
        style={theme.font(11, 'semibold', { color: selected ? colors.ink : colors.muted })}
      />
    </ChoicePressable>
  );
}

/** The four channel chips of the inbox; the owner keeps the chosen channel. */
export function ChannelChips({
  channel,
  onSelect,
}: {
  channel: string;
  onSelect: (value: string) => void;
}) {
  return (
    <View style={styles.row}>
      {CHANNEL_CHIPS.map((chip) => (
        <Chip key={chip.value} chip={chip} selected={chip.value === channel} onSelect={onSelect} />
      ))}
    </View>
  );
}

/**
 * Equal `flex` shares the width evenly between the chips, and `overflow` clips the square
 * highlight layer to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    height: 60,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    overflow: 'hidden',
    paddingHorizontal: 2,
  },
});
