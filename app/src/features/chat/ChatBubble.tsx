import { Pressable, StyleSheet, View } from 'react-native';
import type { ChatMessage } from '../../ui/conversations/conversation';
import { Photo } from '../../ui/widgets/Photo';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { messageClock } from './chatModel';

/** The business's messages fill with the accent teal at 12 %. */
const OUT_FILL = 'rgba(0, 155, 135, 0.12)';

/**
 * One message: the business's at the end of the row, the customer's at its start (the sides swap
 * in right-to-left layout), with its picture, text and time.
 */
export function ChatBubble({
  message,
  author,
  maxWidth,
  onOpenImage,
  testID,
}: {
  message: ChatMessage;
  /** Who wrote it, read out before the message (the bubble's side says it to the eye). */
  author: string;
  maxWidth: number;
  onOpenImage: (image: string) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const clock = messageClock(message.at);
  const image = message.image;
  return (
    <View
      testID={testID}
      style={[
        styles.bubble,
        {
          maxWidth,
          alignSelf: message.out ? 'flex-end' : 'flex-start',
          backgroundColor: message.out ? OUT_FILL : colors.soft,
        },
      ]}
    >
      <UiText text={`${author}:`} translate={false} style={styles.unseen} />
      {image !== null && (
        <Pressable
          accessibilityRole="imagebutton"
          onPress={() => onOpenImage(image)}
          style={message.text !== '' && styles.imageGap}
        >
          <Photo source={image} height={180} width={maxWidth - 24} style={styles.image} />
        </Pressable>
      )}
      {message.text !== '' && (
        <UiText
          text={message.text}
          translate={false}
          style={theme.font(14, 'regular', { lineHeight: 14 * 1.4 })}
        />
      )}
      {clock !== null && (
        <UiText
          text={clock}
          translate={false}
          style={theme.font(11, 'medium', { color: colors.muted })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginVertical: 4,
    gap: 2,
  },
  image: { borderRadius: 10 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  imageGap: { marginBottom: 8 },
});
