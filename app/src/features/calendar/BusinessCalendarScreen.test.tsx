/*
 * Renders the owner's calendar against a prepared store whose present is Wednesday 16 December
 * 2026, then presses days, steps and buttons and reads the result by test id. Screens that would
 * open are recorded instead of shown, which lets a case check the day handed to a new booking. The
 * language and the window size outlive a single render, so the cases that change them put them
 * back. The last block widens the window to check the time grid's geometry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { AppLanguage, dayKey } from '@quendle/core';
import { setOpenScreen } from '../../navigation/openScreen';
import { diskAssets } from '../../testing/appHarness';
import { bookingAt, closedDays, ownerStore } from '../../testing/bookingFixtures';
import { renderWithKit } from '../../ui/test/kitHarness';
import { BusinessCalendarScreen } from './BusinessCalendarScreen';

// Wednesday 16 December 2026.
const NOW = new Date(2026, 11, 16, 10, 0);

/**
 * The setup changes the store before the first render, so the screen starts with those bookings
 * and closures. The returned list fills as the screen asks to open others.
 */
function renderCalendar(setup: (state: ReturnType<typeof ownerStore>) => void = () => {}) {
  const state = ownerStore(NOW);
  setup(state);
  const opened: { name: string; argument?: unknown }[] = [];
  setOpenScreen((name, argument) => opened.push({ name, argument }));
  renderWithKit(<BusinessCalendarScreen />, state);
  return { state, opened };
}

const addButton = () => screen.getByTestId('calendar-add');
const headerAction = () => screen.getByTestId('calendar-new-booking');
/** The day panel's title as it stands once its roll has ended. */
const dayTitle = () => {
  // More than one text can be mounted while the title rolls from one day to the next; the last one
  // that isn't blank is read as the new title.
  const titles = within(screen.getByTestId('day-title')).getAllByText(/\S/);
  return titles[titles.length - 1].props.children as string;
};

