/*
 * Shows the owner's catalogue page in two segments: the business's own contents, and a sample
 * drawn the way a content looks. Pressing a content opens the edit screen with that very item, and
 * the button below the list opens the add screen without one. The sector decides both the page
 * title and the sample. Without an own business the guest screen is shown instead.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textKey, tr, type JsonObject, type Sector } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { CatalogueRow } from '../../ui/catalogue/CatalogueRow';
import { itemText } from '../../ui/catalogue/catalogueItem';
import { GuestScreen } from '../../ui/choice/GuestScreen';
import { MenuRow } from '../../ui/choice/MenuRow';
import { Segments } from '../../ui/choice/Segments';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { catalogueTitle, sampleContent } from './catalogueModel';

/**
 * The order matters: index 0 is the list of own contents, and the other index shows the sample.
 */
const SEGMENTS = [textKey('İçeriklerim'), textKey('Örnek görünüm')] as const;

/**
 * The sample in the app's language: the row shows a content's description as the owner wrote
 * it, so the sample's own Turkish text is translated here.
 */
function shownSample(sector: Sector): JsonObject {
  // The spread makes a copy, so the translated description never gets into the sample that was
  // handed over. The name passes through unchanged.
  const sample = sampleContent(sector);
  return { ...sample, description: tr(itemText(sample, 'description')) };
}

/** The owner's catalogue: the contents in stored order, and a sample of how one looks. */
export function CatalogueScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  const [segment, setSegment] = useState(0);
  const own = state.own;
  // Has to stay below the hooks, which must run in the same order on every render.
  if (own === null) return <GuestScreen />;
  const sector = state.sectorFor(own.sector);

  // The row keys join the id with the position, so contents with equal or empty ids still get
  // distinct keys. Names of own contents are the owner's words and are shown untranslated.
  return (
    <AppPage title={catalogueTitle(sector)} backButton>
      <Segments labels={SEGMENTS} selected={segment} onSelect={setSegment} />
      <View style={styles.body}>
        {segment === 0 ? (
          <>
            {own.catalogue.map((item, index) => (
              <MenuRow
                key={`${itemText(item, 'id')}-${index}`}
                testID={`catalogue-item-${index}`}
                title={itemText(item, 'name')}
                translateTitle={false}
                symbol="Images"
                description={itemText(item, 'description')}
                onPress={() => openScreen('catalogue-edit', item)}
              />
            ))}
            <View style={styles.add}>
              <PrimaryButton
                testID="catalogue-add"
                label={textKey('İçerik ekle')}
                icon="Plus"
                onPress={() => openScreen('catalogue-add')}
              />
            </View>
          </>
        ) : (
          <>
            <UiText
              text={textKey('Örnek içerikler yayınlanmaz.')}
              style={{ color: theme.colors.muted }}
            />
            <CatalogueRow testID="catalogue-sample" business={own} content={shownSample(sector)} />
          </>
        )}
      </View>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 12 },
  add: { marginTop: 16 },
});
