/*
 * Checks the list of the business's bookings through its visible rows, headings and header button.
 * Each test mounts the screen with the same three bookings on two days, none of them completed,
 * and a recorder in place of navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setOpenScreen } from '../../navigation/openScreen';
import { bookingAt, ownerStore } from '../../testing/bookingFixtures';
import { renderWithKit } from '../../ui/test/kitHarness';
import { BusinessBookingsScreen } from './BusinessBookingsScreen';

function renderList() {
  const state = ownerStore(new Date(2026, 11, 16, 10));
  // The first two share 21 December and the third falls on the 22nd, so three bookings must give
  // two headings. Each has another status, which shows what a filter lets through.
  state.bookings = [
    bookingAt(new Date(2026, 11, 21, 9), 'pending', { customerName: 'Şule Kaya' }),
    bookingAt(new Date(2026, 11, 21, 11), 'cancelled', { customerName: 'Ali Veli' }),
    bookingAt(new Date(2026, 11, 22, 10), 'rejected', { customerName: 'Can Er' }),
  ];
  const opened: { name: string; argument?: unknown }[] = [];
  setOpenScreen((name, argument) => opened.push({ name, argument }));
  renderWithKit(<BusinessBookingsScreen />, state);
  return { state, opened };
}

describe('BusinessBookingsScreen', () => {
  afterEach(() => setOpenScreen(null));

  it('lists cancelled and rejected bookings under "Tümü", under day headings', () => {
    renderList();
    expect(screen.getAllByTestId('bookings-day').map((day) => day.props.children)).toEqual([
      '21 Aralık Pazartesi',
      '22 Aralık Salı',
    ]);
    for (const name of ['Şule Kaya', 'Ali Veli', 'Can Er'])
      expect(screen.getByText(name)).toBeTruthy();
  });

  it('searches as the text changes and says when nothing is found', () => {
    renderList();
    fireEvent.changeText(screen.getByTestId('bookings-search'), 'ALI');
    expect(screen.queryByText('Şule Kaya')).toBeNull();
    expect(screen.getByText('Ali Veli')).toBeTruthy();
    // The search text is still set here, but the filter alone already empties the list, as no
    // booking is completed.
    fireEvent.press(screen.getByText('Tamamlanan'));
    expect(screen.getByText('Randevu bulunamadı')).toBeTruthy();
    expect(screen.getByText('Farklı bir filtre veya arama deneyebilirsin.')).toBeTruthy();
  });

  it('starts a new booking from the header', () => {
    const { opened } = renderList();
    fireEvent.press(screen.getByTestId('bookings-create'));
    expect(opened).toEqual([{ name: 'new-booking', argument: undefined }]);
  });
});
