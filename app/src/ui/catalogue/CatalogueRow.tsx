/*
 * Shows one catalogue item as a list row and connects it to the picture viewer and the store's
 * likes. The item is loose JSON, so its values are read through the catalogueItem helpers, which
 * turn absent or wrongly typed ones into "" or null; the row then leaves out the matching part.
 * Pressing the picture or the texts opens the viewer, while the heart toggles the like in place.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { money, textKey, type Business, type JsonObject } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { LoopText } from '../motion/LoopText';
import { toggleMark } from '../marks/toggleMark';
import { useRouteOpener } from '../routeOpener';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { IconButton } from '../widgets/IconButton';
import { Photo } from '../widgets/Photo';
import { itemPrice, itemText, likeKey, nameParts } from './catalogueItem';
import { LikeHeart } from './LikeHeart';
import { showCatalogue } from './showCatalogue';

export interface CatalogueRowProps {
  business: Business;
  /** A catalogue item: "id", "name", "description", "image" and an optional "price". */
  content: JsonObject;
  testID?: string;
}

/** One catalogue item: its picture, name, description, price and a like button. */
export function CatalogueRow({ business, content, testID }: CatalogueRowProps) {
  const state = useAppState();
  const opener = useRouteOpener();
  const theme = useAppTheme();
  const { colors } = theme;
  const image = itemText(content, 'image');
  const price = itemPrice(content);
  // The business's id is part of the key, so equal item ids in two businesses stay apart: item "7"
  // of business "b1" is "b1:7". The viewer gets the same key through showCatalogue, so both like
  // buttons mean the same entry.
  const key = likeKey(business, content);
  const liked = state.likes.has(key);
  // One part for a name of up to 28 letters, otherwise two: 40 letters give parts of 28 and 12,
  // which LoopText shows in turn.
  const parts = nameParts(itemText(content, 'name'));
  // Undefined without a picture, which both drops the thumbnail and disables the press on the
  // texts, as the viewer would have nothing to show.
  const open = image === '' ? undefined : () => void showCatalogue(business, content);

  const like = () => toggleMark(state, opener, state.likes, key);

  const nameStyle = theme.font(15, 'semibold');
  return (
    <View testID={testID} style={[styles.row, { borderBottomColor: colors.line }]}>
      {open !== undefined && (
        <Pressable onPress={open} accessibilityRole="imagebutton" testID="catalogue-picture">
          <Photo source={image} width={68} height={68} style={styles.thumb} />
        </Pressable>
      )}
      <Pressable style={styles.texts} onPress={open} disabled={open === undefined}>
        {parts.length === 1 ? (
          <UiText text={parts[0] ?? ''} style={nameStyle} maxLines={1} />
        ) : (
          <LoopText texts={parts} style={nameStyle} />
        )}
        {itemText(content, 'description') !== '' && (
          <UiText
            text={itemText(content, 'description')}
            translate={false}
            maxLines={2}
            style={{ color: colors.muted }}
          />
        )}
      </Pressable>
      {price !== null && (
        <UiText
          text={money(price, { currency: business.currency })}
          translate={false}
          style={theme.font(15, 'semibold')}
        />
      )}
      <IconButton
        icon={<LikeHeart on={liked} size={22} />}
        tooltip={textKey('Beğen')}
        pressed={liked}
        onPress={like}
        testID="catalogue-like"
      />
    </View>
  );
}

/**
 * The texts take the width left over, which keeps the price and heart at the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  thumb: { borderRadius: 14 },
  texts: { flex: 1, gap: 3 },
});
