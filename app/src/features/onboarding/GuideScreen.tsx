/*
 * Walks through GUIDE_PAGES one page at a time, holding only the current index. The main button
 * steps forward and, on the last page, leaves for the root of the navigation, as the skip button
 * does from any page. The index starts at zero whenever the screen is mounted, so progress is not
 * kept.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textKey } from '@quendle/core';
import { popToRoot } from '../../navigation/navigator';
import { Glyph } from '../../ui/icons/Glyph';
import { RollingText } from '../../ui/motion/RollingText';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { GUIDE_PAGES } from './guidePages';

/** The getting-started guide: five pages on what the app does for a business. */
export function GuideScreen() {
  const theme = useAppTheme();
  const [index, setIndex] = useState(0);
  // The index stays in range because it starts at 0 and next stops raising it on the last page.
  // This needs GUIDE_PAGES to hold at least one page.
  const page = GUIDE_PAGES[index];
  // With five pages this is true at index 4, where the counter reads "5 / 5".
  const last = index === GUIDE_PAGES.length - 1;

  const next = () => {
    if (last) popToRoot();
    else setIndex(index + 1);
  };

  return (
    <AppPage title={textKey('Başlangıç rehberi')} backButton>
      <View style={styles.page}>
        <Glyph name={page.icon} size={56} color={theme.colors.brand} />
        <RollingText
          text={page.title}
          maxLines={2}
          style={[theme.text.headlineLarge, styles.title]}
        />
        <UiText text={page.text} style={theme.font(16, 'medium', { color: theme.colors.muted })} />
        <UiText
          testID="guide-counter"
          text={`${index + 1} / ${GUIDE_PAGES.length}`}
          translate={false}
          style={[theme.font(13, 'semibold', { color: theme.colors.muted }), styles.counter]}
        />
      </View>
      <PrimaryButton
        label={last ? textKey('İşletmeni kullanmaya başla') : textKey('Devam et')}
        onPress={next}
        testID="guide-next"
      />
      <PrimaryButton label={textKey('Turu atla')} secondary onPress={popToRoot} />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  page: { gap: 12, paddingVertical: 12 },
  title: { marginTop: 8 },
  counter: { marginTop: 4 },
});
