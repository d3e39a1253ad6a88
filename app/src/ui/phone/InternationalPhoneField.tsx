/*
 * Keeps a phone number as three parts (country, dial code and grouped national digits) while the
 * owner sees one international string. An outside value comes in through the effect, which splits
 * it into parts. A keystroke or a newly chosen country goes the other way, through `persist`,
 * which joins the parts and reports the string. The `written` ref tells the two directions apart,
 * so a value that merely comes back from the owner does not regroup what is being typed.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textKey } from '@quendle/core';
import { pickCountry } from '../choice/pickCountry';
import { useAppTheme } from '../theme';
import { AppField } from '../widgets/AppField';
import { useMounted } from '../widgets/useMounted';
import { useOptionalAppState } from '../../state/AppScope';
import { useDialCodes } from './dialCodes';
import { GroupedPhoneFormatter } from './GroupedPhoneFormatter';
import { joinPhone, nationalPhoneError, splitPhone, type PhoneParts } from './phoneSync';

export const PHONE_COUNTRY_TITLE = textKey('Telefon ülke kodu');

export interface InternationalPhoneFieldProps {
  /** The full international number ("+" dial code national digits), or "". */
  value: string;
  /**
   * Receives "" when no national digits are left, not a bare dial code.
   */
  onChangeText: (international: string) => void;
  readOnly?: boolean;
  showValidation?: boolean;
  testID?: string;
}

/** A phone number field with a country dial-code button and the national digits grouped. */
export function InternationalPhoneField({
  value,
  onChangeText,
  readOnly = false,
  showValidation,
  testID = 'phone-national',
}: InternationalPhoneFieldProps) {
  const { colors, font } = useAppTheme();
  const state = useOptionalAppState();
  const isMounted = useMounted();
  const table = useDialCodes();
  // With an empty table no country can match, so this first split only strips a leading 90. The
  // effect splits again with the real table after mounting, because `written` starts as null and
  // equals no string.
  const [parts, setParts] = useState<PhoneParts>(() =>
    splitPhone(value, {}, { country: 'TR', dialCode: '90', national: '' }),
  );
  // The value this field wrote itself: it needs no new split (the user is typing).
  const written = useRef<string | null>(null);

  const splitTable = useRef(table);

  useEffect(() => {
    // The field's own value is still split again when the table changes, since the country is
    // looked up in it.
    if (written.current === value && splitTable.current === table) return;
    written.current = null;
    splitTable.current = table;
    // The functional form hands over the latest parts without making them a dependency, so typing
    // alone does not rerun the effect.
    setParts((current) => splitPhone(value, table, current));
  }, [value, table]);

  const persist = (next: PhoneParts) => {
    setParts(next);
    const international = joinPhone(next.dialCode, next.national);
    // Must be set before the owner is told: the render that follows compares the returned value
    // with it.
    written.current = international;
    onChangeText(international);
  };

  const chooseCountry = async () => {
    const country = await pickCountry(PHONE_COUNTRY_TITLE, state?.countries ?? [], {
      selected: parts.country,
      keep: (choice) => table[choice.code] !== undefined,
      label: (choice) => `${choice.name} +${table[choice.code]}`,
    });
    const dialCode = country === null ? undefined : table[country.code];
    if (country === null || dialCode === undefined || !isMounted()) return;
    // The old digits go with the old country, so the owner gets "" until new ones are typed.
    persist({ country: country.code, dialCode, national: '' });
  };

  // Tied to the dial code because of the leading 0: under 90, "05325550101" becomes "532 555 01
  // 01", while under 39 the 0 stays.
  const formatter = new GroupedPhoneFormatter(parts.dialCode);
  return (
    <View style={styles.row}>
      <Pressable
        testID="phone-dial-code"
        onPress={chooseCountry}
        disabled={readOnly}
        accessibilityRole="button"
        style={[styles.dial, { borderColor: colors.line }, readOnly && styles.readOnly]}
      >
        <Text style={font(15, 'semibold')}>{`+${parts.dialCode}`}</Text>
      </Pressable>
      <AppField
        testID={testID}
        style={styles.national}
        label={textKey('Telefon')}
        required
        hint={parts.country === 'TR' ? '532 555 01 01' : textKey('Telefon numarası')}
        keyboard="phone"
        readOnly={readOnly}
        value={parts.national}
        format={(text) => formatter.format(text)}
        onChangeText={(national) => persist({ ...parts, national })}
        validator={(national) => nationalPhoneError(national, parts.country)}
        showValidation={showValidation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dial: {
    minWidth: 74,
    minHeight: 55,
    marginTop: 9,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  readOnly: { opacity: 0.5 },
  national: { flex: 1 },
});
