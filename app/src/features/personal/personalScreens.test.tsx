/*
 * Renders the personal screens over a real app state and checks what they show, which routes they
 * open and what they send. Most tests start from a state filled by hand as signed in, with single
 * methods spied on where a service would answer. The restart test instead runs two app states over
 * one small in-memory service, so favourites have to travel through a save and a load. Dates and
 * the clock are fixed wherever the order of appointments matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AppState,
  Booking,
  Business,
  MemorySecureStorage,
  QuendleApi,
  Service,
  type ApiFetch,
  type BookingStatus,
  type JsonObject,
} from '@quendle/core';
import { diskAssets, loadedState } from '../../testing/appHarness';
import { memoryPreferences } from '../../testing/memoryPreferences';
import { noticeSlot } from '../../ui/notice/notice';
import { renderWithKit } from '../../ui/test/kitHarness';
import { FavoritesScreen } from './FavoritesScreen';
import { PersonalBookingsScreen } from './PersonalBookingsScreen';
import { ReviewForm } from './ReviewForm';

jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

/**
 * Both businesses are shared by the tests in this module, so a test that changed one would affect
 * those after it.
 */
const salon = new Business({
  id: 'b-1',
  name: 'Işıltı Kuaför',
  sector: 'Kuaför',
  verification: 'approved',
});
const barber = new Business({
  id: 'b-2',
  name: 'Usta Berber',
  sector: 'Berber',
  verification: 'approved',
});

/**
 * Places the booking at the first business with one service, whatever the test; only the id, time,
 * status and rating vary.
 */
function booking(
  id: string,
  at: Date,
  status: BookingStatus = 'confirmed',
  rating: number | null = null,
) {
  return new Booking({
    id,
    businessId: 'b-1',
    customerId: '',
    customerName: 'Ada',
    phone: '',
    at,
    services: [new Service({ id: 's-1', businessId: 'b-1', name: 'Saç kesimi' })],
    status,
    rating,
  });
}

/**
 * Every booking passed in also becomes the account's own, because its id goes into
 * personalBookingIds. A test that needs a booking of someone else must leave it out of this list.
 */
async function signedIn(bookings: Booking[] = [], now?: Date): Promise<AppState> {
  // Without a moment given, loadedState receives undefined and applies its own default clock.
  const state = await loadedState(now === undefined ? undefined : { now: () => now });
  state.businesses = [salon, barber];
  state.bookings = bookings;
  state.authenticated = true;
  state.personalBookingIds = new Set(bookings.map((b) => b.id));
  return state;
}

describe('the appointments and favourites tabs of a guest', () => {
  it.each([
    ['appointments', <PersonalBookingsScreen key="a" />],
    ['favourites', <FavoritesScreen key="f" />],
  ])('the %s tab leads a guest to the account screens', async (_, page) => {
    // The plain loaded state is used here and not signedIn, so the page shows its guest side.
    const { opened } = renderWithKit(page, await loadedState());
    await act(async () => fireEvent.press(screen.getByText('Giriş yap')));
    await act(async () => fireEvent.press(screen.getByText('Hesap oluştur')));
    // The opener records routes without leaving the page, which is why the second button can still
    // be pressed after the first.
    expect(opened.map((entry) => entry.name)).toEqual(['login', 'register']);
  });
});

