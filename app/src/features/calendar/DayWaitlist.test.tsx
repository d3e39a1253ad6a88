/*
 * Renders the day's waitlist against an owner store whose read is replaced by a spy, so each case
 * decides which entries come back and can check what was asked for. One case covers the order, the
 * wording of a row and a held offer; the other covers an empty answer, which must draw nothing.
 * Both wait for the asynchronous read before they look at the screen.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { WaitlistEntry } from '@quendle/core';
import { HAIRCUT, ownerStore, SALON } from '../../testing/bookingFixtures';
import { renderWithKit } from '../../ui/test/kitHarness';
import { DayWaitlist } from './DayWaitlist';

/**
 * Months count from 0, so 11 is December: the clock stands at 16 December 2026, 10:00.
 */
const NOW = new Date(2026, 11, 16, 10, 0);
const MONDAY = new Date(2026, 11, 21);

/**
 * `extra` is spread last, so a case overrides just the fields it is about.
 */
function entry(id: string, name: string, extra: Partial<WaitlistEntry> = {}): WaitlistEntry {
  return {
    id,
    businessId: SALON,
    serviceIds: [HAIRCUT.id],
    staffId: null,
    firstDay: '2026-12-21',
    lastDay: '2026-12-21',
    from: '10:00',
    to: '12:00',
    name,
    phone: '+905321112233',
    offer: null,
    ...extra,
  };
}

describe("the day's waitlist on the owner's calendar", () => {
  it('lists the people waiting for the day in their order, with the offer one of them holds', async () => {
    const state = ownerStore(NOW);
    state.services = [HAIRCUT];
    const read = jest.spyOn(state, 'dayWaitlist').mockResolvedValue([
      entry('w-1', 'Ayla', {
        offer: { id: 'o-1', at: '2026-12-21T10:00:00.000', until: new Date(2026, 11, 16, 10, 15) },
      }),
      entry('w-2', 'Berk', {
        firstDay: '2026-12-18',
        lastDay: '2026-12-24',
        from: '14:00',
        to: '19:00',
      }),
    ]);
    renderWithKit(<DayWaitlist businessId={SALON} day={MONDAY} />, state);
    await waitFor(() => expect(screen.getByTestId('day-waitlist')).toBeTruthy());
    expect(read).toHaveBeenCalledWith(SALON, '2026-12-21');
    // The row's text spans several lines, and the `s` flag lets `.` match the line breaks between
    // them.
    expect(screen.getByTestId('waitlist-entry-w-1')).toHaveTextContent(
      /1\. Ayla.*Saç kesimi · Fark etmez.*10:00–12:00 · 21 Ara.*10:00 teklif edildi, 10:15 saatine kadar ayrıldı\./s,
    );
    expect(screen.getByTestId('waitlist-entry-w-2')).toHaveTextContent(
      /2\. Berk.*14:00–19:00 · 18 Ara – 24 Ara/s,
    );
  });

  it('shows nothing while nobody waits', async () => {
    const state = ownerStore(NOW);
    const read = jest.spyOn(state, 'dayWaitlist').mockResolvedValue([]);
    renderWithKit(<DayWaitlist businessId={SALON} day={MONDAY} />, state);
    await waitFor(() => expect(read).toHaveBeenCalled());
    expect(screen.queryByTestId('day-waitlist')).toBeNull();
  });
});
