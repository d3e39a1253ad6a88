import { textKey } from '@quendle/core';
import { AppPage } from '../../ui/page/AppPage';
import { EmptyState } from '../../ui/widgets/EmptyState';

/** The page of one channel's connection, which is not open for use yet. */
export function ConnectionScreen({ channel }: { channel: string }) {
  return (
    <AppPage title={channel} backButton>
      <EmptyState
        title={channel}
        message={textKey('Bu kanalın bağlantısı henüz kullanıma açılmadı.')}
        icon="LinkSimple"
      />
    </AppPage>
  );
}
