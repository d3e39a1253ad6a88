import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  closedDayReason,
  dateText,
  startOfDay,
  teamCapacityMinutes,
  textKey,
  type Business,
  type Service,
} from '@quendle/core';
import { CalendarGrid } from '../../ui/calendar/CalendarGrid';
import { useDesktopLayout } from '../../ui/page/desktopLayout';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useAppState } from '../../state/AppScope';
import { scrollIntoView } from './scrollIntoView';
import { emptyDayText, timeTiles } from './bookingFlowModel';
import { TimeTiles } from './TimeTiles';
import { WaitlistPanel } from './WaitlistPanel';

export interface DayTimeStepProps {
  business: Business;
  services: readonly Service[];
  /** The booking being moved, whose own time does not block its tiles. */
  excluding: string | null;
  /** The chosen person, or null for anyone free (and at a business without a team). */
  staffId: string | null;
  day: Date;
  month: Date;
  time: string | null;
  saving: boolean;
  rescheduling: boolean;
  /** A day without a fitting time offers the waitlist (a consumer's new booking). */
  waitlist: boolean;
  onMonthChange: (month: Date) => void;
  onDayChange: (day: Date) => void;
  onTimeChange: (time: string) => void;
  /**
   * For a move this is the save itself, for a new booking the change to the summary.
   */
  onContinue: () => Promise<void> | void;
}

/** The month grid of bookable days, the chosen day's free times and the button that goes on. */
export function DayTimeStep({
  business,
  services,
  excluding,
  staffId,
  day,
  month,
  time,
  saving,
  rescheduling,
  waitlist,
  onMonthChange,
  onDayChange,
  onTimeChange,
  onContinue,
}: DayTimeStepProps) {
  const state = useAppState();
  const { font, colors } = useAppTheme();
  const desktop = useDesktopLayout();
  const button = useRef<View>(null);
  const dayTime = day.getTime();
  // Other people's bookings of the day come from the service when the day is shown; until they
  // arrive, the tiles count what the store holds. Without an answer the service's check remains.
  useEffect(() => {
    state.loadBusyTimes(business.id, new Date(dayTime)).catch(() => undefined);
  }, [state, business.id, dayTime]);
  const hours = state.hoursFor(business.id);
  const today = startOfDay(state.nowFor(business));
  // The month's open days are those of the chosen person, or of anyone of the team.
  const team = state
    .teamFor(business.id)
    .filter((member) => staffId === null || member.id === staffId);
  const capacity = (date: Date) =>
    teamCapacityMinutes(date, business.id, team, state.closures, hours);
  const check = (at: Date, chosen: readonly Service[]) =>
    state.placeBooking(at, chosen, business.id, { excluding, staffId }).refusal;
  const tiles = timeTiles(day, hours, services, time, check);
  const empty =
    capacity(day) === 0
      ? closedDayReason(day, business.id, state.closures, hours)
      : emptyDayText(day, tiles, state.nowFor(business));

  // A closed day says why when tapped; a past day stays silent.
  const refusal = (date: Date) =>
    date.getTime() < today.getTime() || capacity(date) > 0
      ? null
      : closedDayReason(date, business.id, state.closures, hours);

  const choose = (label: string) => {
    onTimeChange(label);
    requestAnimationFrame(() => scrollIntoView(button.current));
  };

  // A desktop window sets a compact month beside the times, which then stand above the fold.
  return (
    <View testID="day-time-step" style={desktop ? styles.side : null}>
      <View style={desktop ? styles.month : null}>
        <CalendarGrid
          month={month}
          selected={day}
          onMonthChange={onMonthChange}
          onSelect={onDayChange}
          selectable={(date) => date.getTime() >= today.getTime() && capacity(date) >= 1}
          count={() => 0}
          closed={(date) => capacity(date) === 0}
          refusal={refusal}
        />
      </View>
      <View style={desktop ? styles.times : null}>
        <UiText
          testID="booking-day"
          text={dateText('dayHeading', day)}
          translate={false}
          style={[font(18, 'semibold'), desktop ? null : styles.day]}
        />
        {empty !== null && (
          <UiText
            testID="booking-day-empty"
            text={empty}
            style={[font(14, 'medium', { color: colors.muted }), styles.empty]}
          />
        )}
        <TimeTiles tiles={tiles} onChoose={choose} />
        {waitlist &&
          services.length > 0 &&
          tiles.length > 0 &&
          !tiles.some((tile) => tile.free) && (
            <WaitlistPanel
              key={dayTime}
              business={business}
              services={services}
              staffId={staffId}
              day={day}
            />
          )}
        <View ref={button} collapsable={false}>
          <PrimaryButton
            testID="booking-continue"
            label={rescheduling ? textKey('Değişikliği kaydet') : textKey('Devam et')}
            onPress={time !== null && !saving ? onContinue : undefined}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  day: { marginTop: 18 },
  empty: { marginBottom: 10 },
  side: { flexDirection: 'row', alignItems: 'flex-start', gap: 28 },
  month: { width: 340 },
  times: { flex: 1, minWidth: 0 },
});
