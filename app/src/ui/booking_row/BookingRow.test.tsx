/*
 * Renders one booking row against a store with a single business and checks its texts, its status
 * mark, its spoken label and its tap. The two helpers build the booking and the store, so a case
 * varies only the status, the side, the day option and the business id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Booking, Business, Service, type BookingStatus } from '@quendle/core';
import { renderWithKit, testStore } from '../test/kitHarness';
import { BookingRow } from './BookingRow';

/**
 * Month 11 is December, hence "21 Ara", and 9, 5 must come out padded as "09:05". The two services
 * give the title "Saç kesimi + Fön".
 */
function booking(status: BookingStatus, businessId = 'b-1'): Booking {
  return new Booking({
    id: 'k-1',
    businessId,
    customerId: 'c-1',
    customerName: 'Şule Kaya',
    phone: '+905321112233',
    at: new Date(2026, 11, 21, 9, 5),
    services: [
      new Service({ id: 's-1', businessId, name: 'Saç kesimi', duration: 30 }),
      new Service({ id: 's-2', businessId, name: 'Fön', duration: 15 }),
    ],
    status,
  });
}

/**
 * The store knows only b-1, so a booking of b-9 finds no business and falls back to "İşletme".
 */
function renderRow(row: Booking, showCustomer: boolean, withDay = false) {
  const state = testStore();
  state.businesses = [
    new Business({ id: 'b-1', name: 'Işıltı Kuaför', sector: 'Kuaför', city: 'İzmir' }),
  ];
  return renderWithKit(
    <BookingRow booking={row} showCustomer={showCustomer} withDay={withDay} />,
    state,
  );
}

describe('BookingRow', () => {
  it.each([
    ['business side, confirmed', 'confirmed', true, false, 'b-1', 'Şule Kaya', null],
    [
      'business side, pending',
      'pending',
      true,
      false,
      'b-1',
      'Şule Kaya',
      '21 Ara · Onay bekliyor',
    ],
    ['business side with days', 'confirmed', true, true, 'b-1', 'Şule Kaya', '21 Ara · Onaylandı'],
    ['own list', 'confirmed', false, false, 'b-1', 'Işıltı Kuaför', '21 Ara · Onaylandı'],
    [
      'own list, unknown business',
      'completed',
      false,
      false,
      'b-9',
      'İşletme',
      '21 Ara · Tamamlandı',
    ],
  ] as const)('%s', (_, status, showCustomer, withDay, businessId, name, detail) => {
    renderRow(booking(status, businessId), showCustomer, withDay);
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Saç kesimi + Fön')).toBeTruthy();
    // A null detail means the line is not rendered at all, not that it is empty.
    if (detail === null) expect(screen.queryByTestId('booking-row-detail')).toBeNull();
    else expect(screen.getByTestId('booking-row-detail')).toHaveTextContent(detail);
  });

  it.each([
    ['confirmed', 'booking-mark-confirmed', 'Onaylandı'],
    ['completed', 'booking-mark-completed', 'Tamamlandı'],
    ['pending', null, '21 Ara · Onay bekliyor'],
  ] as const)('a %s row on the business side is marked and read as such', (status, mark, read) => {
    renderRow(booking(status), true);
    // Both marks are looked for in every case, so a pending row proves that neither is drawn.
    for (const other of ['confirmed', 'completed']) {
      const testID = `booking-mark-${other}`;
      if (testID === mark) expect(screen.getByTestId(testID)).toBeTruthy();
      else expect(screen.queryByTestId(testID)).toBeNull();
    }
    // The pending label ends with the day and status; the marked rows have no such line and end
    // with the bare status.
    expect(screen.getByTestId('booking-row-k-1').props.accessibilityLabel).toBe(
      `09:05, Şule Kaya, Saç kesimi + Fön, ${read}`,
    );
  });

  it('opens the booking on tap', () => {
    const row = booking('confirmed');
    const { opened } = renderRow(row, true);
    fireEvent.press(screen.getByTestId('booking-row-k-1'));
    // The whole booking travels as the route's argument, not just its id.
    expect(opened).toEqual([{ name: 'appointment', argument: row }]);
  });
});
