/*
 * Collects the values of a closed period and saves it for the active business. All entries live in
 * one values object that the rows change piece by piece, and closureModel supplies the starting
 * values, the effect of a new start date, the validation and the saving. Times are kept as minutes
 * of the day and turned into hours and minutes only for display and for the picker. A successful
 * save closes the page and then shows a notice.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { formatDate, startOfDay, textKey } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { SwitchRow } from '../../ui/choice/SwitchRow';
import { DateRow } from '../../ui/date_picker/DateRow';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { TimePickerDialog } from '../../ui/time_picker/TimePickerDialog';
import { AppField } from '../../ui/widgets/AppField';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { REQUIRED_FIELD, requiredText } from '../../ui/widgets/requiredText';
import { useMounted } from '../../ui/widgets/useMounted';
import {
  addClosure,
  closureError,
  initialClosureValues,
  LAST_CLOSURE_DAY,
  withStart,
  type ClosureFormValues,
} from './closureModel';
import { useFormFields } from '../../ui/widgets/formFields';

const START_TIME = textKey('Başlangıç saati');
const END_TIME = textKey('Bitiş saati');

/** A minute of the day in the platform's way of writing times. */
function timeText(minutes: number): string {
  // The date is an arbitrary fixed day, since only the hour and minute are formatted. For example,
  // 570 gives hour 9 and minute 30.
  return formatDate(new Date(2024, 0, 1, Math.floor(minutes / 60), minutes % 60), {
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** Adds a closed period of the active business: whole days, or a time window on each day. */
export function ClosureForm() {
  // The arrow function delays the lookup of add, which is declared further down. Passing add
  // directly would read the constant before its initialisation and throw.
  const form = useFormFields(() => add());
  const state = useAppState();
  const theme = useAppTheme();
  const opener = useRouteOpener();
  const isMounted = useMounted();
  // The initialiser is a function, so the clock is read for the starting values on the first
  // render only, and later renders do not touch what the user has entered.
  const [values, setValues] = useState<ClosureFormValues>(() =>
    initialClosureValues(state.clock.now()),
  );
  const [submitted, setSubmitted] = useState(false);
  // Which end of the time window the picker is editing; null means that the picker is closed.
  const [timeEnd, setTimeEnd] = useState<'from' | 'to' | null>(null);
  const today = startOfDay(state.clock.now());
  // Merges into the latest values rather than those of the current render, so two changes in quick
  // succession both survive. Switching to a full day changes just that flag, and the chosen times
  // are still there when it is switched back.
  const set = (changes: Partial<ClosureFormValues>) =>
    setValues((current) => ({ ...current, ...changes }));

  const add = async () => {
    setSubmitted(true);
    const problem = closureError(values);
    // A missing required entry is shown at the field itself, so focus moves there. Other problems
    // have no field of their own to mark and are told in a notice instead.
    if (problem === REQUIRED_FIELD) {
      form.focusFirstInvalid();
      return;
    }
    if (problem !== null) {
      notice(problem, { error: true });
      return;
    }
    await addClosure(state, values);
    // Keeps goBack from closing a different page when the user has already left this one during
    // the save.
    if (!isMounted()) return;
    opener.goBack();
    notice(textKey('Kapalı gün kaydedildi. Mevcut randevular korunur.'));
  };

  const label = (text: string) => (
    <UiText
      text={text}
      style={[theme.font(12, 'medium', { color: theme.colors.muted }), styles.label]}
    />
  );
  // The minute to open the picker with, or null when it is closed. Midnight is the valid value 0,
  // so the check in the markup has to compare with null and not test for truthiness.
  const picking =
    timeEnd === null ? null : timeEnd === 'from' ? values.fromMinute : values.toMinute;

  return (
    <AppPage form={form} title={textKey('Tatil / kapalı gün')} backButton>
      {label(textKey('Başlangıç'))}
      <DateRow
        testID="closure-start"
        date={values.start}
        first={today}
        last={LAST_CLOSURE_DAY}
        onChange={(start) => setValues((current) => withStart(current, start))}
      />
      {label(textKey('Bitiş'))}
      <DateRow
        testID="closure-end"
        date={values.end}
        first={values.start}
        last={LAST_CLOSURE_DAY}
        onChange={(end) => set({ end })}
      />
      <SwitchRow
        testID="closure-full-day"
        title={textKey('Tüm gün kapalı')}
        value={values.fullDay}
        onChange={(fullDay) => set({ fullDay })}
      />
      {!values.fullDay && (
        <>
          <MenuRow
            testID="closure-from"
            title={START_TIME}
            symbol="Clock"
            value={timeText(values.fromMinute)}
            onPress={() => setTimeEnd('from')}
          />
          <MenuRow
            testID="closure-to"
            title={END_TIME}
            symbol="Clock"
            value={timeText(values.toMinute)}
            onPress={() => setTimeEnd('to')}
          />
        </>
      )}
      <AppField
        testID="closure-reason"
        label={textKey('Neden')}
        required
        value={values.reason}
        onChangeText={(reason) => set({ reason })}
        validator={requiredText}
        showValidation={submitted}
      />
      <PrimaryButton testID="closure-add" label={textKey('Tatil kaydını ekle')} onPress={add} />
      {picking !== null && (
        <TimePickerDialog
          title={timeEnd === 'from' ? START_TIME : END_TIME}
          value={{ hour: Math.floor(picking / 60), minute: picking % 60 }}
          onClose={() => setTimeEnd(null)}
          onPick={({ hour, minute }) => {
            // The reverse of the split used for the picker's value: 18:45 becomes 18 * 60 + 45 =
            // 1125, and 1125 gives back hour 18 and minute 45.
            const minutes = hour * 60 + minute;
            // The picker is shown only while timeEnd is set, so anything other than 'from' here
            // means 'to'.
            set(timeEnd === 'from' ? { fromMinute: minutes } : { toMinute: minutes });
            setTimeEnd(null);
          }}
        />
      )}
    </AppPage>
  );
}

const styles = StyleSheet.create({ label: { marginTop: 12 } });
