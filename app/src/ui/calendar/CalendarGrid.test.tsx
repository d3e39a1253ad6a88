/*
 * Checks the month grid through what it renders and what it reports to its callbacks, and DayCrowd
 * on its own for how a booking count becomes a number of people.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { dayKey } from '@quendle/core';
import { renderWithKit } from '../test/kitHarness';
import { CalendarGrid } from './CalendarGrid';
import { DayCrowd } from './DayCrowd';

/**
 * The defaults give each rule its own day in February 2021: the 12th cannot be selected, the 3rd
 * has four bookings, the 7th has two, and Sundays are closed. Overrides are spread last, so they
 * win.
 */
function renderGrid(overrides: Partial<Parameters<typeof CalendarGrid>[0]> = {}) {
  const onMonthChange = jest.fn();
  const onSelect = jest.fn();
  renderWithKit(
    <CalendarGrid
      month={new Date(2021, 1, 10)}
      selected={new Date(2021, 1, 10)}
      onMonthChange={onMonthChange}
      onSelect={onSelect}
      selectable={(day) => day.getDate() !== 12}
      count={(day) => (day.getDate() === 3 ? 4 : day.getDate() === 7 ? 2 : 0)}
      closed={(day) => day.getDay() === 0}
      {...overrides}
    />,
  );
  return { onMonthChange, onSelect };
}

describe('CalendarGrid', () => {
  it('shows whole weeks of the month with the month title', () => {
    renderGrid();
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('Şubat 2021');
    // February 2021 starts on a Monday and has 28 days, so it fills exactly four weeks with no
    // days of other months.
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(28);
  });

  it('marks crowds, and closed days only when they have no bookings', () => {
    renderGrid();
    const third = within(screen.getByTestId('calendar-day-2021-02-03'));
    expect(third.getAllByTestId('day-crowd-person')).toHaveLength(2);
    // Sunday the 7th is closed but has bookings: its crowd shows, not the umbrella.
    const seventh = within(screen.getByTestId('calendar-day-2021-02-07'));
    expect(seventh.getAllByTestId('day-crowd-person')).toHaveLength(1);
    expect(seventh.queryByTestId('calendar-closed')).toBeNull();
    // The 14th is a Sunday without bookings, so the umbrella shows; the 15th is an open Monday and
    // stays empty.
    expect(
      within(screen.getByTestId('calendar-day-2021-02-14')).getByTestId('calendar-closed'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('calendar-day-2021-02-15')).queryByTestId('calendar-closed'),
    ).toBeNull();
  });

  it('selects only selectable days', () => {
    const { onSelect } = renderGrid();
    fireEvent.press(screen.getByTestId('calendar-day-2021-02-12'));
    // The cell is disabled, so the press never reaches the handler.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('calendar-day-2021-02-13'));
    // Comparing day keys leaves the time of day out of the check.
    expect(onSelect.mock.calls.map(([day]) => dayKey(day))).toEqual(['2021-02-13']);
  });

  it('steps to the first day of the neighbouring months across the year', () => {
    const { onMonthChange } = renderGrid({ month: new Date(2021, 0, 20) });
    fireEvent.press(screen.getByTestId('calendar-previous-month'));
    fireEvent.press(screen.getByTestId('calendar-next-month'));
    // The mock does not change the month prop, so both steps start from January: back to December
    // 2020 and forward to February 2021.
    expect(onMonthChange.mock.calls.map(([day]) => dayKey(day))).toEqual([
      '2020-12-01',
      '2021-02-01',
    ]);
  });
});

// The number of people grows more slowly than the bookings: 8 and 20 both show three.
describe('DayCrowd', () => {
  it.each([
    [3, 1],
    [4, 2],
    [8, 3],
    [20, 3],
  ])('shows %i bookings as %i people', (count, people) => {
    renderWithKit(<DayCrowd count={count} color="#009B87" />);
    expect(screen.getAllByTestId('day-crowd-person')).toHaveLength(people);
  });
});
