import { useId, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { tr } from '@quendle/core';
import { webAria } from '../access/webAria';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { useFormField } from './formFields';

export type KeyboardKind = 'phone' | 'email' | 'number' | 'signedDecimal' | 'url';

const keyboards: Record<
  KeyboardKind,
  { type: KeyboardTypeOptions; mode: TextInputProps['inputMode']; ltr: boolean }
> = {
  phone: { type: 'phone-pad', mode: 'tel', ltr: true },
  email: { type: 'email-address', mode: 'email', ltr: true },
  number: { type: 'number-pad', mode: 'numeric', ltr: true },
  // A number with sign and decimal keys.
  signedDecimal: {
    type: Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric',
    mode: 'decimal',
    ltr: true,
  },
  url: { type: 'url', mode: 'url', ltr: true },
};

/** The label of a field; a required one ends with " *" in every language. */
export function fieldLabel(label: string, required: boolean): string {
  return required ? `${tr(label)} *` : tr(label);
}

export interface AppFieldProps {
  /** Turkish texts, translated: the label, the hint and the help line. */
  label: string;
  hint?: string;
  /** Shown in place of the hint while the field is empty (a hint that changes). */
  hintElement?: ReactNode;
  help?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Returns a Turkish message when the text is not valid; checked as the user types. */
  validator?: (text: string) => string | null;
  /** Checks the text even before the user typed (a form that is being saved). */
  showValidation?: boolean;
  required?: boolean;
  obscured?: boolean;
  maxLines?: number;
  keyboard?: KeyboardKind;
  readOnly?: boolean;
  /** Rewrites every edit before it reaches `onChangeText` (digit grouping, allowed characters). */
  format?: (text: string) => string;
  /** Forces left-to-right text whatever the keyboard. */
  leftToRight?: boolean;
  /** Room kept free inside the field, e.g. for a button laid over its edge. */
  inputInset?: { left?: number; right?: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A labelled text field filled with the soft colour, with its validation line. */
export function AppField({
  label,
  hint,
  hintElement,
  help,
  value,
  onChangeText,
  validator,
  showValidation = false,
  required = false,
  obscured = false,
  maxLines = 1,
  keyboard,
  readOnly = false,
  format,
  leftToRight,
  inputInset,
  style,
  testID,
}: AppFieldProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const [edited, setEdited] = useState(false);
  const [focused, setFocused] = useState(false);
  const error = validator && (edited || showValidation) ? validator(value) : null;
  const kind = keyboard === undefined ? undefined : keyboards[keyboard];
  const ltr = leftToRight ?? kind?.ltr ?? false;
  const outline = error !== null ? colors.error : focused ? colors.ink : colors.line;
  const input = useRef<TextInput>(null);
  const form = useFormField({
    invalid: () => validator !== undefined && validator(value) !== null,
    focus: () => input.current?.focus(),
  });
  const id = useId().replace(/:/g, '');
  const messageId = `field-message-${id}`;
  const hasMessage = error !== null || help !== undefined;

  const change = (text: string) => {
    setEdited(true);
    onChangeText(format ? format(text) : text);
  };

  return (
    <View style={[styles.field, style]}>
      <View
        style={[
          styles.box,
          { backgroundColor: colors.soft, borderColor: outline },
          {
            paddingLeft: 16 + (inputInset?.left ?? 0),
            paddingRight: 16 + (inputInset?.right ?? 0),
          },
        ]}
      >
        <UiText
          text={fieldLabel(label, required)}
          translate={false}
          style={theme.font(12, 'medium', { color: error !== null ? colors.error : colors.muted })}
          maxLines={1}
        />
        <View>
          {hintElement !== undefined && value === '' && (
            <View style={styles.hint} pointerEvents="none">
              {hintElement}
            </View>
          )}
          <TextInput
            ref={input}
            testID={testID}
            value={value}
            onChangeText={change}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={hint === undefined ? undefined : tr(hint)}
            placeholderTextColor={colors.muted}
            secureTextEntry={obscured}
            multiline={maxLines > 1}
            numberOfLines={maxLines > 1 ? maxLines : undefined}
            keyboardType={kind?.type ?? 'default'}
            inputMode={kind?.mode}
            autoCapitalize={keyboard === undefined ? 'sentences' : 'none'}
            autoCorrect={keyboard === undefined}
            editable={!readOnly}
            accessibilityLabel={fieldLabel(label, required)}
            aria-required={required}
            {...webAria({
              'aria-invalid': error !== null,
              'aria-describedby': hasMessage ? messageId : undefined,
            })}
            onSubmitEditing={maxLines > 1 || form === null ? undefined : () => form.submit()}
            style={[
              theme.font(16, 'medium'),
              styles.input,
              ltr && styles.ltr,
              readOnly && { color: colors.muted },
            ]}
          />
        </View>
      </View>
      {error !== null ? (
        <UiText
          nativeID={messageId}
          live
          text={error}
          style={theme.font(12, 'medium', { color: colors.error })}
        />
      ) : help !== undefined ? (
        <UiText
          nativeID={messageId}
          text={help}
          style={theme.font(12, 'regular', { color: colors.muted })}
          maxLines={2}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 9, gap: 6 },
  box: { borderRadius: 16, borderWidth: 1, paddingTop: 9, paddingBottom: 8, minHeight: 60 },
  input: { paddingVertical: 4, paddingHorizontal: 0, minHeight: 26, outlineWidth: 0 },
  hint: { position: 'absolute', left: 0, right: 0, top: 4 },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
