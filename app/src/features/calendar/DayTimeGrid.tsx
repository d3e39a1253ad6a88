/*
 * Draws a day on a vertical time scale, with one column per person or a single one for all. Every
 * position comes from the same rule, minutes since the grid's first hour divided by 60 and
 * multiplied by the hour height, so lines and blocks stay aligned. The placement helper gives each
 * booking its start, end and lane; the grid turns these into offsets, and the block turns its lane
 * into a share of the column's width. Pressing a block opens its booking.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { BookingStatusLabel, type Booking, type StaffMember } from '@quendle/core';
import { bookingRowLines } from '../../ui/booking_row/bookingRowLines';
import { clockText, minutesOfDayText } from '../../ui/calendar/dayMinutes';
import { useRouteOpener } from '../../ui/routeOpener';
import { StaffDot } from '../../ui/staff/StaffBadge';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { useAppState } from '../../state/AppScope';
import type { DayColumn } from './calendarModel';
import { placeBookings } from './gridPlacement';
import { UNASSIGNED } from './DayTeam';

/** The height of one hour on the grid. */
export const HOUR_HEIGHT = 96;
/**
 * The styles use 8 less than this, because the row's gap of 8 makes up the rest before the first
 * column.
 */
const HOURS_WIDTH = 52;

export interface DayTimeGridProps {
  /** One column per person of a team, or one for the whole day. */
  columns: readonly DayColumn[];
  /** The minutes the grid shows, whole hours. */
  hours: { from: number; to: number };
}

