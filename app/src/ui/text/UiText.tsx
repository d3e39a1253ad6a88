import { Text, type StyleProp, type TextStyle } from 'react-native';
import { tr } from '@quendle/core';
import { useAppTheme } from '../theme';

export interface UiTextProps {
  /** A Turkish source text (a catalogue key), or data when `translate` is false. */
  text: string;
  /** Values for the numbered placeholders {0}, {1}, … of a template text. */
  values?: readonly (string | number)[];
  /** Off for names, user input and numbers, which are shown as they are. */
  translate?: boolean;
  style?: StyleProp<TextStyle>;
  align?: TextStyle['textAlign'];
  direction?: TextStyle['writingDirection'];
  /** How a text cut by `maxLines` ends. */
  overflow?: 'head' | 'middle' | 'tail' | 'clip';
  maxLines?: number;
  testID?: string;
}

/** The app's text element: shows a fixed Turkish text translated, in the theme's body style. */
export function UiText({
  text,
  values = [],
  translate = true,
  style,
  align,
  direction,
  overflow = 'tail',
  maxLines,
  testID,
}: UiTextProps) {
  const theme = useAppTheme();
  const shown = translate ? tr(text, ...values) : text;
  const placement: TextStyle = {};
  if (align !== undefined) placement.textAlign = align;
  if (direction !== undefined) placement.writingDirection = direction;
  return (
    <Text
      testID={testID}
      style={[theme.text.body, style, placement]}
      numberOfLines={maxLines}
      ellipsizeMode={overflow}
    >
      {shown}
    </Text>
  );
}
