import { textKey } from '@quendle/core';
import { AppPage } from '../../ui/page/AppPage';

/** The campaigns page: a titled page that holds no content. */
export function CampaignsScreen() {
  return <AppPage title={textKey('Kampanyalar')} backButton />;
}
