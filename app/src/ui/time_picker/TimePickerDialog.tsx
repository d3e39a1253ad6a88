/*
 * Shows an hour column and a minute column and keeps the choice in local state until the button
 * hands it over. The headline and both columns read the same two state values, so a tap in a
 * column updates them together. The button passes the pair to `onPick` and does not call `onClose`
 * itself, so taking the time away from the screen is left to the caller.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { textKey, tr } from '@quendle/core';
import { DialogFrame } from '../dialog/DialogFrame';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { minutesOfDayText, twoDigits } from '../calendar/dayMinutes';
import { useState } from 'react';
import { ChoicePressable } from '../access/ChoicePressable';

/**
 * Hours run from 0 to 23; a value outside `HOURS` would leave the hour column with no row
 * selected.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerDialogProps {
  /** A Turkish text, translated. */
  title: string;
  value: TimeOfDay;
  onPick: (time: TimeOfDay) => void;
  onClose: () => void;
}

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

/** Every five minutes, plus the current minute when it is not one of them. */
function minuteChoices(current: number): number[] {
  // The steps are 0, 5, … 55. A current minute of 37 gives thirteen rows, with 37 between 35 and
  // 40. The comparison is numeric because the default sort compares as text and would put 10
  // before 5.
  const steps = Array.from({ length: 12 }, (_, index) => index * 5);
  return steps.includes(current) ? steps : [...steps, current].sort((a, b) => a - b);
}

/** An hour column and a minute column in a dialog; "Tamam" takes the time shown. */
export function TimePickerDialog({ title, value, onPick, onClose }: TimePickerDialogProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // `value` only seeds the state: if the caller changes it while the dialog is open, the selection
  // stays as it was.
  const [hour, setHour] = useState(value.hour);
  const [minute, setMinute] = useState(value.minute);

  // A plain function that returns elements. As a component defined in here it would be a new type
  // on each render, so both lists would remount and lose their scroll position at every tap.
  const column = (
    testPrefix: string,
    values: number[],
    chosen: number,
    choose: (value: number) => void,
  ) => (
    <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
      {values.map((item) => {
        const selected = item === chosen;
        return (
          <ChoicePressable
            key={item}
            testID={`${testPrefix}-${item}`}
            kind="radio"
            on={selected}
            onPress={() => choose(item)}
            style={[styles.item, selected && { backgroundColor: colors.ink }]}
          >
            <Text
              style={theme.font(17, 'semibold', { color: selected ? colors.surface : colors.ink })}
            >
              {twoDigits(item)}
            </Text>
          </ChoicePressable>
        );
      })}
    </ScrollView>
  );

  // The headline takes minutes since midnight: 14:37 is 14 * 60 + 37 = 877. The minute rows come
  // from `value.minute`, not the chosen minute, so a starting 37 can still be picked again after
  // tapping 40.
  return (
    <DialogFrame testID="time-picker" label={tr(title)} onClose={onClose} style={styles.box}>
      <UiText text={title} style={theme.text.titleLarge} />
      <Text style={[theme.font(28, 'semibold'), styles.shown]}>
        {minutesOfDayText(hour * 60 + minute)}
      </Text>
      <View style={styles.columns}>
        {column('time-picker-hour', HOURS, hour, setHour)}
        {column('time-picker-minute', minuteChoices(value.minute), minute, setMinute)}
      </View>
      <PrimaryButton
        testID="time-picker-done"
        label={textKey('Tamam')}
        onPress={() => onPick({ hour, minute })}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 340, padding: 18, gap: 8 },
  // Hours before minutes in every language.
  shown: { textAlign: 'center', writingDirection: 'ltr' },
  columns: { flexDirection: 'row', direction: 'ltr', gap: 12, height: 240 },
  column: { flex: 1 },
  columnContent: { gap: 4 },
  item: { alignItems: 'center', paddingVertical: 8, borderRadius: 12 },
});
