/*
 * Lays out the reply bar with an attach button, a growing text field and a send button, and works
 * out how much room to leave beneath them. The text belongs to the parent: typing goes out through
 * a callback and comes back as the field's value, so clearing the field after a send is the
 * parent's job too. Sending carries no argument, because the parent already holds the text.
 */
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { textKey, tr } from '@quendle/core';
import { useKeyboardHeight } from '../../ui/choice/useKeyboardHeight';
import { useAppTheme } from '../../ui/theme';
import { IconButton } from '../../ui/widgets/IconButton';

/** The chat's bottom bar: attach a picture, write, send; it stays above the keyboard. */
export function ChatComposer({
  text,
  onChangeText,
  onAttach,
  onSend,
}: {
  text: string;
  onChangeText: (text: string) => void;
  /** Absent while a picture is being picked and uploaded. */
  onAttach?: () => void;
  /**
   * Called for an empty field too; the chat screen ignores a blank reply.
   */
  onSend: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // Android resizes the window for the keyboard itself.
  const lift = Platform.OS === 'ios' ? keyboard : 0;
  // The larger of the inset and the lift counts, not their sum, since the raised keyboard covers
  // the bottom inset. With an inset of 34 and a keyboard of 300 the padding is 310, and with the
  // keyboard down it is 44.
  return (
    <View
      style={[
        styles.edge,
        {
          borderTopColor: colors.line,
          backgroundColor: colors.surface,
          paddingBottom: 10 + Math.max(insets.bottom, lift),
        },
      ]}
    >
      <View style={styles.bar}>
        <IconButton
          testID="chat-attach"
          icon="Images"
          tooltip={textKey('Görsel ekle')}
          onPress={onAttach}
        />
        <TextInput
          testID="chat-text"
          value={text}
          onChangeText={onChangeText}
          placeholder={tr(textKey('Mesaj'))}
          placeholderTextColor={colors.muted}
          accessibilityLabel={tr(textKey('Mesaj'))}
          multiline
          numberOfLines={1}
          autoCapitalize="sentences"
          style={[
            theme.font(15, 'medium'),
            styles.input,
            { backgroundColor: colors.soft, borderColor: colors.line },
          ]}
        />
        <IconButton
          testID="chat-send"
          icon="PaperPlaneTilt"
          tooltip={textKey('Yanıtı önizle')}
          color={colors.surface}
          onPress={onSend}
          style={{ backgroundColor: colors.ink }}
        />
      </View>
    </View>
  );
}

/**
 * Line height used to cap the field at four lines: 4 * 22 + 20 = 108, where 20 is the vertical
 * padding. One line gives 22 + 20 = 42, the minimum height.
 */
const LINE = 22;

const styles = StyleSheet.create({
  edge: { paddingHorizontal: 14, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    width: '100%',
    // The page's content is at most 940 wide with 22 inside on each side; the symbols line up.
    maxWidth: 916,
    alignSelf: 'center',
  },
  input: {
    flex: 1,
    minHeight: 42,
    maxHeight: 4 * LINE + 20,
    borderRadius: 21,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    outlineWidth: 0,
  },
});
