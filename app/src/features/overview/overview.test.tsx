/*
 * Exercises the overview, the setup checklist and the reports through rendered screens, mostly
 * inside the whole app so that navigation is covered too. The cases start from one owner fixture
 * with a fixed clock and the privacy lock on, and switch the lock off where it isn't the subject.
 * Changes made directly on the state after rendering need a notify inside act before the screen
 * shows them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { LedgerEntry, PlatformError, Service } from '@quendle/core';
import { fakeDevice, renderApp, signInAsOwner } from '../../testing/appHarness';
import { clockedState } from '../../testing/clockedState';
import { renderWithKit, testStore } from '../../ui/test/kitHarness';
import { noticeSlot } from '../../ui/notice/notice';
import { openScreen, setOpenScreen } from '../../navigation/openScreen';
import { hourBooking } from './overviewFixtures';
import { OverviewScreen } from './OverviewScreen';

jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

/**
 * The clock stands at 8:00 on Friday 31 January 2025 (month 0 is January), so today's figures and
 * the weekday column don't depend on when the tests run.
 */
async function lockedOwner() {
  const state = await clockedState(new Date(2025, 0, 31, 8, 0));
  signInAsOwner(state);
  state.privacyEnabled = true;
  // One booking that counts and one cancelled, both later the same day: the expected count is 1,
  // and only the first is listed.
  state.bookings = [
    hourBooking('a', new Date(2025, 0, 31, 10, 0), 'confirmed'),
    hourBooking('b', new Date(2025, 0, 31, 11, 0), 'cancelled'),
  ];
  // A single income of 450 and no expense, so both the income and the net read ₺450.
  state.ledger = [
    new LedgerEntry({
      id: 'l-1',
      businessId: 'b-1',
      income: true,
      amount: 450,
      date: new Date(2025, 0, 31),
      category: 'Hizmet',
    }),
  ];
  return state;
}

/**
 * Searches inside the named element only, because a short text such as 1 can appear in several
 * places on the page.
 */
const shows = (testID: string, text: string) =>
  expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();

describe('overview', () => {
  it('hides the figures behind the lock, still lists the bookings, and shows them once unlocked', async () => {
    const state = await lockedOwner();
    const { services } = renderApp(state);
    // The mask differs by place: dots in the large amount and the tiles, asterisks in the expense
    // and net lines.
    shows('takings-income', '••••');
    expect(screen.getByText('Gider ****')).toBeTruthy();
    expect(screen.getByText('Net ****')).toBeTruthy();
    shows('overview-count', '•••');
    shows('overview-occupancy', '•••');
    // The customer's name stays readable although the figures are locked.
    expect(screen.getByText('Müşteri a')).toBeTruthy();
    expect(screen.queryByText('Müşteri b')).toBeNull();

    // The async act lets the unlock promise settle, so the checks below see the page after the
    // answer.
    await act(async () => fireEvent.press(screen.getByTestId('overview-unlock')));
    expect(services.unlock).toHaveBeenCalledTimes(1);
    shows('takings-income', '₺450');
    expect(screen.getByText('Net ₺450')).toBeTruthy();
    shows('overview-count', '1');
    shows('overview-occupancy', '10%');
    expect(screen.queryByTestId('overview-unlock')).toBeNull();
  });

  it('the eye hides and shows the takings while the tiles keep their numbers', async () => {
    const state = await lockedOwner();
    // With the lock off, only the eye's flag hides amounts. It covers the takings but not the
    // tiles, so the count reads 1 from the start.
    state.privacyEnabled = false;
    state.financialHidden = true;
    renderApp(state);
    shows('takings-income', '••••');
    shows('overview-count', '1');
    expect(screen.getByLabelText('Tahsilatı göster')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('takings-eye')));
    expect(state.financialHidden).toBe(false);
    shows('takings-income', '₺450');
    expect(screen.getByLabelText('Tahsilatı gizle')).toBeTruthy();
  });

  it('opens the finance book from the card only after a successful unlock', async () => {
    const state = await lockedOwner();
    // A device whose unlock fails with a platform error; the message is expected as an error
    // notice, and the finance book must stay closed.
    const refused = fakeDevice(state, async () => {
      throw new PlatformError('Bu cihazda kayıtlı parmak izi veya Face ID bulunamadı.');
    });
    renderApp(state, refused);
    await act(async () => fireEvent.press(screen.getByTestId('takings-card')));
    await waitFor(() =>
      expect(noticeSlot.get()).toMatchObject({
        message: 'Bu cihazda kayıtlı parmak izi veya Face ID bulunamadı.',
        error: true,
      }),
    );
    expect(screen.queryByText('Gelir ve gider')).toBeNull();
    // Grants the unlock on the state itself, so the second press finds no lock and goes straight
    // to the finance book without asking the refusing device.
    state.grantUnlock();
    await act(async () => fireEvent.press(screen.getByTestId('takings-card')));
    expect(screen.getByText('Gelir ve gider')).toBeTruthy();
  });

  it('shows the guest screen without an own business', () => {
    renderWithKit(<OverviewScreen />, testStore());
    expect(screen.getByTestId('guest-login')).toBeTruthy();
  });
});

