import { StyleSheet, View } from 'react-native';
import { AppLanguage } from '@quendle/core';
import { Glyph } from '../icons/Glyph';
import { lightColors } from '../theme';

const channelMarks: Record<string, { name: string; color: string }> = {
  WhatsApp: { name: 'WhatsappLogo', color: '#25D366' },
  Instagram: { name: 'InstagramLogo', color: '#E1306C' },
  // The business's own messages in the app.
  Uygulama: { name: 'ChatCircle', color: lightColors.accent },
};
const otherChannel = { name: 'MessengerLogo', color: '#0084FF' };

/** The small round mark of a messaging channel; Messenger's for any channel it does not know. */
export function ChannelIcon({ channel, size = 24 }: { channel: string; size?: number }) {
  const mark = channelMarks[channel] ?? otherChannel;
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      role="img"
      accessibilityLabel={AppLanguage.text(channel)}
    >
      <Glyph name={mark.name} size={17} color={mark.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
