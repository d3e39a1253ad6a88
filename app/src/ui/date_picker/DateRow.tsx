/*
 * Shows a day as a list row and opens a modal month page to pick another. The row keeps only
 * whether the page is open; the date belongs to the owner, who hears of a new one through
 * `onChange`. The page keeps only the month in view, and its cells and step buttons are worked out
 * from that month and the two bounds on each render. A tapped day travels from the cell through
 * `onChoose` to the row, which closes the page and passes it on.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccessibleModal, ModalBackdrop } from '../access/AccessibleModal';
import { ChoicePressable } from '../access/ChoicePressable';
import { dayName } from '../calendar/CalendarGrid';
import { dateText, dayNumber, formatDate } from '@quendle/core';
import { MenuRow } from '../choice/MenuRow';
import { useReducedMotion } from '../motion/reducedMotion';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { firstOfMonth } from '../calendar/calendarDays';
import { StepHeader } from '../calendar/StepHeader';
import { monthCells, monthStepAllowed } from './monthDays';

/** The days a date row offers unless told otherwise: 1 January 2020 to 1 January 2100. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);
export const LAST_PICKABLE_DAY = new Date(2100, 0, 1);

const MONTH_TITLE: Intl.DateTimeFormatOptions = { month: 'long', year: 'numeric' };
/**
 * The names also serve as React keys, so they must differ within a week; a narrow form would
 * repeat, as T does for Tuesday and Thursday.
 */
const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short' };
/** 1 January 2024 was a Monday: the weekday heads of the page are named from that week. */
const weekdayNames = (): string[] =>
  Array.from({ length: 7 }, (_, index) => formatDate(new Date(2024, 0, 1 + index), WEEKDAY));

export interface DateRowProps {
  date: Date;
  /**
   * Called only when a day is tapped; closing the page by the backdrop or the back action reports
   * nothing.
   */
  onChange: (day: Date) => void;
  /**
   * Both bounds limit the selectable days as well as the months that can be stepped to.
   */
  first?: Date;
  last?: Date;
  /**
   * Goes to the row alone; the month page has fixed test ids of its own.
   */
  testID?: string;
}

/**
 * A list row showing a day as "d MMMM yyyy" in the app's formatting locale; tapping it opens a
 * month page on which one day between the first and the last is chosen.
 */
export function DateRow({
  date,
  onChange,
  first = FIRST_PICKABLE_DAY,
  last = LAST_PICKABLE_DAY,
  testID,
}: DateRowProps) {
  // The page is mounted only while this is true, so each opening starts again at the month of the
  // current date, whatever month was last looked at.
  const [open, setOpen] = useState(false);
  const reduced = useReducedMotion();
  return (
    <>
      <MenuRow
        testID={testID}
        title={dateText('field', date)}
        translateTitle={false}
        symbol="CalendarBlank"
        onPress={() => setOpen(true)}
      />
      {open && (
        <AccessibleModal
          label={dateText('field', date)}
          transparent
          animationType={reduced ? 'none' : 'fade'}
          onRequestClose={() => setOpen(false)}
        >
          <MonthPage
            initial={date}
            first={first}
            last={last}
            onClose={() => setOpen(false)}
            onChoose={(day) => {
              // Closing is requested before the owner's handler runs, so it does not depend on
              // what that handler does.
              setOpen(false);
              onChange(day);
            }}
          />
        </AccessibleModal>
      )}
    </>
  );
}

interface MonthPageProps {
  /**
   * Decides both the month shown first and the day that is marked.
   */
  initial: Date;
  first: Date;
  last: Date;
  onClose: () => void;
  onChoose: (day: Date) => void;
}

/**
 * Leaves closing to its parent: the backdrop calls `onClose` and a day calls `onChoose`, and
 * stepping through months calls neither.
 */
function MonthPage({ initial, first, last, onClose, onChoose }: MonthPageProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // The initializer runs on mount only, so a later change of `initial` moves the mark but not the
  // month in view.
  const [month, setMonth] = useState(() => firstOfMonth(initial));
  const cells = monthCells(month, first, last);
  // Days are compared as numbers because `===` on two Date objects tests identity, not the day
  // they stand for.
  const chosen = dayNumber(initial);
  const weekdays = weekdayNames();

  return (
    <View style={styles.backdrop}>
      <ModalBackdrop onPress={onClose} />
      <View testID="date-page" style={[styles.page, { backgroundColor: colors.surface }]}>
        <StepHeader
          unit="month"
          previousTestID="date-previous"
          nextTestID="date-next"
          onPrevious={
            monthStepAllowed(month, -1, first, last)
              ? () => setMonth(firstOfMonth(month, -1))
              : undefined
          }
          onNext={
            monthStepAllowed(month, 1, first, last)
              ? () => setMonth(firstOfMonth(month, 1))
              : undefined
          }
          style={styles.head}
        >
          <UiText
            testID="date-month"
            text={formatDate(month, MONTH_TITLE)}
            translate={false}
            align="center"
            style={theme.font(16, 'semibold')}
          />
        </StepHeader>
        <View style={styles.grid}>
          {weekdays.map((name) => (
            <View key={name} style={styles.cell}>
              <UiText
                text={name}
                translate={false}
                align="center"
                style={theme.font(11, 'medium', { color: colors.muted })}
              />
            </View>
          ))}
          {cells.map((cell, index) => {
            // A blank cell keeps the following days under their weekday heads. With Monday first,
            // a month that begins on a Wednesday needs two. The "lead-" prefix keeps these keys
            // apart from the day numbers used below.
            if (cell.day === null) return <View key={`lead-${index}`} style={styles.cell} />;
            // A constant of its own keeps the non-null type inside the `onPress` closure, where
            // the check on `cell.day` no longer counts for TypeScript.
            const day = cell.day;
            // Being chosen is independent of being selectable: a current date outside the bounds
            // is still marked, but its cell is disabled. That is why the text colour tests
            // `selected` first.
            const selected = dayNumber(day) === chosen;
            return (
              <ChoicePressable
                key={day.getDate()}
                testID={`date-day-${day.getDate()}`}
                disabled={!cell.selectable}
                onPress={() => onChoose(day)}
                kind="radio"
                on={selected}
                accessibilityLabel={dayName(day)}
                style={styles.cell}
              >
                <View style={[styles.dayMark, selected && { backgroundColor: colors.ink }]}>
                  <UiText
                    text={formatDate(day, { day: 'numeric' })}
                    translate={false}
                    align="center"
                    style={theme.font(14, selected ? 'semibold' : 'medium', {
                      color: selected ? colors.surface : cell.selectable ? colors.ink : colors.line,
                    })}
                  />
                </View>
              </ChoicePressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Heads and days share the `cell` style, and a width of 100 / 7, about 14.29 %, wraps the grid
 * after seven, which keeps each day under its head. The mark is 38 wide with a radius of 19, a
 * circle, and leaves 3 above and below in a cell 44 high.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 16,
  },
  page: { width: '100%', maxWidth: 380, borderRadius: 23, padding: 14 },
  head: { marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayMark: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