describe('ratings', () => {
  it('shows the owner the average and count of ratings on the overview, the reports and the profile', async () => {
    const state = await lockedOwner();
    state.privacyEnabled = false;
    // Shares the id r with the first review below, so the two are one rating.
    const rated = hourBooking('r', new Date(2025, 0, 20, 10, 0), 'completed');
    rated.rating = 5;
    rated.review = 'Harika';
    // Another business's rating counts for that business only; a rating the workspace also
    // lists is counted once.
    const elsewhere = hourBooking('x', new Date(2025, 0, 21, 10, 0), 'completed', 'b-2');
    // If this rating were counted too, the average would be (5 + 4 + 1) / 3, about 3.3, and the
    // checks would fail.
    elsewhere.rating = 1;
    state.bookings.push(rated, elsewhere);
    // Together with the booking this leaves two ratings, 5 and 4, hence 4,5 with a decimal comma
    // and a count of 2. Counting r twice would give three.
    state.reviews = [
      { id: 'r', businessId: 'b-1', rating: 5, review: 'Harika' },
      { id: 'p', businessId: 'b-1', rating: 4, review: '' },
    ];
    renderApp(state);
    expect(screen.getByTestId('overview-rating')).toHaveTextContent(
      'Değerlendirmeler4,5 · 2 değerlendirme',
    );
    fireEvent.press(screen.getByTestId('overview-rating'));
    expect(await screen.findByTestId('profile-rating')).toHaveTextContent('4,5 · 2 değerlendirme');
    // Goes to the reports by the same call the screens use, so the third place is checked against
    // the same state.
    act(() => openScreen('reports'));
    expect(await screen.findByTestId('reports-rating')).toHaveTextContent(/4,5 · 2 değerlendirme/);
  });

  it('says when no one has rated the business yet', async () => {
    const state = await lockedOwner();
    state.privacyEnabled = false;
    renderApp(state);
    expect(screen.getByTestId('overview-rating')).toHaveTextContent(/Henüz değerlendirme yok/);
  });
});

describe('first steps', () => {
  it('lists what a new business still has to do, opens a step, and goes once all are done', async () => {
    const state = await lockedOwner();
    state.privacyEnabled = false;
    // Signing in again returns the businesses; the first is the one whose setup is undone here.
    const [own] = signInAsOwner(state);
    // Takes away this business's services, opening hours and approval, so that together with the
    // unshared link four steps are open.
    state.services = state.services.filter((service) => service.businessId !== own.id);
    state.schedules = {};
    own.verification = 'unsubmitted';
    const opened: { name: string; argument?: unknown }[] = [];
    // Replaces navigation with a recorder, so the test can see which screen a step asks for
    // without showing it.
    setOpenScreen((name, argument) => opened.push({ name, argument }));
    renderWithKit(<OverviewScreen />, state);
    expect(screen.getByTestId('setup-checklist')).toHaveTextContent(/4 adım kaldı/);
    // The link waits for approval: its step opens nothing yet.
    expect(screen.getByTestId('setup-share')).toHaveTextContent(/onaylandığında/);
    fireEvent.press(screen.getByTestId('setup-hours'));
    expect(opened).toEqual([{ name: 'hours', argument: undefined }]);

    // Opening hours for one day are enough to finish the hours step; with the approval that leaves
    // two of the four.
    state.schedules = { [own.id]: { '1': { open: true, from: 540, to: 1080 } } };
    own.verification = 'approved';
    act(() => state.notify());
    expect(screen.getByTestId('setup-hours-done')).toBeTruthy();
    expect(screen.getByTestId('setup-verification-done')).toBeTruthy();
    expect(screen.getByTestId('setup-checklist')).toHaveTextContent(/2 adım kaldı/);

    // The last two steps, the shared link and a service, are finished together, and the card must
    // then vanish and not show a count of zero.
    own.options.linkShared = true;
    state.services = [
      ...state.services,
      new Service({ id: 's-own', businessId: own.id, name: 'Kesim' }),
    ];
    act(() => state.notify());
    expect(screen.queryByTestId('setup-checklist')).toBeNull();
    // The recorder is held outside the component, so it is taken away again for the tests that
    // follow.
    setOpenScreen(null);
  });
});

describe('reports', () => {
  it('counts this week and leads to the finance book', async () => {
    const state = await lockedOwner();
    state.privacyEnabled = false;
    renderApp(state);
    act(() => openScreen('reports'));
    // Only the confirmed booking counts; the cancelled one on the same day doesn't.
    shows('week-total', '1');
    // Columns count from 0 on Monday, so 4 is Friday, the day of the fixture's bookings.
    shows('week-column-4', '1');
    fireEvent.press(screen.getByTestId('reports-finance'));
    expect(screen.getByText('Gelir ve gider')).toBeTruthy();
  });
});
