import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { textKey, tr } from '@quendle/core';
import { Glyph } from '../../ui/icons/Glyph';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { useFormField } from '../../ui/widgets/formFields';
import { REQUIRED_FIELD } from '../../ui/widgets/requiredText';

export const CHOOSE = textKey('Seç');

export interface ChoiceFieldProps {
  /** A Turkish text, translated; shown followed by " *". */
  label: string;
  /** The chosen value as shown (data), or "" for none. */
  value: string;
  /** Shows "Bu alan zorunlu." while the value is empty. */
  showMissing: boolean;
  onPress: () => void;
  testID?: string;
}

/** A required choice of the form: its label, the chosen value or "Seç", and its error line. */
export function ChoiceField({ label, value, showMissing, onPress, testID }: ChoiceFieldProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const missing = showMissing && value === '';
  const button = useRef<View>(null);
  // A choice still to make is a wrong field of the form: a failed save focuses it.
  useFormField({ invalid: () => value === '', focus: () => button.current?.focus() });
  return (
    <View style={styles.field}>
      {/* Named by what it shows: the label and the chosen value (or "Seç"). */}
      <Pressable
        ref={button}
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        style={[
          styles.box,
          { backgroundColor: colors.soft, borderColor: missing ? colors.error : colors.line },
        ]}
      >
        <View style={styles.texts}>
          <UiText
            text={`${tr(label)} *`}
            translate={false}
            style={theme.font(12, 'medium', { color: missing ? colors.error : colors.muted })}
          />
          {value === '' ? (
            <UiText text={CHOOSE} style={theme.font(16, 'medium', { color: colors.muted })} />
          ) : (
            <UiText text={value} translate={false} style={theme.font(16, 'medium')} />
          )}
        </View>
        <Glyph name="CaretDown" size={18} color={colors.muted} />
      </Pressable>
      {missing && (
        <UiText
          testID={testID === undefined ? undefined : `${testID}-missing`}
          live
          text={REQUIRED_FIELD}
          style={theme.font(12, 'medium', { color: colors.error })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 9, gap: 6 },
  box: {
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 9,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  texts: { flex: 1, gap: 2 },
});
