/*
 * Offers one row per channel, describes each by whether its preview is marked ready, and opens the
 * connection page with the channel's name.
 */
import { isJsonObject, textKey, tr, type Business } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { AppPage } from '../../ui/page/AppPage';
import { WhatsAppFees } from './WhatsAppFees';

/**
 * The literal names serve as row titles, test ids, screen arguments and keys into the stored
 * connections, so renaming one affects all four.
 */
export const CHANNELS = ['Instagram', 'Messenger', 'WhatsApp'] as const;

/**
 * The key type comes from CHANNELS, so adding a channel without a symbol fails to compile.
 */
const CHANNEL_SYMBOLS: Record<(typeof CHANNELS)[number], string> = {
  Instagram: 'InstagramLogo',
  Messenger: 'MessengerLogo',
  WhatsApp: 'WhatsappLogo',
};

/** Whether the business's connections mark the channel's preview as ready. */
export function previewReady(business: Business | null, channel: string): boolean {
  // Stored options have no fixed shape, so each level is checked before it is read. A missing
  // business or entry gives false, and so does a preview of "true" as text, since only the boolean
  // counts.
  const connections = business?.options.connections;
  if (!isJsonObject(connections)) return false;
  const entry = connections[channel];
  return isJsonObject(entry) && entry.preview === true;
}

/** The social accounts the business may connect, and what WhatsApp messages cost. */
export function IntegrationsScreen() {
  const state = useAppState();
  return (
    <AppPage title={textKey('Bağlı hesaplar')} backButton>
      {CHANNELS.map((channel) => (
        <MenuRow
          key={channel}
          testID={`integration-${channel}`}
          title={channel}
          translateTitle={false}
          symbol={CHANNEL_SYMBOLS[channel]}
          description={tr(
            previewReady(state.own, channel)
              ? textKey('Bağlantı önizlemesi hazır')
              : textKey('Hesabını bağlantıya hazırla'),
          )}
          onPress={() => openScreen('integration', channel)}
        />
      ))}
      <WhatsAppFees />
    </AppPage>
  );
}
