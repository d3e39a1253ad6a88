/*
 * One pressable row with a customer's name, a tick box and a line telling whether campaign consent
 * exists. The tick state belongs to the caller, which changes it in `onToggle`.
 */
import { StyleSheet, View } from 'react-native';
import { textKey } from '@quendle/core';
import { Glyph } from '../../ui/icons/Glyph';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { ChoicePressable } from '../../ui/access/ChoicePressable';

/** A customer with a checkbox; only a customer with campaign consent can be ticked. */
export function ConsentCheckRow({
  name,
  consent,
  checked,
  onToggle,
  testID,
}: {
  name: string;
  /**
   * Without consent the row is disabled and also gets no press handler; the box fades and the
   * second line says why.
   */
  consent: boolean;
  /**
   * Drawn as given, whatever `consent` says, so the caller must not pass true for a customer
   * without consent.
   */
  checked: boolean;
  /**
   * Takes no argument: the caller binds the customer's id and decides between ticking and
   * unticking.
   */
  onToggle: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <ChoicePressable
      testID={testID}
      onPress={consent ? onToggle : undefined}
      disabled={!consent}
      kind="checkbox"
      on={checked}
      accessibilityLabel={name}
      style={[styles.row, { borderBottomColor: colors.line }]}
    >
      <View
        style={[
          styles.box,
          { borderColor: consent ? colors.ink : colors.line },
          checked && { backgroundColor: colors.ink },
          !consent && styles.disabled,
        ]}
      >
        {checked && <Glyph name="Check" size={16} color={colors.surface} />}
      </View>
      <View style={styles.texts}>
        <UiText text={name} translate={false} style={theme.font(15, 'semibold')} />
        <UiText
          text={consent ? textKey('İzin mevcut') : textKey('Kampanya izni yok')}
          style={{ color: consent ? colors.accent : colors.muted }}
        />
      </View>
    </ChoicePressable>
  );
}

/**
 * `minHeight` lets a row grow with larger text instead of cutting it off.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 64,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  texts: { flex: 1, gap: 2 },
});
