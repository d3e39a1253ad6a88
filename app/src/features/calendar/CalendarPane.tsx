/*
 * Draws the calendar half of the screen: the view switch, then either a week with its step header
 * or a month grid, with the period's total above the days. It holds no state of its own: the model
 * supplies titles, totals and day facts, and each press goes back to the parent through a
 * callback. Week and month read the same open and count functions, so a day looks equally closed
 * or busy in both.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { textKey } from '@quendle/core';
import { addDays } from '../../ui/calendar/calendarDays';
import { CalendarGrid } from '../../ui/calendar/CalendarGrid';
import { StepHeader } from '../../ui/calendar/StepHeader';
import { Segments } from '../../ui/choice/Segments';
import { RollingText } from '../../ui/motion/RollingText';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import type { CalendarModel, CalendarView } from './calendarModel';
import { WeekDays } from './WeekDays';

/**
 * The position is the view's value: 0 for the week, 1 for the month. Reordering the labels would
 * switch to the wrong view.
 */
const VIEW_LABELS = [textKey('Haftalık'), textKey('Aylık')];

export interface CalendarPaneProps {
  model: CalendarModel;
  view: CalendarView;
  selected: Date;
  /**
   * Matters only to the month grid; the week follows the selected day.
   */
  shownMonth: Date;
  onView: (view: CalendarView) => void;
  /**
   * Also called by the week steps, so moving a week selects a day.
   */
  onSelect: (day: Date) => void;
  onMonth: (month: Date) => void;
  onToday: () => void;
}

/** The view switch, the week or the month with its total, and the way back to today. */
export function CalendarPane({
  model,
  view,
  selected,
  shownMonth,
  onView,
  onSelect,
  onMonth,
  onToday,
}: CalendarPaneProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // A week step adds or takes 7 days and so keeps the weekday: Wednesday the 16th leads to
  // Wednesday the 23rd. In the month every day is selectable, past and closed ones too, because
  // selecting only shows a day; whether it takes a booking is decided elsewhere.
  return (
    <View testID="calendar-pane">
      <Segments
        labels={VIEW_LABELS}
        selected={view}
        onSelect={(index) => onView(index === 1 ? 1 : 0)}
      />
      {view === 0 && (
        <StepHeader
          unit="week"
          previousTestID="calendar-previous-week"
          nextTestID="calendar-next-week"
          onPrevious={() => onSelect(addDays(selected, -7))}
          onNext={() => onSelect(addDays(selected, 7))}
          style={styles.weekNavigation}
        >
          <RollingText
            text={model.weekTitle}
            translate={false}
            align="center"
            style={theme.font(15, 'semibold')}
          />
        </StepHeader>
      )}
      <View style={styles.totals}>
        <UiText text={model.totalLabel} style={theme.font(12, 'medium', { color: colors.muted })} />
        <UiText
          testID="calendar-total"
          // One appointment has a text of its own, in the singular.
          text={model.total === 1 ? textKey('1 randevu') : textKey('{0} randevu')}
          values={[model.total]}
          style={theme.font(14, 'semibold')}
        />
      </View>
      {view === 0 ? (
        <WeekDays
          days={model.weekDays}
          selected={selected}
          onSelect={onSelect}
          open={model.open}
          count={model.count}
        />
      ) : (
        <CalendarGrid
          month={shownMonth}
          selected={selected}
          onMonthChange={onMonth}
          onSelect={onSelect}
          selectable={() => true}
          count={model.count}
          closed={(day) => !model.open(day)}
        />
      )}
      <Pressable
        testID="calendar-today"
        accessibilityRole="button"
        onPress={onToday}
        hitSlop={6}
        style={styles.today}
      >
        <UiText
          text={textKey('Bugün')}
          style={theme.font(14, 'semibold', { color: colors.accent })}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  weekNavigation: { marginVertical: 4 },
  today: { alignSelf: 'flex-start', paddingVertical: 10, paddingHorizontal: 4 },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 8,
  },
});
