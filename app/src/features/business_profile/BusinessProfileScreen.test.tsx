/*
 * Renders the business page against a real AppState with a fixed clock and checks what a guest and
 * a signed-in user see and which screens their taps open. Each test builds its store through
 * storeAt, adds closures, schedules or reviews before rendering, then presses elements by test id
 * or text. The salon record is shared by all tests, so they vary the store rather than the salon.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AppState,
  Business,
  Closure,
  PlatformError,
  Service,
  setDevice,
  type PlatformServices,
} from '@quendle/core';
import { diskAssets } from '../../testing/appHarness';
import { memoryPreferences } from '../../testing/memoryPreferences';
import { noticeSlot } from '../../ui/notice/notice';
import { renderWithKit } from '../../ui/test/kitHarness';
import { BusinessProfileScreen } from './BusinessProfileScreen';

// Jest hoists this call above the imports, so the screen's modules load with these stubs instead
// of the real device registration.
jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

/**
 * Months count from 0, so 11 is December: the 20th is a Sunday and the 21st a Monday, both at
 * 11:00 in the device's zone.
 */
const SUNDAY = new Date(2026, 11, 20, 11);
const MONDAY = new Date(2026, 11, 21, 11);

const salon = new Business({
  id: 'b-1',
  name: 'Işıltı Kuaför',
  sector: 'Kuaför',
  city: 'İzmir',
  district: 'Konak',
  verification: 'approved',
});

/**
 * Builds a store whose clock stands still at the given moment. Nobody is signed in unless a test
 * sets authenticated itself.
 */
async function storeAt(now: Date, withServices = true): Promise<AppState> {
  const state = new AppState({
    assets: diskAssets,
    preferences: async () => memoryPreferences(),
    locales: { preferredLocales: () => ['tr-TR'] },
    clock: { now: () => now },
  });
  // Loading comes first, so nothing it reads can replace the businesses and services assigned
  // below.
  await state.load();
  state.businesses = [salon];
  state.services = withServices
    ? [
        new Service({
          id: 's-1',
          businessId: 'b-1',
          name: 'Saç kesimi',
          duration: 45,
          price: 600,
          currency: 'TRY',
        }),
      ]
    : [];
  return state;
}

/**
 * A function rather than a value, because the element exists only once a test has rendered the
 * page.
 */
const today = () => screen.getByTestId('profile-today');

