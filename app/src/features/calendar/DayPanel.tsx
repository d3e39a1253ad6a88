import { StyleSheet, View } from 'react-native';
import { textKey } from '@quendle/core';
import { BookingRow } from '../../ui/booking_row/BookingRow';
import { MenuRow } from '../../ui/choice/MenuRow';
import { RollingText } from '../../ui/motion/RollingText';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { CLOSED_DAY_TITLE, gridColumns, type CalendarModel } from './calendarModel';
import { DayColumns, DayFilter } from './DayTeam';
import { DayTimeGrid } from './DayTimeGrid';

export interface DayPanelProps {
  model: CalendarModel;
  /** Starts a booking on the selected day; absent while the day takes none. */
  onCreate?: () => void;
  /** The layout is wide enough for one column per person. */
  wide?: boolean;
  /** A desktop window: the day as a time grid instead of a list. */
  timeGrid?: boolean;
}

/** The selected day: its title and number of bookings, the closed-day row, the bookings. */
export function DayPanel({ model, onCreate, wide = false, timeGrid = false }: DayPanelProps) {
  const theme = useAppTheme();
  const { dayBookings, closedReason } = model;
  return (
    <View testID="day-panel">
      <View style={styles.title}>
        <View style={styles.grow} testID="day-title">
          <RollingText text={model.dayTitle} translate={false} style={theme.font(18, 'semibold')} />
        </View>
        <UiText
          testID="day-count"
          text={String(dayBookings.length)}
          translate={false}
          style={theme.font(18, 'semibold', { color: theme.colors.muted })}
        />
      </View>
      {closedReason !== null && (
        <MenuRow
          testID="closed-day"
          title={CLOSED_DAY_TITLE}
          symbol="Umbrella"
          description={closedReason}
        />
      )}
      {!timeGrid &&
        model.dayColumns.length === 0 &&
        dayBookings.map((booking) => (
          <BookingRow key={booking.id} booking={booking} showCustomer />
        ))}
      {!timeGrid &&
        model.dayColumns.length > 0 &&
        (wide ? (
          <DayColumns columns={model.dayColumns} />
        ) : (
          <DayFilter columns={model.dayColumns} />
        ))}
      {dayBookings.length === 0 && closedReason === null && (
        <UiText
          testID="day-empty"
          text={textKey('Bu gün için randevu yok.')}
          style={[styles.empty, { color: theme.colors.muted }]}
        />
      )}
      <PrimaryButton
        testID="calendar-add"
        label={textKey('Randevu ekle')}
        icon="Plus"
        onPress={onCreate}
      />
      {/* The grid below the button, so that the day's way to a new booking stays in view. */}
      {timeGrid && (dayBookings.length > 0 || closedReason === null) && (
        <DayTimeGrid columns={gridColumns(dayBookings, model.dayColumns)} hours={model.gridHours} />
      )}
    </View>
  );
}

/**
 * `grow` gives the title the free width, which keeps the count at the far edge.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 6 },
  grow: { flex: 1 },
  empty: { paddingVertical: 18 },
});
