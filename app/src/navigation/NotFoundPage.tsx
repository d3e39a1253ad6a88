import { textKey } from '@quendle/core';
import { AppPage } from '../ui/page/AppPage';
import { EmptyState } from '../ui/widgets/EmptyState';

export const PAGE_NOT_FOUND = textKey('Sayfa bulunamadı');

/** The page of a route that the app does not have. */
export function NotFoundPage() {
  return (
    <AppPage backButton>
      <EmptyState
        title={PAGE_NOT_FOUND}
        message={textKey('Önceki sayfaya dönebilirsin.')}
        icon="CalendarBlank"
      />
    </AppPage>
  );
}
