/*
 * Draws one inbox conversation as a pressable row. Name, channel, last message and unread count
 * are read from a loose JSON object through the conversation helpers, so the row never touches its
 * keys' values directly. It keeps no state, and opening the conversation is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { JsonObject } from '@quendle/core';
import { ChannelIcon } from '../../ui/brand/ChannelIcon';
import {
  conversationText,
  lastMessageText,
  unreadCount,
} from '../../ui/conversations/conversation';
import { UiText } from '../../ui/text/UiText';
import { lightColors, useAppTheme } from '../../ui/theme';
import { avatarLetter } from './messagesModel';

/** One conversation of the inbox: avatar with the channel's mark, name, last message, unread count. */
export function ConversationRow({
  conversation,
  onOpen,
  testID,
}: {
  /**
   * Untyped JSON, so a new value should also be read through a helper such as `conversationText`
   * and not by a cast here.
   */
  conversation: JsonObject;
  onOpen: () => void;
  /**
   * Also the base of the preview and badge ids: `x` gives `x-preview` and `x-unread`. Without it
   * those two get no id, instead of one starting with "undefined".
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const name = conversationText(conversation, 'name');
  // The badge appears only above zero, so a conversation that is read shows no "0".
  const unread = unreadCount(conversation);
  return (
    <Pressable
      testID={testID}
      onPress={onOpen}
      accessibilityRole="button"
      style={[styles.row, { borderBottomColor: colors.line }]}
    >
      <View>
        <View style={[styles.avatar, { backgroundColor: colors.soft, borderColor: colors.line }]}>
          <UiText text={avatarLetter(name)} translate={false} style={theme.font(18, 'bold')} />
        </View>
        <View style={[styles.mark, { borderColor: colors.surface }]}>
          <ChannelIcon channel={conversationText(conversation, 'channel')} size={20} />
        </View>
      </View>
      <View style={styles.texts}>
        <UiText text={name} translate={false} maxLines={1} style={theme.font(15, 'semibold')} />
        <UiText
          testID={testID === undefined ? undefined : `${testID}-preview`}
          text={lastMessageText(conversation)}
          translate={false}
          maxLines={1}
          style={{ color: colors.muted }}
        />
      </View>
      {unread > 0 && (
        <View
          testID={testID === undefined ? undefined : `${testID}-unread`}
          // White figures read on the darker teal in both looks.
          style={[styles.badge, { backgroundColor: lightColors.accent }]}
        >
          <UiText
            text={String(unread)}
            translate={false}
            style={theme.font(12, 'bold', { color: '#FFFFFF' })}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The avatar's radius is half its size, which makes it a circle. The badge is round at its
 * smallest, 24 by 24, and widens into a pill for longer counts because only its height is fixed.
 * `flex: 1` on the texts pushes the badge to the row's end and makes long names shorten.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the avatar's lower corner at the end of the row (the left one in right-to-left layout).
  mark: { position: 'absolute', bottom: -3, end: -3, borderRadius: 12, borderWidth: 2 },
  texts: { flex: 1, gap: 2 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
