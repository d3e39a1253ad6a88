/*
 * Shows one campaign as a card followed by its title, text, action and a note on the conditions.
 * The campaign arrives as plain JSON, is turned into a campaign info object and is then matched
 * against the businesses in the store. A match adds a row and a button that both open that
 * business's page; without one the page ends at the note.
 */
import { StyleSheet, View } from 'react-native';
import { textKey, tr, type JsonObject } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { CampaignCard } from '../../ui/campaigns/CampaignCard';
import { campaignFromJson } from '../../ui/campaigns/campaignInfo';
import { MenuRow } from '../../ui/choice/MenuRow';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { campaignBusiness } from './campaignBusiness';

/** One campaign in full, with the way to the business that offers it when the store knows it. */
export function CampaignScreen({ campaign: argument }: { campaign: JsonObject }) {
  const state = useAppState();
  const theme = useAppTheme();
  // The route hands over raw JSON, so it is parsed on each render, and everything below reads the
  // parsed form.
  const campaign = campaignFromJson(argument);
  // Null when no business fits by name or sector, and then both ways onward are left out together.
  const business = campaignBusiness(state.businesses, campaign);

  // The campaign's text and the business's name are shown with translation turned off, since they
  // are content and not keys of the app's own wording. An empty text is dropped altogether, so it
  // leaves no blank line in the column.
  return (
    <AppPage title={textKey('Sana özel bir zaman')} backButton>
      <View style={styles.body}>
        <CampaignCard campaign={campaign} />
        <UiText text={campaign.title} style={theme.text.titleLarge} />
        {campaign.text !== '' && <UiText text={campaign.text} translate={false} />}
        <UiText text={campaign.action} style={theme.font(15, 'bold')} />
        <UiText
          text={textKey('Örnek kampanya · Uygunluk ve koşullar işletme tarafından belirlenir.')}
          style={theme.font(12, 'medium', { color: theme.colors.muted })}
        />
        {business !== null && (
          <>
            <MenuRow
              testID="campaign-business"
              title={business.name}
              translateTitle={false}
              symbol="Storefront"
              description={tr(textKey('İşletme profilini aç'))}
              onPress={() => openScreen('business', business)}
            />
            <PrimaryButton
              testID="campaign-services"
              label={textKey('Hizmetleri incele')}
              icon="ArrowRight"
              onPress={() => openScreen('business', business)}
            />
          </>
        )}
      </View>
    </AppPage>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
