/*
 * Renders a static page with a back button, an empty-state panel and a create button; it keeps no
 * state and calls no service. The button gets no onPress, and the ads page test expects it to be
 * disabled.
 */
import { textKey } from '@quendle/core';
import { AppPage } from '../../ui/page/AppPage';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';

/** Advertising is announced as coming soon: the create button stays disabled. */
export function AdsScreen() {
  return (
    <AppPage title={textKey('Reklamlarım')} backButton>
      <EmptyState
        title={textKey('Çok yakında')}
        message={textKey('Reklam oluşturma özelliği yakında kullanıma açılacak.')}
        icon="Images"
        button={<PrimaryButton testID="ads-create" label={textKey('Reklam oluştur')} icon="Plus" />}
      />
    </AppPage>
  );
}
