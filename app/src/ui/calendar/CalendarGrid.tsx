/*
 * Shows a month as rows of seven day cells under a header that steps from month to month. It keeps
 * no state: the month and the selected day come in as props, and a step or a tap only calls back,
 * so nothing moves until the owner passes new values. What a cell looks like and whether it reacts
 * is asked of the owner's callbacks for each day at every render, so these should be cheap.
 */
import { StyleSheet, View } from 'react-native';
import { dayKey, formatDate, textKey, tr } from '@quendle/core';
import { Glyph } from '../icons/Glyph';
import { UiText } from '../text/UiText';
import { useAppTheme } from '../theme';
import { BRAND_TEAL } from '../theme/colors';
import { firstOfMonth, monthGridDays, WEEKDAY_ABBREVIATIONS } from './calendarDays';
import { DayCrowd } from './DayCrowd';
import { notice } from '../notice/notice';
import { StepHeader } from './StepHeader';
import { ChoicePressable } from '../access/ChoicePressable';

const MONTH_TITLE: Intl.DateTimeFormatOptions = { month: 'long', year: 'numeric' };
const DAY_NAME: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
};

/** A day read out whole ("Salı 5 Ocak 2027"), not as its bare number. */
export function dayName(day: Date, isClosed = false): string {
  // A closed day gets the word after a comma, as in "6 Ocak 2027 Çarşamba, Kapalı"; the umbrella
  // itself says nothing to a screen reader here.
  const name = formatDate(day, DAY_NAME);
  return isClosed ? `${name}, ${tr(textKey('Kapalı'))}` : name;
}

/** The umbrella of a closed day on the selected (dark) cell. */
const SELECTED_UMBRELLA = '#77D0BD';

export interface CalendarGridProps {
  /** Any day of the month to show; only its year and month count. */
  month: Date;
  /**
   * May lie outside the shown month; if the grid does not hold it, no cell is marked.
   */
  selected: Date;
  /**
   * Receives midnight on the first day of the neighbouring month.
   */
  onMonthChange: (month: Date) => void;
  /**
   * Receives midnight of the tapped day; a time of day held in `selected` is not carried over.
   */
  onSelect: (day: Date) => void;
  /**
   * Also asked for the days of the neighbouring months that fill up the first and last week.
   */
  selectable: (day: Date) => boolean;
  /**
   * From 1 booking on, the crowd takes the place of the closed mark, though the day's name still
   * says it is closed.
   */
  count: (day: Date) => number;
  closed: (day: Date) => boolean;
  /** Why a day cannot be chosen, told when it is tapped; a day without an answer does not react. */
  refusal?: (day: Date) => string | null;
}

/** A month of days in whole weeks from Monday, with each day's crowd or closed mark. */
export function CalendarGrid({
  month,
  selected,
  onMonthChange,
  onSelect,
  selectable,
  count,
  closed,
  refusal,
}: CalendarGridProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // January 2027 starts on a Friday: (31 + 5 + 5) / 7 rounds down to 5 weeks, so 35 days from 28
  // December to 31 January.
  const days = monthGridDays(month);
  const shownMonth = month.getMonth();
  const selectedKey = dayKey(selected);
  // The number of days is a multiple of 7, so no row comes out short and `week[0]` exists in each.
  const weeks = Array.from({ length: days.length / 7 }, (_, week) =>
    days.slice(week * 7, week * 7 + 7),
  );

  // Steps count from the first of the month, so going on from 31 January gives 1 February rather
  // than spilling into March.
  return (
    <View testID="calendar-grid">
      <StepHeader
        unit="month"
        previousTestID="calendar-previous-month"
        nextTestID="calendar-next-month"
        onPrevious={() => onMonthChange(firstOfMonth(month, -1))}
        onNext={() => onMonthChange(firstOfMonth(month, 1))}
        style={styles.header}
      >
        <UiText
          testID="calendar-month"
          text={formatDate(firstOfMonth(month), MONTH_TITLE)}
          translate={false}
          align="center"
          style={theme.font(16, 'semibold')}
        />
      </StepHeader>
      <View style={styles.week}>
        {WEEKDAY_ABBREVIATIONS.map((name) => (
          <View key={name} style={styles.column}>
            <UiText
              text={name}
              align="center"
              maxLines={1}
              style={[theme.font(12, 'medium', { color: colors.muted }), styles.shrink]}
            />
          </View>
        ))}
      </View>
      <View style={styles.rows}>
        {weeks.map((week) => (
          <View key={dayKey(week[0])} style={styles.week}>
            {week.map((day) => {
              const key = dayKey(day);
              const isSelected = key === selectedKey;
              const canSelect = selectable(day);
              // A reason is asked for only when the day cannot be selected. That leaves three
              // outcomes: a selectable day calls onSelect, a refused one stays pressable and shows
              // its reason, and one without a reason is disabled.
              const refused = canSelect ? null : (refusal?.(day) ?? null);
              // Days of a neighbouring month are faint even when they can be selected; the
              // selected cell ignores this to stay legible on its dark ground.
              const faint = day.getMonth() !== shownMonth || !canSelect;
              const bookings = count(day);
              const numberColor = isSelected ? colors.surface : colors.ink;
              return (
                <ChoicePressable
                  key={key}
                  testID={`calendar-day-${key}`}
                  kind="radio"
                  on={isSelected}
                  accessibilityLabel={dayName(day, closed(day))}
                  disabled={!canSelect && refused === null}
                  onPress={() => (refused === null ? onSelect(day) : notice(refused))}
                  style={[styles.cell, isSelected && { backgroundColor: colors.ink }]}
                >
                  <UiText
                    text={String(day.getDate())}
                    translate={false}
                    align="center"
                    direction="ltr"
                    style={[
                      theme.font(14, 'semibold', { color: numberColor }),
                      styles.number,
                      !isSelected && faint && styles.faint,
                    ]}
                  />
                  <View style={styles.mark}>
                    {bookings >= 1 ? (
                      <DayCrowd count={bookings} color={isSelected ? colors.surface : BRAND_TEAL} />
                    ) : (
                      closed(day) && (
                        <Glyph
                          testID="calendar-closed"
                          name="Umbrella"
                          size={10}
                          color={isSelected ? SELECTED_UMBRELLA : colors.muted}
                          style={!isSelected && styles.halfFaint}
                        />
                      )
                    )}
                  </View>
                </ChoicePressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Seven equal columns with a ratio of 1 give square cells at any width. The mark keeps its height
 * of 13 when empty, so the numbers of a week stay level whether or not a day has a mark.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 6 },
  week: { flexDirection: 'row', gap: 4 },
  column: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  shrink: { flexShrink: 1 },
  rows: { gap: 4, marginTop: 4 },
  cell: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontVariant: ['tabular-nums'] },
  mark: { height: 13, justifyContent: 'center' },
  faint: { opacity: 0.35 },
  halfFaint: { opacity: 0.5 },
});
