/*
 * Draws one business as a tappable card, combining the business it is given with what the store
 * knows about its sector, bookings and reviews. The picture and the rating are worked out at each
 * render, and a part without a value is left out rather than filled in. A caller may add a
 * highlighted line and replace the tap, as a list of free times needs; otherwise the tap opens the
 * business's screen.
 */
import { StyleSheet, View } from 'react-native';
import { tr, type Business } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { businessPicture } from '../business_profile/profileModel';
import { layoutIsRtl } from '../../ui/direction';
import { RatingLine } from '../../ui/rating/RatingLine';
import { businessRating } from '../../ui/rating/ratings';
import { Glyph } from '../../ui/icons/Glyph';
import { useRouteOpener } from '../../ui/routeOpener';
import { UiText } from '../../ui/text/UiText';
import { BRAND_TEAL, useAppTheme } from '../../ui/theme';
import { Photo, photoSource } from '../../ui/widgets/Photo';
import { Surface } from '../../ui/widgets/Surface';

/**
 * The 76 high picture plus the card's padding of 12 above and below: 76 + 12 + 12 = 100. Change
 * them together.
 */
export const CARD_HEIGHT = 100;

export interface BusinessCardProps {
  business: Business;
  /** A line that stands out under the place (a free time), translated with its values. */
  highlight?: { text: string; values: string[] };
  /** What a tap does; opens the business's profile unless given. */
  onPress?: () => void;
}

/**
 * A business in the discover list: its picture (its sector's when it has none), name, sector
 * with district and city, and its average rating; opens its profile.
 */
export function BusinessCard({ business, highlight, onPress }: BusinessCardProps) {
  const state = useAppState();
  const opener = useRouteOpener();
  const theme = useAppTheme();
  const { colors } = theme;
  // Supplies the icon behind the picture as well as the image used in place of a missing one.
  const sector = state.sectorFor(business.sector);
  const own = businessPicture(business);
  // The test is whether photoSource can make a source of the business's picture, not merely
  // whether one is set. If the sector's image gives no source either, no photo is drawn and the
  // icon remains.
  const picture = photoSource(own) !== null ? own : sector.image;
  // Only the sector goes through translation; the location is inserted as stored, giving for
  // example "Kuaför · Bornova / İzmir". The finished text is therefore shown with translate off.
  const place = tr('{0} · {1}', tr(business.sector), business.location);
  // Null when there is no rating to show, in which case the whole rating line is left out.
  const rating = businessRating(business.id, state.bookings, state.reviews);
  return (
    <Surface
      testID={`business-card-${business.id}`}
      padding={12}
      style={styles.card}
      onPress={onPress ?? (() => opener.openScreen('business', business))}
    >
      <View style={styles.row}>
        <View style={[styles.picture, { backgroundColor: colors.line }]}>
          <Glyph name={sector.icon} size={30} color={colors.muted} />
          {photoSource(picture) !== null && (
            <Photo source={picture} width={76} height={76} style={StyleSheet.absoluteFill} />
          )}
        </View>
        <View style={styles.texts}>
          <UiText
            text={business.name}
            translate={false}
            maxLines={1}
            style={theme.font(16, 'semibold')}
          />
          <UiText
            text={place}
            translate={false}
            maxLines={1}
            style={theme.font(12, 'medium', { color: colors.muted })}
          />
          {highlight !== undefined && (
            <UiText
              testID={`business-highlight-${business.id}`}
              text={highlight.text}
              values={highlight.values}
              maxLines={1}
              style={theme.font(14, 'bold', { color: BRAND_TEAL })}
            />
          )}
          {rating !== null && (
            <RatingLine rating={rating} testID={`business-rating-${business.id}`} />
          )}
        </View>
        <Glyph name="CaretRight" size={18} color={colors.muted} mirrored={layoutIsRtl()} />
      </View>
    </Surface>
  );
}

/**
 * The picture box clips its content, because the photo is laid over the icon to fill the box and
 * would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  // Grows with larger text rather than cutting its lines.
  card: { minHeight: CARD_HEIGHT, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  picture: {
    width: 76,
    height: 76,
    borderRadius: 17,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
});
