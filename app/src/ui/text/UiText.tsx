import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';
import { tr } from '@quendle/core';
import { layoutIsRtl } from '../direction';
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
  /**
   * How far the system's text size may grow this text on phones, where a fixed-height row would
   * cut it; everywhere else text follows the system size without a cap.
   */
  maxFontScale?: number;
  testID?: string;
  /** Read out by screen readers whenever it appears or changes (an error, a result). */
  live?: boolean;
  /** Lets a field name this text as its description (`aria-describedby`). */
  nativeID?: string;
}

/**
 * On the web a text takes its direction from its own letters, so a Latin name on an Arabic page
 * would stand at the left; it starts where the page's rows start instead.
 */
function webStart(): TextStyle | null {
  if (Platform.OS !== 'web') return null;
  return { textAlign: layoutIsRtl() ? 'right' : 'left' };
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
  maxFontScale,
  testID,
  live = false,
  nativeID,
}: UiTextProps) {
  const theme = useAppTheme();
  const shown = translate ? tr(text, ...values) : text;
  const placement: TextStyle = {};
  if (align !== undefined) placement.textAlign = align;
  if (direction !== undefined) placement.writingDirection = direction;
  return (
    <Text
      testID={testID}
      style={[theme.text.body, webStart(), style, placement]}
      numberOfLines={maxLines}
      maxFontSizeMultiplier={maxFontScale}
      ellipsizeMode={overflow}
      nativeID={nativeID}
      aria-live={live ? 'polite' : undefined}
      accessibilityLiveRegion={live ? 'polite' : undefined}
    >
      {shown}
    </Text>
  );
}