/** The selected day as a time grid: an hour per line, each booking a block as long as it lasts. */
export function DayTimeGrid({ columns, hours }: DayTimeGridProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // The body's children are all positioned absolutely and give it no height, so it must be set.
  // From 420 to 1140 it is 12 hours * 96 = 1152.
  const height = ((hours.to - hours.from) / 60) * HOUR_HEIGHT;
  // One line more than there are hours, to close the last one: 12 hours need 13 lines. Both ends
  // must be whole hours, or the labels would fall between them.
  const lines = Array.from(
    { length: (hours.to - hours.from) / 60 + 1 },
    (_, index) => hours.from + index * 60,
  );
  // A lone column without a member needs no heading. The loose comparison also covers an empty
  // list, where the member is undefined rather than null.
  const titled = columns.length > 1 || columns[0]?.member != null;

  // The title row repeats the spacer and gap of the columns below, which keeps each name above its
  // own blocks. The columns come after the lines, so blocks are painted over them. A block gives
  // up 2 of its height as a gap to the next: 30 minutes make 48 - 2 = 46. Very short bookings are
  // held at 22 so that the time and name still fit, even if that reaches past their end.
  return (
    <View testID="day-time-grid" style={styles.grid}>
      {titled && (
        <View style={styles.titles}>
          <View style={styles.hoursColumn} />
          {columns.map((column) => (
            <ColumnTitle key={column.member?.id ?? 'none'} member={column.member} />
          ))}
        </View>
      )}
      <View style={[styles.body, { height }]}>
        {lines.map((minute) => (
          <View
            key={minute}
            style={[
              styles.line,
              { top: ((minute - hours.from) / 60) * HOUR_HEIGHT, borderTopColor: colors.line },
            ]}
          >
            <UiText
              text={minutesOfDayText(minute)}
              translate={false}
              direction="ltr"
              style={[theme.font(12, 'medium', { color: colors.muted }), styles.hourText]}
            />
          </View>
        ))}
        <View style={styles.columns}>
          <View style={styles.hoursColumn} />
          {columns.map((column) => (
            <View
              key={column.member?.id ?? 'none'}
              testID={`day-column-${column.member?.id ?? 'none'}`}
              style={styles.column}
            >
              {placeBookings(column.bookings).map((placed) => (
                <BookingBlock
                  key={placed.booking.id}
                  booking={placed.booking}
                  top={((placed.start - hours.from) / 60) * HOUR_HEIGHT}
                  height={Math.max(22, ((placed.end - placed.start) / 60) * HOUR_HEIGHT - 2)}
                  lane={placed.lane}
                  lanes={placed.lanes}
                  color={column.member?.color}
                />
              ))}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

function ColumnTitle({ member }: { member: StaffMember | null }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.title, { borderBottomColor: member?.color ?? theme.colors.line }]}>
      {member !== null && <StaffDot color={member.color} size={10} />}
      <UiText
        text={member?.name ?? UNASSIGNED}
        translate={member === null}
        maxLines={1}
        style={[theme.font(14, 'semibold'), styles.grow]}
      />
    </View>
  );
}

interface BookingBlockProps {
  booking: Booking;
  /**
   * Distance from the grid's first hour, in layout units and not in minutes.
   */
  top: number;
  height: number;
  /**
   * Counted from 0 and below the number of lanes, or the block would leave its column.
   */
  lane: number;
  /**
   * How many lanes share the width; at least 1, since it is a divisor.
   */
  lanes: number;
  /**
   * The person's colour for the leading edge; the ink colour takes its place when there is none.
   */
  color?: string;
}

/** One booking on the grid: its time, the customer and the services; opens the booking. */
function BookingBlock({ booking, top, height, lane, lanes, color }: BookingBlockProps) {
  const state = useAppState();
  const opener = useRouteOpener();
  const theme = useAppTheme();
  const { colors } = theme;
  const lines = bookingRowLines(booking, true, state.businesses);
  const pending = booking.status === 'pending';
  // A percentage of the column: with 2 lanes each block is 50 wide and lane 1 starts at 50, with 1
  // lane it fills the column.
  const width = 100 / lanes;
  // The height decides how many lines are shown, since the block cuts off what overflows. At 46 a
  // confirmed booking has room for its services, but a pending one shows only its status. At 45
  // minutes, 72 - 2 = 70, a pending one passes 64 and shows both. Below 40 only the time and name
  // remain.
  return (
    <Pressable
      testID={`booking-row-${booking.id}`}
      accessibilityRole="button"
      onPress={() => opener.openScreen('appointment', booking)}
      style={[
        styles.block,
        {
          top,
          height,
          start: `${lane * width}%`,
          width: `${width}%`,
          backgroundColor: colors.soft,
          borderStartColor: color ?? colors.ink,
          borderColor: pending ? colors.ink : colors.line,
        },
        pending && styles.pending,
      ]}
    >
      <View style={styles.blockHead}>
        <UiText
          text={clockText(booking.at)}
          translate={false}
          direction="ltr"
          style={theme.font(13, 'bold')}
        />
        <UiText
          text={lines.name}
          translate={false}
          maxLines={1}
          style={[theme.font(13, 'semibold'), styles.grow]}
        />
      </View>
      {/* A request waiting for the owner says so first; the services follow where there is room. */}
      {pending && height >= 40 && (
        <UiText
          testID="booking-row-detail"
          text={BookingStatusLabel.label(booking.status)}
          translate={false}
          maxLines={1}
          style={theme.font(12, 'semibold')}
        />
      )}
      {height >= (pending ? 64 : 40) && (
        <UiText
          text={lines.title}
          translate={false}
          maxLines={1}
          style={theme.font(12, 'medium', { color: colors.muted })}
        />
      )}
    </Pressable>
  );
}

/**
 * The hour text is pulled up by 8 so that it sits across its line instead of below it. Start-based
 * edges and offsets follow the reading direction, so lanes and the coloured edge mirror in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  grid: { marginTop: 8, marginBottom: 16 },
  titles: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  title: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingBottom: 6,
    borderBottomWidth: 2,
  },
  grow: { flexShrink: 1, flexGrow: 1 },
  body: { position: 'relative' },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
  },
  hourText: { width: HOURS_WIDTH - 8, marginTop: -8 },
  columns: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    gap: 8,
  },
  hoursColumn: { width: HOURS_WIDTH - 8 },
  column: { flex: 1, minWidth: 0, position: 'relative' },
  block: {
    position: 'absolute',
    borderWidth: StyleSheet.hairlineWidth,
    borderStartWidth: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
    gap: 2,
  },
  pending: { borderStyle: 'dashed' },
  blockHead: { flexDirection: 'row', gap: 6, alignItems: 'baseline' },
});