describe('BusinessProfileScreen', () => {
  it.each([
    ['on a Sunday without hours', SUNDAY, 'Kuaför · Bugün kapalı'],
    ['on a Monday', MONDAY, 'Kuaför · Bugün açık'],
    // 19:30 in Istanbul, the business's zone, whatever this device's zone.
    ['after closing time', new Date(Date.UTC(2026, 11, 21, 16, 30)), 'Kuaför · Bugün kapalı'],
  ])('says whether it is open today %s', async (_, now, text) => {
    renderWithKit(<BusinessProfileScreen business={salon} />, await storeAt(now));
    expect(today()).toHaveTextContent(text);
  });

  it('is closed on an open weekday that a closed period covers', async () => {
    const state = await storeAt(MONDAY);
    // Starts and ends on the same date, the Monday of the clock, so the end day counts as covered.
    // Minutes 0 to 1440 span the whole day.
    state.closures = [
      new Closure({
        id: 'c-1',
        businessId: 'b-1',
        start: new Date(2026, 11, 21),
        end: new Date(2026, 11, 21),
        reason: 'Tatil',
        fullDay: true,
        fromMinute: 0,
        toMinute: 1440,
      }),
    ];
    // Minutes count from midnight: 720 is 12:00 and 780 is 13:00, which the partial closure must
    // show as its hours.
    const period = (id: string, from: number, to: number, fullDay: boolean, reason: string) =>
      new Closure({
        id,
        businessId: 'b-1',
        start: new Date(2026, 11, from),
        end: new Date(2026, 11, to),
        reason,
        fullDay,
        fromMinute: 720,
        toMinute: 780,
      });
    // Added out of order, the 24th before the 23rd, so the expected order below cannot come from
    // the order of insertion. The period of 1 to 2 December is over by the 21st and must drop out.
    state.closures.push(
      period('c-3', 24, 25, true, 'Yılbaşı'),
      period('c-2', 23, 23, false, ''),
      period('c-0', 1, 2, true, 'Geçti'),
    );
    renderWithKit(<BusinessProfileScreen business={salon} />, state);
    expect(today()).toHaveTextContent('Kuaför · Bugün kapalı');
    fireEvent.press(screen.getByText('Bilgiler'));
    expect(screen.getByTestId('hours-today')).toHaveTextContent('Bugün kapalı');
    // The periods still to come, the soonest first; a past one is not listed.
    const lines = screen.getAllByTestId(/^profile-closure-/);
    // The closure covering today still counts as coming and leads the list.
    expect(lines.map((line) => line.props.testID)).toEqual([
      'profile-closure-c-1',
      'profile-closure-c-2',
      'profile-closure-c-3',
    ]);
    expect(lines[1]).toHaveTextContent('23 Aralık Çarşamba · 12:00 – 13:00');
    expect(lines[2]).toHaveTextContent(/24 Ara – 25 Ara.*Yılbaşı/);
  });

  // The store is left without a sign-in. Booking from the main button or from a service opens
  // 'book' directly, while the favourite opens 'login'.
  it('lists services with their duration and price; a guest books through the flow', async () => {
    const { opened } = renderWithKit(
      <BusinessProfileScreen business={salon} />,
      await storeAt(MONDAY),
    );
    expect(screen.getByText('Saç kesimi')).toBeTruthy();
    expect(screen.getByText(/45 dk/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('profile-book')));
    fireEvent.press(screen.getByTestId('profile-favourite'));
    fireEvent.press(screen.getByTestId('profile-service-s-1'));
    // The flow says why a guest signs in; the favourite asks for it at once.
    expect(opened.map((entry) => entry.name)).toEqual(['book', 'login', 'book']);
  });

  it('without services offers no booking', async () => {
    const { opened } = renderWithKit(
      <BusinessProfileScreen business={salon} />,
      await storeAt(MONDAY, false),
    );
    expect(screen.getByText('Henüz hizmet yok')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('profile-book')));
    // With no services the main button has no press handler, so the tap opens nothing.
    expect(opened).toEqual([]);
  });

  it('marks and unmarks the favourite, saving each tap', async () => {
    const state = await storeAt(MONDAY);
    // Without this the favourite would open the login screen, as in the guest test, and mark
    // nothing.
    state.authenticated = true;
    const commit = jest.spyOn(state, 'commit');
    const { opened } = renderWithKit(<BusinessProfileScreen business={salon} />, state);
    const favourite = screen.getByRole('button', { name: 'Favori' });
    expect(favourite).not.toBeSelected();
    fireEvent.press(favourite);
    expect([...state.favorites]).toEqual(['b-1']);
    expect(screen.getByRole('button', { name: 'Favori' })).toBeSelected();
    fireEvent.press(screen.getByTestId('profile-favourite'));
    expect([...state.favorites]).toEqual([]);
    expect(screen.getByRole('button', { name: 'Favori' })).not.toBeSelected();
    // One commit for marking and one for unmarking. The spy still calls the real method.
    expect(commit).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.press(screen.getByTestId('profile-book')));
    // The single entry also shows that neither tap on the favourite opened a screen.
    expect(opened).toEqual([{ name: 'book', argument: salon }]);
  });

  it('shows the week’s hours and the ratings the service published', async () => {
    const state = await storeAt(MONDAY);
    // Overrides only day '6', Saturday. Monday keeps its default 09:00 – 19:00 and Sunday its
    // default closed state.
    state.schedules = { 'b-1': { '6': { open: false } } };
    state.reviews = [{ id: 'k-9', businessId: 'b-1', rating: 4, review: 'Çok memnun kaldım' }];
    renderWithKit(<BusinessProfileScreen business={salon} />, state);
    fireEvent.press(screen.getByText('Bilgiler'));
    // The week's lines are rendered only while the hours section is unfolded.
    fireEvent.press(screen.getByTestId('hours-toggle'));
    // Day and hours are separate texts in one row, so their contents join without a blank.
    expect(screen.getByTestId('hours-Pazartesi')).toHaveTextContent('Pazartesi09:00 – 19:00');
    expect(screen.getByTestId('hours-Cumartesi')).toHaveTextContent('CumartesiKapalı');
    expect(screen.getByTestId('hours-Pazar')).toHaveTextContent('PazarKapalı');
    fireEvent.press(screen.getByText('Yorumlar'));
    expect(screen.getByText('4 / 5')).toBeTruthy();
    expect(screen.getByText('Çok memnun kaldım')).toBeTruthy();
  });

  it('shows why directions cannot open', async () => {
    const directions = jest.fn(() =>
      Promise.reject(new PlatformError('İşletme adresi eklenmemiş.')),
    );
    // The cast lets a fake with a single method stand in for the whole set of platform services.
    setDevice({ directions } as unknown as PlatformServices);
    renderWithKit(<BusinessProfileScreen business={salon} />, await storeAt(MONDAY));
    // The rejection is handled after the press returns, so the awaited act lets the notice appear
    // before it is checked.
    await act(async () => fireEvent.press(screen.getByTestId('profile-directions')));
    // The salon sets no country, yet its destination ends in 'TR'.
    expect(directions).toHaveBeenCalledWith('Konak, İzmir, TR');
    expect(noticeSlot.get()).toMatchObject({ message: 'İşletme adresi eklenmemiş.', error: true });
    // The device is set outside the store, so a new store from storeAt would not remove this fake.
    setDevice(null);
  });
});
