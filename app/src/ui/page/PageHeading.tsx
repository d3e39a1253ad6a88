import { useEffect, useRef } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { tr } from '@quendle/core';
import { focusForAccess, setDocumentTitle, typingNow } from '../access/announce';
import { usePageShown } from '../access/pageShown';
import { webAria } from '../access/webAria';
import { useAppTheme } from '../theme';

export interface PageHeadingProps {
  /** A Turkish text, translated, or data (a name) when `translate` is false. */
  text: string;
  translate?: boolean;
  style?: StyleProp<TextStyle>;
  maxLines?: number;
  testID?: string;
}

export const APP_NAME = 'Quendle';

/** The title of a page in the document title: "Randevular – Quendle". */
export function documentTitleFor(heading: string): string {
  return heading === '' ? APP_NAME : `${heading} – ${APP_NAME}`;
}

/**
 * The one heading of a page. Whenever its page comes on screen it names the window after itself
 * and takes the focus, so a screen reader starts reading the new screen at its top.
 */
export function PageHeading({ text, translate = true, style, maxLines, testID }: PageHeadingProps) {
  const theme = useAppTheme();
  const shown = usePageShown();
  const ref = useRef<Text>(null);
  const label = translate ? tr(text) : text;
  const labelRef = useRef(label);
  labelRef.current = label;

  useEffect(() => {
    if (!shown) return;
    setDocumentTitle(documentTitleFor(labelRef.current));
    focusForAccess(ref.current);
  }, [shown]);

  // A heading that changes while its page is shown (the next step of a flow, a name that loaded)
  // renames the window and takes the focus again, unless the person is typing somewhere.
  const lastLabel = useRef(label);
  useEffect(() => {
    if (!shown || lastLabel.current === label) return;
    lastLabel.current = label;
    setDocumentTitle(documentTitleFor(label));
    if (!typingNow()) focusForAccess(ref.current);
  }, [shown, label]);

  return (
    <Text
      ref={ref}
      testID={testID}
      role="heading"
      {...webAria({ tabIndex: -1 })}
      numberOfLines={maxLines}
      style={[theme.text.headlineLarge, styles.heading, style]}
    >
      {label}
    </Text>
  );
}

// The heading takes the focus only to start reading there; it is no control to outline. (Browsers
// draw their own ring, style "auto", whatever its width: only "none" takes it away.)
const noOutline = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  heading: noOutline,
});