describe('PersonalBookingsScreen', () => {
  // At noon on 20 December the 18:00 booking is coming and the 9:00 one is past, although both
  // fall on the same day.
  it('lists coming appointments soonest first, then past ones, then cancelled ones marked', async () => {
    const bookings = [
      booking('today-morning', new Date(2026, 11, 20, 9)),
      booking('next-month', new Date(2027, 0, 20, 9)),
      booking('cancelled', new Date(2026, 11, 22, 9), 'cancelled'),
      booking('today-evening', new Date(2026, 11, 20, 18)),
    ];
    renderWithKit(<PersonalBookingsScreen />, await signedIn(bookings, new Date(2026, 11, 20, 12)));
    // The lookahead leaves out ids that begin with booking-row-detail, so each appointment counts
    // once.
    const rows = screen
      .getAllByTestId(/^booking-row-(?!detail)/)
      .map((row) => row.props.testID as string);
    // The cancelled booking comes last even though its date, 22 December, lies before next
    // month's.
    expect(rows).toEqual([
      'booking-row-today-evening',
      'booking-row-next-month',
      'booking-row-today-morning',
      'booking-row-cancelled',
    ]);
    expect(screen.getByTestId('appointments-coming')).toHaveTextContent(/^Yaklaşan/);
    expect(screen.getByTestId('appointments-past')).toHaveTextContent(/^Geçmiş/);
    const cancelled = screen.getByTestId('appointments-cancelled');
    expect(cancelled).toHaveTextContent(/^İptal edilenler/);
    // The heading says "edilenler" and not "edildi", so this match has to come from the row's own
    // mark.
    expect(cancelled).toHaveTextContent(/İptal edildi/);
  });

  it('without appointments leads to discover', async () => {
    const { opened } = renderWithKit(<PersonalBookingsScreen />, await signedIn());
    expect(screen.getByText('Henüz randevun yok')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('İşletmeleri keşfet')));
    expect(opened).toEqual([{ name: 'home', argument: undefined }]);
  });

  it('lists the standing wishes of the waitlist and takes one off the list', async () => {
    const state = await signedIn();
    // The business b-9 is not in the store, so the row's title falls back to an empty text while
    // its days and hours still show.
    const wish = {
      id: 'w-1',
      businessId: 'b-9',
      serviceIds: ['s-1'],
      staffId: null,
      firstDay: '2026-12-21',
      lastDay: '2026-12-27',
      from: '10:00',
      to: '12:00',
      name: 'Ada',
      phone: '+905551112233',
      offer: null,
    };
    // The first read finds the wish and later ones find nothing, so the entry can vanish only if
    // the list is read again.
    const read = jest
      .spyOn(state, 'myWaitlist')
      .mockResolvedValueOnce([wish])
      .mockResolvedValue([]);
    const leave = jest.spyOn(state, 'leaveWaitlist').mockResolvedValue();
    renderWithKit(<PersonalBookingsScreen />, state);
    // The entry arrives through a promise after the first render, so this has to wait for it
    // instead of looking once.
    expect(await screen.findByTestId('my-waitlist-w-1')).toHaveTextContent(
      /21 Ara – 27 Ara · 10:00–12:00/,
    );
    await act(async () => fireEvent.press(screen.getByTestId('my-waitlist-leave-w-1')));
    expect(leave).toHaveBeenCalledWith('w-1');
    // One read on mount and one after leaving; a third would mean the effect runs more often than
    // its inputs change.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('my-waitlist')).toBeNull();
  });
});

/** A service that keeps one account's workspace between runs of the app. */
function workspaceService() {
  // This variable outlives the app states made by start, which lets a second start see what the
  // first one saved.
  let document: JsonObject = {
    schema: 1,
    revision: 1,
    account: { id: 'acc-1', email: 'ada@example.com', name: 'Ada', phone: '+905551112233' },
    businesses: [salon.toJson(), barber.toJson()],
    services: [],
    favorites: [],
  };
  // Builds just enough of a response for the API client: a status, a header lookup and the body as
  // bytes.
  const reply = (body: JsonObject) => {
    const bytes = new TextEncoder().encode(JSON.stringify(body));
    return {
      status: 200,
      headers: {
        // Header names are compared in lower case because HTTP treats them without regard to case.
        get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
      },
      // A byte array may be a view into a larger buffer, so the slice returns exactly the encoded
      // JSON and no bytes around it.
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    };
  };
  const fetch: ApiFetch = async (url, init) => {
    if (init.method === 'PUT' && url.endsWith('/api/v1/workspace')) {
      // The app sends what changed since the revision it read.
      const { changes } = JSON.parse(init.body ?? '{}') as { changes: JsonObject };
      // Only favourites are taken from the changes; when none are sent the old ones stay. The
      // revision still rises by one, from 1 to 2 on the first save.
      document = {
        ...document,
        favorites: changes.favorites ?? document.favorites,
        revision: Number(document.revision) + 1,
      };
      // The reply carries the raised revision, so the document has to be updated before it is
      // built.
      return reply({ revision: document.revision as number, businesses: [] });
    }
    // Any other request, whatever its path, receives the whole document.
    return reply(document);
  };
  /** A fresh start of the app over the same service and saved session. */
  const start = async () => {
    // The secure storage is new on each start but holds the same saved session, so the app comes
    // up signed in to the same account.
    const api = new QuendleApi({
      baseUrl: 'https://service.test',
      fetch,
      secureStorage: new MemorySecureStorage({ 'quendle.account.session': 'tok-1' }),
    });
    const state = new AppState({
      assets: diskAssets,
      // Preferences start empty each time, so favourites seen after a restart must have come from
      // the service's document.
      preferences: async () => memoryPreferences(),
      locales: { preferredLocales: () => ['tr-TR'] },
      api,
    });
    await state.load();
    // These two flags are set after loading, since the fresh preferences hold no trace of an
    // earlier first run.
    state.preferencesComplete = true;
    state.introSeen = true;
    return state;
  };
  return { start };
}

