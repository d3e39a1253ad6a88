/*
 * Draws one campaign as a pressable card of fixed height, with the business name at the top and
 * the title, optional text and call to action at the bottom. Whether the picture can be resolved
 * decides the whole look: background, text colour and the shade layer all follow from that one
 * test. The picture and shade come first among the children, so the texts are painted over them.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { textKey } from '@quendle/core';
import { layoutIsRtl } from '../direction';
import { Glyph } from '../icons/Glyph';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { photoSource, Photo } from '../widgets/Photo';
import type { CampaignInfo } from './campaignInfo';

/**
 * Fixed so that cards with and without a picture or text are equally tall; the 20 of padding on
 * each side leaves 180 for the two text blocks.
 */
export const CAMPAIGN_CARD_HEIGHT = 220;

export interface CampaignCardProps {
  campaign: CampaignInfo;
  /**
   * Without it the card is still drawn but is disabled.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * A campaign on a card (its title and call to action translated when they are catalogue texts): with a picture the picture fills it under a dark gradient and the texts
 * are white; without one the card is soft with dark texts.
 */
export function CampaignCard({ campaign, onPress, testID }: CampaignCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Both tests must pass: an image text that photoSource cannot resolve gives the soft card, so
  // white text never lands on the pale background.
  const pictured = campaign.image !== '' && photoSource(campaign.image) !== null;
  const ink = pictured ? '#FFFFFF' : colors.ink;
  // The shade must be darkest where the lines of text begin. Left to right it runs from x 0
  // (opacity 0.78) to x 1 (0.12); right to left x1 and x2 swap, so the dark end moves to the right
  // edge. The arrow is mirrored by the same flag.
  const rtl = layoutIsRtl();

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={onPress === undefined}
      accessible
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: pictured ? '#000000' : colors.soft }]}
    >
      {pictured && (
        <>
          <Photo
            source={campaign.image}
            width="100%"
            height="100%"
            style={StyleSheet.absoluteFill}
          />
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
            <Defs>
              <LinearGradient
                id="campaignShade"
                x1={rtl ? '1' : '0'}
                y1="0"
                x2={rtl ? '0' : '1'}
                y2="0"
              >
                <Stop offset="0" stopColor="#000000" stopOpacity="0.78" />
                <Stop offset="1" stopColor="#000000" stopOpacity="0.12" />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#campaignShade)" />
          </Svg>
        </>
      )}
      <View style={styles.top}>
        <UiText
          text={campaign.businessName}
          translate={false}
          maxLines={1}
          style={[theme.font(12, 'semibold', { color: ink }), styles.name]}
        />
        <UiText text={textKey('Kampanya')} style={theme.font(12, 'semibold', { color: ink })} />
      </View>
      <View style={styles.bottom}>
        <UiText
          text={campaign.title}
          maxLines={2}
          style={[theme.font(24, 'bold', { color: ink, lineHeight: 31 }), styles.title]}
        />
        {campaign.text !== '' && (
          <UiText
            text={campaign.text}
            translate={false}
            maxLines={2}
            style={[theme.font(14, 'medium', { color: ink }), styles.text]}
          />
        )}
        <View style={styles.action}>
          <UiText text={campaign.action} style={theme.font(14, 'semibold', { color: ink })} />
          <Glyph name="ArrowRight" size={18} color={ink} mirrored={rtl} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the absolutely placed picture and shade to the rounded corners. The
 * title and text stop at about four fifths of the width, away from the lightest end of the shade.
 */
const styles = StyleSheet.create({
  card: {
    height: CAMPAIGN_CARD_HEIGHT,
    borderRadius: 24,
    overflow: 'hidden',
    padding: 20,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
  bottom: { gap: 8 },
  title: { width: '80%' },
  text: { width: '82%' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
