/*
 * Edits the weekly hours and closed periods of the active business. Stored hours pass through
 * dayRows, which fills in defaults, and the resulting rows drive the switches and time tiles.
 * Changes go back through hoursModel, which writes them to app state and commits, so the page
 * holds no draft to save. Picking a time and removing a closure both wait for an answer and check
 * that the page is still mounted before they write.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { textKey } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { pickString } from '../../ui/choice/pickString';
import { SwitchRow } from '../../ui/choice/SwitchRow';
import { useConfirm } from '../../ui/dialog/useConfirm';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { useMounted } from '../../ui/widgets/useMounted';
import {
  closureSpan,
  dayRows,
  HALF_HOURS,
  removeClosure,
  setDayOpen,
  setDayTime,
  type DayRow,
} from './hoursModel';
import { minutesOfDay, minutesOfDayText, WEEKDAY_NAMES } from '../../ui/calendar/dayMinutes';

const OPENING = textKey('Açılış');
const CLOSING = textKey('Kapanış');

/** The weekly opening hours of the active business and its closed periods. */
export function HoursScreen() {
  const state = useAppState();
  const isMounted = useMounted();
  const { dialog, confirm } = useConfirm();
  // Seven rows come back even when nothing is stored, so each weekday can be edited from the
  // start.
  const days = dayRows(state.hoursFor(state.activeBusinessId));
  // The state's list can hold closures of several businesses, so it is narrowed to the active one.
  const closures = state.closures.filter(
    (closure) => closure.businessId === state.activeBusinessId,
  );

  const chooseTime = async (day: DayRow, end: 'from' | 'to') => {
    // The picker works with texts, so the stored minutes are turned into the same form as
    // HALF_HOURS to mark the current choice: 540 becomes "09:00".
    const current = minutesOfDayText(end === 'from' ? day.from : day.to);
    const choice = await pickString(end === 'from' ? OPENING : CLOSING, HALF_HOURS, current, {
      translate: false,
    });
    if (choice === null || !isMounted()) return;
    // The new end is checked against the other end in the row this tile was drawn from. With an
    // opening of 540, a closing of "09:00" is refused because 540 is not later, while "09:30"
    // gives 570 and is stored. A closing past midnight cannot be entered, since it would be a
    // smaller number than the opening.
    const refusal = setDayTime(state, day, end, minutesOfDay(choice));
    // A refusal has stored nothing, so the tile keeps its old time and the notice is the only sign
    // of the attempt.
    if (refusal !== null) notice(refusal, { error: true });
  };

  return (
    <AppPage title={textKey('Çalışma saatleri')} backButton>
      {days.map((day) => (
        <View key={day.weekday} style={styles.day}>
          <SwitchRow
            testID={`hours-open-${day.weekday}`}
            title={WEEKDAY_NAMES[day.weekday - 1]}
            value={day.open}
            onChange={(open) => setDayOpen(state, day.weekday, open)}
          />
          {day.open && (
            <View style={styles.tiles}>
              <TimeTile
                testID={`hours-from-${day.weekday}`}
                label={OPENING}
                minutes={day.from}
                onPress={() => void chooseTime(day, 'from')}
              />
              <TimeTile
                testID={`hours-to-${day.weekday}`}
                label={CLOSING}
                minutes={day.to}
                onPress={() => void chooseTime(day, 'to')}
              />
            </View>
          )}
        </View>
      ))}
      <MenuRow
        testID="hours-closure-add"
        title={textKey('Tatil / kapalı gün ekle')}
        symbol="Umbrella"
        onPress={() => openScreen('closure-add')}
      />
      {closures.map((closure) => (
        <MenuRow
          key={closure.id}
          testID={`hours-closure-${closure.id}`}
          title={closure.reason}
          translateTitle={false}
          symbol="Umbrella"
          description={closureSpan(closure)}
          endSymbol={null}
          onPress={async () => {
            // The answer comes from the dialog element rendered at the end of the page; without
            // that element in the tree the question could not be shown.
            const yes = await confirm({
              title: textKey('Tatil kaydı kaldırılsın mı?'),
              confirmLabel: textKey('Kaldır'),
              destructive: true,
            });
            if (yes && isMounted()) removeClosure(state, closure);
          }}
        />
      ))}
      {dialog}
    </AppPage>
  );
}

function TimeTile({
  label,
  minutes,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Minutes since midnight, so 1140 reads as "19:00".
   */
  minutes: number;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { backgroundColor: colors.soft, borderColor: colors.line }]}
    >
      <UiText text={label} style={theme.font(12, 'medium', { color: colors.muted })} />
      <UiText
        text={minutesOfDayText(minutes)}
        translate={false}
        style={[theme.font(17, 'semibold'), styles.time]}
      />
    </Pressable>
  );
}

/**
 * The fixed left-to-right direction on time keeps hours before minutes when the app runs in a
 * right-to-left language. The equal flex on tile gives opening and closing half of the row each.
 */
const styles = StyleSheet.create({
  day: { marginBottom: 4 },
  tiles: { flexDirection: 'row', gap: 12, marginVertical: 10 },
  tile: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 2,
  },
  time: { writingDirection: 'ltr' },
});
