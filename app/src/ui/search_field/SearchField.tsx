import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { tr } from '@quendle/core';
import { layoutIsRtl } from '../direction';
import { Glyph } from '../icons/Glyph';
import { useAppTheme } from '../theme';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** A Turkish text, translated. */
  hint: string;
  testID?: string;
}

/** A one-line search field with a search symbol, filled with the soft colour. */
export function SearchField({ value, onChangeText, hint, testID }: SearchFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const { colors } = theme;
  return (
    // The outline darkens while the field has the focus, as the form fields' does.
    <View
      style={[
        styles.field,
        { backgroundColor: colors.soft, borderColor: focused ? colors.ink : colors.line },
      ]}
    >
      <Glyph name="MagnifyingGlass" size={18} color={colors.muted} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={tr(hint)}
        placeholderTextColor={colors.muted}
        accessibilityLabel={tr(hint)}
        autoCorrect={false}
        autoCapitalize="none"
        style={[
          theme.font(15, 'medium'),
          styles.input,
          // The hint and the text start beside the search symbol, on either side.
          { textAlign: layoutIsRtl() ? 'right' : 'left' },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 50,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    marginVertical: 8,
  },
  // Without minWidth the input keeps its own wide default and runs out of the row, right to
  // left past the row's start edge, hiding the hint.
  input: { flex: 1, minWidth: 0, paddingVertical: 10, outlineWidth: 0, outlineStyle: 'solid' },
});
