/*
 * Turns ratings into text and stars. The line form takes a summary of many ratings and builds one
 * string for both the screen and the accessibility label. The five-star form takes a single number
 * and draws it star by star.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { formatDecimal, textKey, tr } from '@quendle/core';
import { Glyph } from '../icons/Glyph';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import type { RatingSummary } from './ratings';

/** "4,5 · 12 değerlendirme": a business's average rating with the number of ratings. */
export function ratingText(rating: RatingSummary): string {
  // A count of 1 has its own sentence with the number written in, so only the average is passed to
  // it.
  const average = formatDecimal(rating.average, 1, 1);
  return rating.count === 1
    ? tr('{0} · 1 değerlendirme', average)
    : tr('{0} · {1} değerlendirme', average, rating.count);
}

/** A star and the average rating with its count; the line reads the same to a screen reader. */
export function RatingLine({
  rating,
  testID,
  size = 13,
  style,
}: {
  rating: RatingSummary;
  testID?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}) {
  const theme = useAppTheme();
  // Already translated by `ratingText`, which is why the text element below has translation off.
  const text = ratingText(rating);
  return (
    <View style={styles.row} testID={testID} accessible accessibilityLabel={text}>
      <Glyph name="Star" size={size} color={theme.colors.brand} />
      <UiText
        text={text}
        translate={false}
        style={[theme.font(12, 'semibold', { color: theme.colors.muted }), style]}
      />
    </View>
  );
}

/** Five stars, the first `rating` filled; read as "4 / 5". */
export function Stars({ rating, size = 16 }: { rating: number; size?: number }) {
  // No half stars are drawn: a rating of 4 fills stars 1 to 4, and 4.5 would fill the same four
  // because 5 <= 4.5 is false.
  const theme = useAppTheme();
  return (
    <View style={styles.row} accessible accessibilityLabel={tr('{0} / 5', rating)}>
      {[1, 2, 3, 4, 5].map((index) => (
        <Glyph
          key={index}
          name="Star"
          size={size}
          weight={index <= rating ? 'fill' : 'regular'}
          color={index <= rating ? theme.colors.brand : theme.colors.muted}
        />
      ))}
    </View>
  );
}

/**
 * Only a key: whoever shows it passes it through `tr`, as the rating row does.
 */
export const NO_RATING_YET = textKey('Henüz değerlendirme yok');

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
