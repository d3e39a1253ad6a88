/*
 * Draws a week as two rows, the weekday names above and one pressable cell per day below. The
 * parent owns the selection and supplies the openness and the booking count through callbacks,
 * which are asked for each day on every render; a press only reports the day back. Each cell keeps
 * one piece of state of its own, the animated shade that fades its background when the selection
 * moves.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { dayKey } from '@quendle/core';
import { WEEKDAY_ABBREVIATIONS } from '../../ui/calendar/calendarDays';
import { DayCrowd } from '../../ui/calendar/DayCrowd';
import { Glyph } from '../../ui/icons/Glyph';
import { motionDuration, useReducedMotion } from '../../ui/motion/reducedMotion';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { BRAND_TEAL } from '../../ui/theme/colors';
import { ChoicePressable } from '../../ui/access/ChoicePressable';

export interface WeekDaysProps {
  /**
   * The names and the cells line up by position alone, so the days must come in the order of the
   * weekday abbreviations.
   */
  days: readonly Date[];
  selected: Date;
  onSelect: (day: Date) => void;
  open: (day: Date) => boolean;
  count: (day: Date) => number;
}

/** The seven days of a week, Monday first, each with its crowd or, when closed, an umbrella. */
export function WeekDays({ days, selected, onSelect, open, count }: WeekDaysProps) {
  const theme = useAppTheme();
  // Days are compared by key, since two Date objects for the same day are not equal and may differ
  // in their time.
  const selectedKey = dayKey(selected);
  return (
    <View>
      <View style={styles.row}>
        {WEEKDAY_ABBREVIATIONS.map((name) => (
          <UiText
            key={name}
            text={name}
            align="center"
            maxLines={1}
            style={[theme.font(12, 'medium', { color: theme.colors.muted }), styles.column]}
          />
        ))}
      </View>
      <View style={styles.row}>
        {days.map((day) => (
          <WeekDayCell
            key={dayKey(day)}
            day={day}
            selected={dayKey(day) === selectedKey}
            open={open(day)}
            count={count(day)}
            onPress={() => onSelect(day)}
          />
        ))}
      </View>
    </View>
  );
}

interface WeekDayCellProps {
  day: Date;
  selected: boolean;
  open: boolean;
  count: number;
  onPress: () => void;
}

/**
 * The background fades between two colours, while the number and the mark change colour at once.
 */
function WeekDayCell({ day, selected, open, count, onPress }: WeekDayCellProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const reduced = useReducedMotion();
  // Starts at its final value, so a cell that is selected from the beginning appears dark without
  // a fade. The ref keeps the same animated value across renders.
  const shade = useRef(new Animated.Value(selected ? 1 : 0)).current;

  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs on the JavaScript side.
    const fade = Animated.timing(shade, {
      toValue: selected ? 1 : 0,
      duration: motionDuration(200, reduced),
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade still under way when the selection changes again or the cell goes away; the
    // next one continues from the shade reached.
    return () => fade.stop();
  }, [selected, reduced, shade]);

  const background = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.soft, colors.ink],
  });
  // Reverses with the background: the light surface colour on the ink shade, ink on the soft one.
  const ink = selected ? colors.surface : colors.ink;

  return (
    <ChoicePressable
      testID={`week-day-${dayKey(day)}`}
      kind="radio"
      on={selected}
      onPress={onPress}
      style={styles.column}
    >
      <Animated.View style={[styles.cell, { backgroundColor: background }]}>
        <UiText
          text={String(day.getDate())}
          translate={false}
          direction="ltr"
          align="center"
          style={[theme.font(19, 'semibold', { color: ink }), styles.tabular]}
        />
        <View style={styles.mark}>
          {open ? (
            <DayCrowd count={count} color={selected ? colors.surface : BRAND_TEAL} />
          ) : (
            <Glyph
              testID="week-day-closed"
              name="Umbrella"
              size={12}
              color={selected ? ink : colors.muted}
            />
          )}
        </View>
      </Animated.View>
    </ChoicePressable>
  );
}

/**
 * The mark's fixed height keeps open and closed days equally tall, and tabular figures give all
 * digits the same width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, marginVertical: 4 },
  column: { flex: 1 },
  cell: {
    borderRadius: 16,
    paddingVertical: 10,
    alignItems: 'center',
    gap: 4,
  },
  tabular: { fontVariant: ['tabular-nums'] },
  mark: { height: 13, justifyContent: 'center' },
});