describe('BusinessCalendarScreen', () => {
  // The opener is set outside the rendered tree, so it has to be cleared or the next test would
  // still write to this one's list.
  afterEach(() => setOpenScreen(null));

  // A closed day shows its reason in place of the "no bookings" text, and both ways to a new
  // booking are disabled together because they share one handler.
  it('shows a Sunday without hours as closed and takes no booking on it', () => {
    renderCalendar();
    const sunday = screen.getByTestId('week-day-2026-12-20');
    expect(within(sunday).getByTestId('week-day-closed')).toBeTruthy();
    fireEvent.press(sunday);
    expect(screen.getByTestId('closed-day')).toHaveTextContent(/^Tatil \/ kapalı gün/);
    expect(screen.getByTestId('closed-day')).toHaveTextContent(/İşletme bugün kapalı\.$/);
    expect(screen.queryByTestId('day-empty')).toBeNull();
    expect(addButton()).toBeDisabled();
    expect(headerAction()).toBeDisabled();
  });

  // Monday the 14th is in the same week but before today. The header button is pressed first,
  // while the 16th is still selected, so exactly one opening with that day is expected; on the
  // past day the booking remains readable.
  it('lists a past day but starts bookings only from today on', () => {
    const { opened } = renderCalendar((state) => {
      state.bookings = [bookingAt(new Date(2026, 11, 14, 9, 30), 'completed')];
    });
    expect(screen.getByText('Bu gün için randevu yok.')).toBeTruthy();
    fireEvent.press(headerAction());
    fireEvent.press(screen.getByTestId('week-day-2026-12-14'));
    expect(screen.getByText('09:30')).toBeTruthy();
    expect(screen.getByTestId('day-count')).toHaveTextContent('1');
    expect(addButton()).toBeDisabled();
    expect(headerAction()).toBeDisabled();
    expect(opened.map(({ name, argument }) => [name, dayKey(argument as Date)])).toEqual([
      ['new-booking', '2026-12-16'],
    ]);
  });

  it("names the closed period's reason on the day it covers", () => {
    renderCalendar((state) => {
      state.closures = [closedDays(new Date(2026, 11, 17), new Date(2026, 11, 18), 'Yıllık izin')];
    });
    fireEvent.press(screen.getByTestId('week-day-2026-12-18'));
    expect(screen.getByTestId('closed-day')).toHaveTextContent(/Yıllık izin$/);
  });

  // The three bookings share one day, so the list, the week's total and the day's crowd marks must
  // all come to one.
  it('counts a pending booking with its day and status, but no cancelled or rejected one', () => {
    renderCalendar((state) => {
      state.bookings = [
        bookingAt(new Date(2026, 11, 16, 11), 'pending', { customerName: 'Ali Veli' }),
        bookingAt(new Date(2026, 11, 16, 12), 'cancelled', { customerName: 'İptal Eden' }),
        bookingAt(new Date(2026, 11, 16, 13), 'rejected', { customerName: 'Reddedilen' }),
      ];
    });
    expect(screen.getByText('Ali Veli')).toBeTruthy();
    expect(screen.queryByText('İptal Eden')).toBeNull();
    expect(screen.queryByText('Reddedilen')).toBeNull();
    expect(screen.getByTestId('booking-row-detail')).toHaveTextContent('16 Ara · Onay bekliyor');
    expect(screen.getByTestId('calendar-total')).toHaveTextContent('1 randevu');
    const today = within(screen.getByTestId('week-day-2026-12-16'));
    expect(today.getAllByTestId('day-crowd-person')).toHaveLength(1);
  });

  // Two steps lead from 16 to 30 December and a third to 6 January. The month view must therefore
  // open on January 2027, although the screen began in December.
  it('steps weeks by the selected day and opens the month of that day', () => {
    renderCalendar();
    fireEvent.press(screen.getByTestId('calendar-next-week'));
    fireEvent.press(screen.getByTestId('calendar-next-week'));
    expect(dayTitle()).toBe('30 Aralık Çarşamba');
    fireEvent.press(screen.getByTestId('calendar-next-week'));
    fireEvent.press(screen.getByText('Aylık'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('Ocak 2027');
    expect(screen.getByText('Ay toplamı')).toBeTruthy();
    fireEvent.press(screen.getByText('Haftalık'));
    expect(dayTitle()).toBe('6 Ocak Çarşamba');
    fireEvent.press(screen.getByTestId('calendar-today'));
    expect(dayTitle()).toBe('16 Aralık Çarşamba');
  });

  // The two widths sit on either side of the limit, 720 itself being wide. The layout event is
  // fired by hand, since nothing measures views in the test renderer. The narrow style names no
  // direction, hence the fallback to "column".
  it.each([
    [719, 'column'],
    [720, 'row'],
  ])('at a content width of %i lays the panels out as a %s', (width, direction) => {
    renderCalendar();
    const layout = screen.getByTestId('calendar-layout');
    fireEvent(layout, 'layout', { nativeEvent: { layout: { width, height: 900, x: 0, y: 0 } } });
    const style = screen.getByTestId('calendar-layout').props.style as { flexDirection?: string };
    expect(style.flexDirection ?? 'column').toBe(direction);
  });

  it.each([
    [1, '1 appointment'],
    [2, '2 appointments'],
  ])('gives the week total of %i in English, one in the singular', async (count, total) => {
    // The texts have to be loaded before English is selected. The selection is global, so it is
    // reset to Turkish even when an expectation fails.
    await AppLanguage.load(diskAssets);
    AppLanguage.select('en', []);
    try {
      renderCalendar((state) => {
        state.bookings = [11, 12]
          .slice(0, count)
          .map((hour) => bookingAt(new Date(2026, 11, 16, hour), 'confirmed'));
      });
      expect(screen.getByTestId('calendar-total')).toHaveTextContent(total);
    } finally {
      AppLanguage.select('tr', []);
    }
  });

  describe('on a desktop-wide window', () => {
    // Read before any test resizes the window, so that the cleanup can return to the original
    // width.
    const phone = Dimensions.get('window');
    const resize = (width: number) =>
      act(() => {
        const window = { ...phone, width, height: 800 };
        Dimensions.set({ window, screen: window });
      });
    afterEach(() => resize(phone.width));

    it('lays the day out as a time grid, overlapping bookings side by side', () => {
      resize(1280);
      renderCalendar((state) => {
        // Minutes beyond 59 roll over into hours: 435 becomes 07:15 and 615 becomes 10:15, which
        // is the one pending request.
        state.bookings = [7 * 60 + 15, 10 * 60, 10 * 60 + 15, 10 * 60 + 30].map((minute) =>
          bookingAt(new Date(2026, 11, 16, 0, minute), minute === 615 ? 'pending' : 'confirmed'),
        );
      });
      expect(screen.getByTestId('day-time-grid')).toBeTruthy();
      // The grid starts at the whole hour before the earliest booking; an hour is 96 high.
      const blocks = screen
        .getAllByTestId(/^booking-row-k-/)
        .map((block) => StyleSheet.flatten(block.props.style))
        .map(({ top, height, start, width }) => [top, height, start, width]);
      // The grid starts at 07:00, so 07:15 lies 15 / 60 * 96 = 24 down and 10:00 lies 288 down.
      // Each half hour is 48 high less a gap of 2, hence 46.
      expect(blocks).toEqual([
        [24, 46, '0%', '100%'],
        [288, 46, '0%', '50%'],
        [312, 46, '50%', '50%'],
        // It starts as the first of its group ends: that lane is free again.
        [336, 46, '0%', '50%'],
      ]);

      // A request still waiting for the owner says so on its block.
      expect(screen.getByTestId('booking-row-detail')).toHaveTextContent('Onay bekliyor');

      // A phone-wide window lists the day as rows again.
      resize(390);
      expect(screen.queryByTestId('day-time-grid')).toBeNull();
      expect(screen.getAllByTestId(/^booking-row-k-/)).toHaveLength(4);
    });
  });
});
