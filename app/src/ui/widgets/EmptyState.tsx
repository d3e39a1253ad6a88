/*
 * Fills the place of an empty list with an icon and two texts stacked in the centre, plus an
 * optional button below them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Glyph } from '../icons/Glyph';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';

export interface EmptyStateProps {
  /** Turkish texts, translated. */
  title: string;
  message: string;
  icon: string;
  /**
   * Left undefined, its wrapper is not rendered either, so no stray margin remains under the
   * message.
   */
  button?: ReactNode;
}

/** A centred icon, title and message for a list with nothing to show. */
export function EmptyState({ title, message, icon, button }: EmptyStateProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <Glyph name={icon} size={38} color={theme.colors.muted} />
      <UiText text={title} style={[theme.text.titleLarge, styles.title]} align="center" />
      <UiText
        text={message}
        style={[styles.message, { color: theme.colors.muted }]}
        align="center"
      />
      {button !== undefined && <View style={styles.button}>{button}</View>}
    </View>
  );
}

/**
 * The box centres its children at their own width; the button's wrapper stretches instead, to give
 * a full-width button the whole row.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 35 },
  title: { marginTop: 16 },
  message: { marginTop: 8 },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
