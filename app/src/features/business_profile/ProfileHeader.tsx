/*
 * Draws the top of the business page: a row with picture, name, today's state, rating and
 * favourite button, and below it the place as one pressable line. It holds no state: the parent
 * passes in what to show and handles both taps, so the heart changes only when a new favourite
 * value arrives.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { textKey, tr, type Business } from '@quendle/core';
import { LikeHeart } from '../../ui/catalogue/LikeHeart';
import { Glyph } from '../../ui/icons/Glyph';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { IconButton } from '../../ui/widgets/IconButton';
import { Photo } from '../../ui/widgets/Photo';
import { businessPicture, CLOSED_TODAY, OPEN_TODAY } from './profileModel';
import { PageHeading } from '../../ui/page/PageHeading';
import { NO_RATING_YET, RatingLine } from '../../ui/rating/RatingLine';
import type { RatingSummary } from '../../ui/rating/ratings';

export interface ProfileHeaderProps {
  business: Business;
  closed: boolean;
  /**
   * Drives both the heart and the button's pressed state, so what is seen and what a screen reader
   * announces stay in step.
   */
  favourite: boolean;
  /** The average rating and its count; null before the first rating. */
  rating: RatingSummary | null;
  onFavourite: () => void;
  /**
   * The whole line with pin, place and label triggers this, not just the words 'Yol tarifi'.
   */
  onDirections: () => void;
}

/** The business's picture, name, sector with today's state, the favourite heart and its place. */
export function ProfileHeader({
  business,
  closed,
  favourite,
  rating,
  onFavourite,
  onDirections,
}: ProfileHeaderProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // An empty string means there is no picture, and the storefront glyph takes its place.
  const picture = businessPicture(business);
  // Both parts are translated before they go into the pattern, giving for example 'Kuaför · Bugün
  // açık'. The finished line is therefore rendered with translate off; it would not be a known
  // text key.
  const today = tr('{0} · {1}', tr(business.sector), tr(closed ? CLOSED_TODAY : OPEN_TODAY));
  // The rating has three outcomes: a summary shows the rating line, null shows a hint to the
  // owner, and null shows nothing to anyone else. The line and the hint share the test id
  // 'profile-rating', as they never appear together.
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        {picture !== '' ? (
          <Photo source={picture} width={42} height={42} style={styles.picture} />
        ) : (
          <Glyph name="Storefront" size={32} />
        )}
        <View style={styles.texts}>
          <PageHeading
            testID="profile-name"
            text={business.name}
            translate={false}
            style={theme.text.headlineMedium}
          />
          <UiText
            testID="profile-today"
            text={today}
            translate={false}
            style={theme.font(13, 'medium', { color: colors.muted })}
          />
          {rating !== null ? (
            <RatingLine rating={rating} testID="profile-rating" />
          ) : (
            // The owner learns that no one has rated the business yet; a visitor sees nothing.
            business.owned && (
              <UiText
                testID="profile-rating"
                text={NO_RATING_YET}
                style={theme.font(12, 'medium', { color: colors.muted })}
              />
            )
          )}
        </View>
        <IconButton
          testID="profile-favourite"
          icon={<LikeHeart on={favourite} size={22} />}
          tooltip={textKey('Favori')}
          pressed={favourite}
          onPress={onFavourite}
        />
      </View>
      <Pressable
        testID="profile-directions"
        accessibilityRole="button"
        onPress={onDirections}
        style={styles.place}
      >
        <Glyph name="MapPin" size={16} color={colors.muted} />
        <UiText
          text={business.location}
          translate={false}
          style={[theme.font(13, 'medium', { color: colors.muted }), styles.location]}
        />
        <UiText text={textKey('Yol tarifi')} style={theme.font(13, 'semibold')} />
      </Pressable>
    </View>
  );
}

/**
 * The texts take the free width but keep at least 100, which is what makes the row wrap on a
 * narrow screen. The location may shrink, so a long place does not push the directions label out
 * of its line.
 */
const styles = StyleSheet.create({
  header: { gap: 12, marginBottom: 16 },
  // On a narrow screen the name moves under the picture rather than splitting its words.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  picture: { borderRadius: 10 },
  texts: { flex: 1, minWidth: 100, gap: 2 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  location: { flexShrink: 1 },
});
