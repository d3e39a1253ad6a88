/*
 * Lays out amounts that arrive as finished text and passes presses back to its owner; it neither
 * formats money nor decides what is hidden. The card body and the eye are siblings on one surface,
 * with the eye placed over a gap kept free in the card's first row. This way a press on the eye
 * calls only its own handler and doesn't also open the books.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { textKey } from '@quendle/core';
import { Glyph } from '../../ui/icons/Glyph';
import { AnimatedEye } from '../../ui/motion/AnimatedEye';
import { RollingText } from '../../ui/motion/RollingText';
import { Sheen } from '../../ui/motion/Sheen';
import { endAlign } from '../../ui/text/endAlign';
import { UiText } from '../../ui/text/UiText';
import { darkColors, useAppTheme } from '../../ui/theme';
import { IconButton } from '../../ui/widgets/IconButton';
import { Surface } from '../../ui/widgets/Surface';
import type { OverviewFigures } from './overviewModel';

/** The card stays dark in both themes; on a dark page it is lifted to the raised colour. */
const cardColor = (dark: boolean) => (dark ? darkColors.soft : darkColors.surface);
/**
 * Taken from the dark palette directly and not from the current theme: the card is dark on a light
 * page too, where the light theme's ink would be hard to read.
 */
const CARD_INK = darkColors.ink;
const CARD_MUTED = darkColors.muted;

export interface TakingsCardProps {
  /**
   * Income, expense and net are drawn as they come, untranslated, so a masked amount must already
   * be masked here.
   */
  figures: OverviewFigures;
  /**
   * Called for a press on the card outside the eye, also while the figures are locked; the owner
   * has to check the lock.
   */
  onPress: () => void;
  /**
   * Called for a press on the eye. The card keeps no state, so the eye turns only when the owner
   * passes new figures.
   */
  onEye: () => void;
}

/** Today's income, expense and net on a dark card; the eye hides and shows the amounts. */
export function TakingsCard({ figures, onPress, onEye }: TakingsCardProps) {
  // Supplies the fonts and tells which of the two dark backgrounds to use; the text colours don't
  // depend on it.
  const theme = useAppTheme();
  return (
    <Sheen radius={23}>
      <Surface color={cardColor(theme.dark)} padding={18}>
        {/* The card opens the books; the eye beside it is a button of its own, not one inside. */}
        <Pressable testID="takings-card" accessibilityRole="button" onPress={onPress}>
          <View style={styles.row}>
            <Glyph name="Receipt" size={20} color={CARD_INK} />
            <UiText
              text={textKey('Bugünkü tahsilat')}
              style={[theme.font(14, 'semibold', { color: CARD_MUTED }), styles.grow]}
            />
            <View style={styles.eyeRoom} />
          </View>
          <View testID="takings-income">
            <RollingText
              text={figures.income}
              translate={false}
              style={theme.font(36, 'bold', { color: CARD_INK, lineHeight: 44 })}
            />
          </View>
          <View style={[styles.divider, { backgroundColor: darkColors.line }]} />
          <View style={styles.row}>
            <UiText
              testID="takings-expense"
              text={figures.expense}
              translate={false}
              style={[theme.font(13, 'medium', { color: CARD_MUTED }), styles.grow]}
            />
            <UiText
              testID="takings-net"
              text={figures.net}
              translate={false}
              align={endAlign()}
              style={theme.font(13, 'semibold', { color: CARD_INK })}
            />
          </View>
        </Pressable>
        <IconButton
          testID="takings-eye"
          icon={<AnimatedEye closed={figures.hidden} />}
          tooltip={figures.hidden ? textKey('Tahsilatı göster') : textKey('Tahsilatı gizle')}
          onPress={onEye}
          style={styles.eye}
        />
      </Surface>
    </Sheen>
  );
}

/**
 * The eye is positioned absolutely, 18 from the top and the end, which matches the card's padding
 * of 18. The empty 44 by 44 room at the end of the first row lies in the same place and keeps the
 * label from running under it. If the padding changes, the eye's offsets must change with it.
 * Using end and not right lets the eye change sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  eyeRoom: { width: 44, height: 44 },
  eye: { position: 'absolute', top: 18, end: 18 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
});
