/*
 * Puts the calendar pane and the selected day's panel on one page and owns the state they share:
 * the view, the selected day and the shown month. Each render derives a fresh model from the app
 * state and these values, and both panes read from it; their callbacks only change the state here.
 * The measured content width decides whether the panes stack or stand side by side, while the
 * desktop layout decides whether the day becomes a time grid.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { startOfDay, textKey, type Business } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { AppPage } from '../../ui/page/AppPage';
import { useDesktopLayout } from '../../ui/page/desktopLayout';
import { IconButton } from '../../ui/widgets/IconButton';
import { CalendarPane } from './CalendarPane';
import { calendarModel, type CalendarView } from './calendarModel';
import { DayPanel } from './DayPanel';
import { DayWaitlist } from './DayWaitlist';

/** From this content width on, the calendar and the day stand side by side. */
export const WIDE_LAYOUT = 720;

const TITLE = textKey('Takvimin');

/** The owner's calendar tab: a week or a month of the own business, and the selected day. */
export function BusinessCalendarScreen() {
  // Without an own business there is nothing to model, so a bare page that can be refreshed stands
  // in. The inner component keeps the hooks below this early return, as hooks may not be called
  // conditionally.
  const business = useAppState().own;
  if (business === null) return <AppPage title={TITLE} pullToRefresh />;
  return <BusinessCalendar business={business} />;
}

function BusinessCalendar({ business }: { business: Business }) {
  const state = useAppState();
  // Read anew on each render, whereas the states below take it only as their first value: a
  // selected day stays put when the date changes.
  const today = startOfDay(state.clock.now());
  const [view, setView] = useState<CalendarView>(0);
  const [selected, setSelected] = useState(today);
  // Kept apart from the selected day, so that paging through months doesn't change the selection.
  const [shownMonth, setShownMonth] = useState(today);
  // Zero until the first layout event, so the page starts out stacked.
  const [width, setWidth] = useState(0);
  const model = calendarModel(state, business, { view, selected, shownMonth, today });
  // Undefined on a day that takes no booking, which disables the header button and the day panel's
  // button alike.
  const create = model.mayCreate ? () => openScreen('new-booking', selected) : undefined;
  const wide = width >= WIDE_LAYOUT;
  // A desktop window shows the day as a time grid, which takes the larger share of the row.
  const desktop = useDesktopLayout();

  // Stepping weeks moves only the selected day, so switching the view copies that day into the
  // shown month; otherwise the grid could open on a month left behind. The way back to today
  // resets both for the same reason.
  return (
    <AppPage
      title={TITLE}
      pullToRefresh
      action={
        <IconButton
          testID="calendar-new-booking"
          icon="Plus"
          tooltip={textKey('Yeni randevu')}
          onPress={create}
        />
      }
    >
      <View
        testID="calendar-layout"
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={wide ? styles.wide : styles.narrow}
      >
        <View style={wide ? styles.column : null}>
          <CalendarPane
            model={model}
            view={view}
            selected={selected}
            shownMonth={shownMonth}
            onView={(next) => {
              setView(next);
              setShownMonth(selected);
            }}
            onSelect={setSelected}
            onMonth={setShownMonth}
            onToday={() => {
              setSelected(today);
              setShownMonth(today);
            }}
          />
        </View>
        <View style={wide ? [styles.column, desktop && styles.dayColumn] : null}>
          <DayPanel model={model} onCreate={create} wide={wide} timeGrid={desktop} />
          <DayWaitlist businessId={business.id} day={selected} />
        </View>
      </View>
    </AppPage>
  );
}

/**
 * The day's flex of 1.4 overrides the column's 1, giving it 1.4 of 2.4 parts, about 58 percent of
 * the row. A minimum width of 0 lets long texts shrink instead of pushing the other column out.
 */
const styles = StyleSheet.create({
  narrow: { gap: 22 },
  wide: { flexDirection: 'row', alignItems: 'flex-start', gap: 26 },
  column: { flex: 1, minWidth: 0 },
  dayColumn: { flex: 1.4 },
});