describe('FavoritesScreen', () => {
  it('keeps the favourites across a restart and opens their profiles', async () => {
    const service = workspaceService();
    const first = await service.start();
    // Added in the opposite order to the store, and followed by an id that no business has.
    first.favorites.add('b-2');
    first.favorites.add('b-1');
    first.favorites.add('gone');
    // Has to finish before the second start, which reads the document that this save changes.
    await first.commit();

    const second = await service.start();
    const { opened } = renderWithKit(<FavoritesScreen />, second);
    const rows = screen.getAllByTestId(/^favourite-/).map((row) => row.props.testID as string);
    // Store order wins over the order of adding, and the unknown id gets no row.
    expect(rows).toEqual(['favourite-b-1', 'favourite-b-2']);
    fireEvent.press(screen.getByTestId('favourite-b-2'));
    // The argument is the business object of the second state, not the constant declared at the
    // top.
    expect(opened).toEqual([{ name: 'business', argument: second.businesses[1] }]);
    // The unknown id is skipped on screen but kept in the set, so showing the list does not prune
    // favourites.
    expect([...second.favorites]).toContain('gone');
  });

  it('follows the store when a favourite is removed', async () => {
    const state = await signedIn();
    state.favorites = new Set(['b-1']);
    renderWithKit(<FavoritesScreen />, state);
    expect(screen.getByTestId('favourite-b-1')).toBeTruthy();
    await act(async () => {
      // The set is changed in place and committed within one act, so the screen has redrawn before
      // the empty text is looked up.
      state.favorites.delete('b-1');
      await state.commit();
    });
    expect(screen.getByText('Henüz favorin yok')).toBeTruthy();
  });
});

/** Whether any element inside is drawn in that colour. */
type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Searches the element and then its descendants, stopping at the first match. Only direct prop
 * values are compared, so a colour inside a style object is not found.
 */
function paintedWith(node: Element, colour: string): boolean {
  const props = node.props as Record<string, unknown>;
  if (Object.values(props).some((value) => value === colour)) return true;
  // Text children are plain strings without props, so they are passed over.
  return node.children.some(
    (child: Element | string) => typeof child !== 'string' && paintedWith(child, colour),
  );
}

