/*
 * Shows a day's bookings split by person in two forms: columns side by side where there is room,
 * or one list under a row of filter chips. Both take the same columns and identify them by the
 * same key, in which a column without a member holds the unassigned bookings. Only the filter
 * keeps state, the key of the chosen person, and it falls back to everyone when no column matches.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { textKey, type StaffMember } from '@quendle/core';
import { BookingRow } from '../../ui/booking_row/BookingRow';
import { StaffDot } from '../../ui/staff/StaffBadge';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import type { DayColumn } from './calendarModel';

/**
 * Shared with the time grid, so the unassigned column reads the same in both.
 */
export const UNASSIGNED = textKey('Kişi atanmamış');
const EVERYONE = textKey('Tümü');

/** A column's key for test ids and the filter: the person's id, or "none". */
function columnKey(column: DayColumn): string {
  // These keys must be unique among the columns: at most one may lack a member, and no person's id
  // may be "none".
  return column.member?.id ?? 'none';
}

/** The day's bookings in one column per person, side by side (on wide layouts). */
export function DayColumns({ columns }: { columns: readonly DayColumn[] }) {
  return (
    <View testID="day-columns" style={styles.columns}>
      {columns.map((column) => (
        <View
          key={columnKey(column)}
          testID={`day-column-${columnKey(column)}`}
          style={styles.column}
        >
          <ColumnTitle member={column.member} count={column.bookings.length} />
          {column.bookings.map((booking) => (
            <BookingRow key={booking.id} booking={booking} showCustomer />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The day's bookings with a row of chips that shows everyone's or one person's (on phones). */
export function DayFilter({ columns }: { columns: readonly DayColumn[] }) {
  // The key is kept rather than the column, so the choice survives when new column objects arrive
  // for the same people. Null stands for everyone.
  const [shown, setShown] = useState<string | null>(null);
  // Undefined both for null and for a person who has no column on the day now shown. In the second
  // case everyone's bookings appear and the "all" chip is marked, but the key stays and applies
  // again once that person has a column.
  const current = columns.find((column) => columnKey(column) === shown);
  // Joining columns puts one person's whole day before the next one's, so the result is sorted by
  // time: 09:00 and 11:00 from one column and 10:00 from another become 09:00, 10:00, 11:00. The
  // sort works on the new array from flatMap and leaves the columns untouched.
  const bookings = current
    ? current.bookings
    : columns.flatMap((column) => column.bookings).sort((a, b) => a.at.getTime() - b.at.getTime());
  return (
    <View testID="day-filter">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        <Chip
          testID="day-chip-all"
          label={EVERYONE}
          translate
          selected={current === undefined}
          onPress={() => setShown(null)}
        />
        {columns.map((column) => (
          <Chip
            key={columnKey(column)}
            testID={`day-chip-${columnKey(column)}`}
            label={column.member?.name ?? UNASSIGNED}
            translate={column.member === null}
            color={column.member?.color}
            selected={current === column}
            onPress={() => setShown(columnKey(column))}
          />
        ))}
      </ScrollView>
      {bookings.map((booking) => (
        <BookingRow key={booking.id} booking={booking} showCustomer />
      ))}
    </View>
  );
}

function ColumnTitle({ member, count }: { member: StaffMember | null; count: number }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.title, { borderBottomColor: member?.color ?? theme.colors.line }]}>
      {member !== null && <StaffDot color={member.color} size={12} />}
      <UiText
        text={member?.name ?? UNASSIGNED}
        translate={member === null}
        maxLines={1}
        style={[theme.font(15, 'semibold'), styles.grow]}
      />
      <UiText text={String(count)} translate={false} style={{ color: theme.colors.muted }} />
    </View>
  );
}

function Chip({
  label,
  translate,
  color,
  selected,
  onPress,
  testID,
}: {
  label: string;
  /**
   * True for the fixed labels, false for a person's name.
   */
  translate: boolean;
  /**
   * Absent for "all" and for unassigned bookings, which then have no dot.
   */
  color?: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: selected ? colors.ink : colors.line },
        selected && { backgroundColor: colors.soft },
      ]}
    >
      {color !== undefined && <StaffDot color={color} />}
      <UiText text={label} translate={translate} maxLines={1} style={theme.font(13, 'medium')} />
    </Pressable>
  );
}

/**
 * Equal flex with a minimum width of 0 keeps the columns the same width however long a name is.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 8,
    borderBottomWidth: 3,
  },
  grow: { flex: 1 },
  chips: { gap: 8, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
