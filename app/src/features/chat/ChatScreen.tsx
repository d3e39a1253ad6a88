/*
 * Shows one conversation and lets the business answer it. A render looks up the store's record of
 * the conversation and derives the booking draft, the linked booking and the bubbles from it.
 * Replies share one path: typed text goes straight to `send`, while `attach` first gets a picture
 * and hands its address over. `send` then changes the record in place and commits the state. The
 * header action gets its label and its target from the same linked booking, so the two agree.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { dateTimeText, device, textKey, tr, type JsonObject } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { ChannelIcon } from '../../ui/brand/ChannelIcon';
import {
  appendMessage,
  conversationMessages,
  conversationText,
} from '../../ui/conversations/conversation';
import { showMedia } from '../../ui/media_viewer/showMedia';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { useDialCodes } from '../../ui/phone/dialCodes';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { useMounted } from '../../ui/widgets/useMounted';
import { META_NOTE } from '../messages/MessagesScreen';
import { ChatBookingAction } from './ChatBookingAction';
import { ChatBubble } from './ChatBubble';
import { ChatComposer } from './ChatComposer';
import {
  bubbleMaxWidth,
  channelName,
  chatDraft,
  linkedBooking,
  liveConversation,
} from './chatModel';
import { PageHeading } from '../../ui/page/PageHeading';

export const PICTURE_FAILED = textKey('Görsel seçilemedi.');
export const REPLY_SAVED = textKey('Yanıt kaydedildi. Meta’ya gönderilmedi.');

/**
 * One conversation of the business with a customer: the messages, a reply or a picture kept in
 * the store (not sent to the channel), and the header action that turns what the customer wrote
 * into a booking, or opens the booking made from it.
 */
export function ChatScreen({ conversation: opened }: { conversation: JsonObject }) {
  const state = useAppState();
  const theme = useAppTheme();
  const isMounted = useMounted();
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const dialCodes = useDialCodes();
  // True from the press until the picked picture has been saved or dropped. The composer gets no
  // attach handler meanwhile, so a second picker cannot be opened over the first.
  const [picking, setPicking] = useState(false);

  // `send` appends to this object and then commits the state, so it must be the one the store
  // holds, not a stale `opened`.
  const conversation = liveConversation(state.conversations, opened);
  const name = conversationText(conversation, 'name');
  const channel = channelName(conversationText(conversation, 'channel'));
  const draft = chatDraft(state, conversation, dialCodes);
  const booking = linkedBooking(state.bookings, conversation);
  const openBooking = () => {
    if (booking !== undefined) openScreen('appointment', booking);
    else openScreen('new-booking', draft);
  };

  const send = async (image: string | null = null) => {
    const body = text.trim();
    // A picture may go without words, but blank text alone is no reply: "  " trims to "" and stops
    // here.
    if (image === null && body === '') return;
    appendMessage(conversation, {
      text: body,
      out: true,
      image,
      at: dateTimeText(state.clock.now()),
    });
    // Emptied before the save is awaited, so the words are not left in the field for a second
    // press to append again.
    setText('');
    try {
      await state.commit();
    } catch {
      // The store rolled the reply back and shows why at the top of the page.
      return;
    }
    // Leaving the chat during the save does not take the reply back; it merely skips this notice.
    if (isMounted()) notice(REPLY_SAVED);
  };

  const attach = async () => {
    setPicking(true);
    try {
      const address = await device().pickPhoto();
      // A null address sends nothing and shows no notice. Text already typed goes along with the
      // picture. `send` catches a failed commit itself, so that failure is not reported as a
      // picture that could not be picked.
      if (address !== null && isMounted()) await send(address);
    } catch {
      if (isMounted()) notice(PICTURE_FAILED, { error: true });
    } finally {
      if (isMounted()) setPicking(false);
    }
  };

  // A screen 390 wide gives 304.2 and one 700 wide gives 450. The bubble takes 24 off this for its
  // picture, which matches its padding of 12 on both sides.
  const maxWidth = bubbleMaxWidth(width);
  return (
    <AppPage
      backButton
      action={
        <ChatBookingAction draft={draft} hasBooking={booking !== undefined} onPress={openBooking} />
      }
      bottomBar={
        <ChatComposer
          text={text}
          onChangeText={setText}
          onAttach={picking ? undefined : () => void attach()}
          onSend={() => void send()}
        />
      }
    >
      <PageHeading
        testID="chat-title"
        text={name}
        translate={false}
        style={[theme.text.headlineLarge, styles.title]}
      />
      <View style={styles.channel}>
        <ChannelIcon channel={channel} size={22} />
        <UiText text={channel} style={theme.font(12, 'medium', { color: theme.colors.muted })} />
      </View>
      {conversationMessages(conversation).map((message, index) => (
        <ChatBubble
          // Messages are only ever added at the end.
          key={index}
          testID={`chat-message-${index}`}
          message={message}
          author={message.out ? tr('Sen') : name}
          maxWidth={maxWidth}
          onOpenImage={(image) => void showMedia(image, name)}
        />
      ))}
      <UiText
        text={META_NOTE}
        style={[theme.font(12, 'medium', { color: theme.colors.muted }), styles.note]}
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 10 },
  channel: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  note: { marginTop: 16 },
});