describe('ReviewForm', () => {
  // Each call makes a new booking, so a test keeps one in a variable when it needs the same object
  // twice.
  const completed = () => booking('k-1', new Date(2026, 11, 1, 10), 'completed');
  const starColours = () =>
    [1, 2, 3, 4, 5].map((star) => {
      const icon = screen.getByTestId(`review-star-${star}`);
      // Anything without the teal counts as muted; the actual muted colour is not checked.
      return paintedWith(icon, '#009B87') ? 'teal' : 'muted';
    });

  // The first four fail by status, the last by its rating of 3 although it is completed.
  it.each([
    ['pending', 'pending', null],
    ['confirmed', 'confirmed', null],
    ['cancelled', 'cancelled', null],
    ['rejected', 'rejected', null],
    ['already rated', 'completed', 3],
  ] as const)('offers no form for a %s booking', async (_, status, rating) => {
    // The state holds no bookings here, so the form falls back to the one it was given.
    renderWithKit(
      <ReviewForm booking={booking('k-1', new Date(), status, rating)} />,
      await signedIn(),
    );
    expect(screen.getByText('Yorum kullanılamıyor')).toBeTruthy();
    expect(screen.queryByTestId('review-save')).toBeNull();
  });

  it('starts with no star chosen; the second star leaves two teal', async () => {
    const own = completed();
    renderWithKit(<ReviewForm booking={own} />, await signedIn([own]));
    expect(starColours()).toEqual(['muted', 'muted', 'muted', 'muted', 'muted']);
    fireEvent.press(screen.getByTestId('review-star-2'));
    // Stars up to and including the chosen number are painted: with 2 chosen, 1 and 2 are teal and
    // 3 to 5 are not.
    expect(starColours()).toEqual(['teal', 'teal', 'muted', 'muted', 'muted']);
  });

  it('refuses a review without stars with its own message until a star is chosen', async () => {
    const own = completed();
    const state = await signedIn([own]);
    const reviewLive = jest.spyOn(state, 'reviewLive').mockResolvedValue();
    renderWithKit(<ReviewForm booking={own} />, state);
    // The text is filled in first, so the missing stars are the only thing left to stop the save.
    fireEvent.changeText(screen.getByTestId('review-text'), 'Güzeldi');
    await act(async () => fireEvent.press(screen.getByTestId('review-save')));
    expect(screen.getByText('Puanını vermek için bir yıldız seç.')).toBeTruthy();
    expect(reviewLive).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('review-star-1'));
    // The message goes as soon as a star is chosen, before the next save.
    expect(screen.queryByText('Puanını vermek için bir yıldız seç.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('review-save')));
    expect(reviewLive).toHaveBeenCalledWith(own, 1, 'Güzeldi');
  });

  it('needs a text, then sends the rating and the trimmed text for one’s own booking', async () => {
    const own = completed();
    const state = await signedIn([own]);
    const reviewLive = jest.spyOn(state, 'reviewLive').mockResolvedValue();
    renderWithKit(<ReviewForm booking={own} />, state);
    // Three spaces count as no text, so the field's required message appears.
    fireEvent.changeText(screen.getByTestId('review-text'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('review-save')));
    expect(screen.getByText('Bu alan zorunlu.')).toBeTruthy();
    expect(reviewLive).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('review-star-4'));
    fireEvent.changeText(screen.getByTestId('review-text'), '  Çok memnun kaldım ');
    await act(async () => fireEvent.press(screen.getByTestId('review-save')));
    // The outer spaces are gone in the sent text, while those between the words stay.
    expect(reviewLive).toHaveBeenCalledWith(own, 4, 'Çok memnun kaldım');
    expect(noticeSlot.get()).toMatchObject({ message: 'Yorumun kaydedildi.', error: false });
  });

  it('refuses a completed booking that is not the account’s own and sends nothing', async () => {
    const seen = completed();
    // Signed in but with no bookings of its own, so the id check fails although the booking is
    // completed and the form is shown.
    const state = await signedIn();
    // This spy has no replacement behaviour, as the method must not be reached at all.
    const reviewLive = jest.spyOn(state, 'reviewLive');
    renderWithKit(<ReviewForm booking={seen} />, state);
    fireEvent.press(screen.getByTestId('review-star-5'));
    fireEvent.changeText(screen.getByTestId('review-text'), 'Güzel');
    await act(async () => fireEvent.press(screen.getByTestId('review-save')));
    // Stars and text are both valid here, so the save gets as far as the ownership check and its
    // notice.
    expect(noticeSlot.get()).toMatchObject({
      message: 'Bu randevu hesabına ait değil.',
      error: true,
    });
    expect(reviewLive).not.toHaveBeenCalled();
  });
});
