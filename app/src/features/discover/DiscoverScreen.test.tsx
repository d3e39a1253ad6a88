/*
 * Drives the discover screen through its test ids over a loaded state whose businesses each test
 * chooses. The first group covers filters, city choice, paging, the reminder, card content and the
 * counted result in several languages; the second covers the free-time chips, with the service's
 * answer replaced by a fixed one. Choosers are not tapped: a test waits until pickSlot holds the
 * open question and calls its finish, which lets the screen's awaiting handler go on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  AppLanguage,
  Booking,
  Business,
  Service,
  type AppState,
  type BookingStatus,
} from '@quendle/core';
import { diskAssets, loadedState } from '../../testing/appHarness';
import { pickSlot } from '../../ui/choice/pickString';
import { renderWithKit } from '../../ui/test/kitHarness';
import { DiscoverScreen } from './DiscoverScreen';

jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

// The factory is moved above the imports, so it cannot use the imported diskAssets; require
// fetches it when appAssets is called.
jest.mock('../../storeAdapters/bundledAssets', () => ({
  appAssets: () => require('../../testing/appHarness').diskAssets,
}));

/**
 * Approved unless told otherwise, so a test that needs a hidden business has to say so.
 */
const business = (
  id: string,
  name: string,
  sector: string,
  city: string,
  verification = 'approved',
) => new Business({ id, name, sector, city, verification });

async function discoverOver(businesses: Business[]): Promise<AppState> {
  const state = await loadedState();
  state.businesses = businesses;
  return state;
}

/**
 * Three of the four are approved. The pending one shares both sector and city with b-1, so it
 * would show up in several tests if approval were not checked.
 */
const shops = [
  business('b-1', 'Işıltı Kuaför', 'Kuaför', 'İzmir'),
  business('b-2', 'Usta Berber', 'Berber', 'Bursa'),
  business('b-3', 'Gül Kuaför', 'Kuaför', 'Bursa'),
  business('b-4', 'Onaysız Kuaför', 'Kuaför', 'İzmir', 'pending'),
];

/**
 * Reads the ids in render order, so comparing with a list checks the order of the cards as well as
 * which ones are there.
 */
const cards = () =>
  screen.queryAllByTestId(/^business-card-/).map((card) => card.props.testID as string);

describe('DiscoverScreen', () => {
  it('lists only approved businesses and narrows them by sector chip and folded search', async () => {
    renderWithKit(<DiscoverScreen />, await discoverOver(shops));
    expect(cards()).toEqual(['business-card-b-1', 'business-card-b-2', 'business-card-b-3']);
    expect(screen.getByTestId('discover-count')).toHaveTextContent('3 işletme');

    fireEvent.press(screen.getByTestId('sector-chip-Kuaför'));
    expect(cards()).toEqual(['business-card-b-1', 'business-card-b-3']);
    // The sector chip is still on, so chip and search must both match. "gul" finds "Gül Kuaför"
    // because the search ignores case and accents.
    fireEvent.changeText(screen.getByTestId('discover-search'), 'gul');
    expect(cards()).toEqual(['business-card-b-3']);
    // A barber cannot be found while the hairdresser chip is on. Choosing all sectors below keeps
    // the search text, which then finds b-2.
    fireEvent.changeText(screen.getByTestId('discover-search'), 'berber');
    expect(screen.getByText('İşletme bulunamadı')).toBeTruthy();
    expect(screen.getByText('Başka bir sektör veya isim dene.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sector-chip-all'));
    expect(cards()).toEqual(['business-card-b-2']);
  });

  it('takes a sector from the chooser of all sectors', async () => {
    renderWithKit(<DiscoverScreen />, await discoverOver(shops));
    fireEvent.press(screen.getByTestId('sector-chip-more'));
    // The chooser is opened from an async handler, so the test waits for the question before
    // answering it.
    await waitFor(() => expect(pickSlot.get()?.title).toBe('İşletme türünü seç'));
    await act(async () => pickSlot.get()?.finish('Berber'));
    expect(cards()).toEqual(['business-card-b-2']);
  });

  it('near me without a city asks for one: cancelled, nothing changes; chosen, it is stored', async () => {
    const state = await discoverOver(shops);
    const commit = jest.spyOn(state, 'commit');
    renderWithKit(<DiscoverScreen />, state);

    fireEvent.press(screen.getByText('Bana Yakın'));
    await waitFor(() => expect(pickSlot.get()?.title).toBe('Şehir seç'));
    // Null is what the chooser answers when it is closed without a choice. The city, the store and
    // the list must all stay as they were.
    await act(async () => pickSlot.get()?.finish(null));
    expect(state.locationCity).toBe('');
    expect(commit).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(3);

    fireEvent.press(screen.getByText('Bana Yakın'));
    await waitFor(() => expect(pickSlot.get()?.options).toContain('Bursa'));
    await act(async () => pickSlot.get()?.finish('Bursa'));
    expect(state.locationCity).toBe('Bursa');
    expect(state.locationCountry).toBe('TR');
    expect(commit).toHaveBeenCalled();
    // The choice takes effect at once: the two businesses of Bursa remain and the approved one of
    // İzmir goes.
    expect(cards()).toEqual(['business-card-b-2', 'business-card-b-3']);
  });

  it('near me with a city lists the businesses of exactly that city', async () => {
    // The extra business has its city written 'izmir'. Unlike the search, the city filter does not
    // fold, so this one must stay out.
    const state = await discoverOver([...shops, business('b-5', 'Küçük Harf', 'Kuaför', 'izmir')]);
    state.locationCity = 'İzmir';
    renderWithKit(<DiscoverScreen />, state);
    fireEvent.press(screen.getByText('Bana Yakın'));
    await waitFor(() => expect(cards()).toEqual(['business-card-b-1']));
    // With a city in the store there is nothing to ask, so no chooser may be open.
    expect(pickSlot.get()).toBeNull();
  });

  it('shows 18 cards and more on each tap until all 40 are shown', async () => {
    const many = Array.from({ length: 40 }, (_, index) =>
      business(`m-${index}`, `İşletme ${index}`, 'Kuaför', 'İzmir'),
    );
    renderWithKit(<DiscoverScreen />, await discoverOver(many));
    // A page holds 18, so the counts run 18, 36 and then 40: the third page has only four left,
    // and the button goes away with it.
    expect(cards()).toHaveLength(18);
    fireEvent.press(screen.getByTestId('discover-more'));
    await waitFor(() => expect(cards()).toHaveLength(36));
    fireEvent.press(screen.getByTestId('discover-more'));
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(screen.queryByTestId('discover-more')).toBeNull();
  });

  it('reminds of the next appointment only, and opens it', async () => {
    const state = await discoverOver(shops);
    // Times are set from the state's own clock, the one the screen compares with, so the test does
    // not depend on the date it runs on.
    const now = state.clock.now().getTime();
    const service = new Service({ id: 's-1', businessId: 'b-1', name: 'Saç kesimi' });
    const booking = (id: string, status: BookingStatus, hoursAhead: number) =>
      new Booking({
        id,
        businessId: 'b-1',
        customerId: '',
        customerName: '',
        phone: '',
        at: new Date(now + hoursAhead * 3600_000),
        services: [service],
        status,
      });
    const next = booking('next', 'confirmed', 48);
    // The nearer bookings are each ruled out by status or by being past, leaving the confirmed one
    // 48 hours ahead and a pending one at 72. The earlier of these two is the reminder.
    state.bookings = [
      booking('cancelled', 'cancelled', 2),
      booking('rejected', 'rejected', 3),
      booking('completed', 'completed', 4),
      booking('past', 'confirmed', -2),
      next,
      booking('later', 'pending', 72),
    ];
    state.authenticated = true;
    // Makes all the bookings the signed-in person's own, so that only status and time can leave
    // one out.
    state.personalBookingIds = new Set(state.bookings.map((b) => b.id));
    const { opened } = renderWithKit(<DiscoverScreen />, state);
    fireEvent.press(screen.getByTestId('upcoming-card'));
    expect(opened).toEqual([{ name: 'appointment', argument: next }]);
  });

  it('shows on a card the business picture, district and city and the average rating, no filler', async () => {
    const pictured = new Business({
      id: 'b-9',
      name: 'Resimli Kuaför',
      sector: 'Kuaför',
      city: 'İzmir',
      district: 'Bornova',
      verification: 'approved',
      options: { image: 'https://pictures.example/salon.jpg' },
    });
    const state = await discoverOver([pictured, shops[1]]);
    // Ratings of 5 and 4 average 4.5, shown with the Turkish decimal comma as "4,5" beside the
    // count of two.
    state.reviews = [
      { id: 'r-1', businessId: 'b-9', rating: 5, review: '' },
      { id: 'r-2', businessId: 'b-9', rating: 4, review: '' },
    ];
    renderWithKit(<DiscoverScreen />, state);
    const card = screen.getByTestId('business-card-b-9');
    expect(card).toHaveTextContent(/Kuaför · Bornova \/ İzmir/);
    expect(screen.getByTestId('business-rating-b-9')).toHaveTextContent('4,5 · 2 değerlendirme');
    // The second business has no reviews, and must show no rating line instead of a zero.
    expect(screen.queryByTestId('business-rating-b-2')).toBeNull();
    expect(screen.queryByText('İşletme')).toBeNull();
    // The address is looked for in the whole rendered tree, which proves that the business's own
    // picture was used and not the sector's.
    expect(JSON.stringify(screen.toJSON())).toContain('https://pictures.example/salon.jpg');
  });

  it('shows campaigns only of businesses that have one', async () => {
    // None of these businesses is given a campaign, so no general offer may take the place of one.
    const state = await discoverOver(shops);
    renderWithKit(<DiscoverScreen />, state);
    expect(screen.queryByText('Sana uygun saati seç')).toBeNull();
    expect(screen.queryByText('Hizmetleri incele')).toBeNull();
  });

  it('shows no reminder to a guest', async () => {
    renderWithKit(<DiscoverScreen />, await discoverOver(shops));
    expect(screen.queryByTestId('upcoming-card')).toBeNull();
  });

  // "kuafor" finds b-1 and b-3, as b-4 is pending. Arabic has a dual form that says "two" in the
  // noun itself, so the expected text holds no digit.
  it.each([
    ['en', 'gul', '1 business'],
    ['en', 'kuafor', '2 businesses'],
    ['ar', 'kuafor', 'نشاطان تجاريان'],
  ])(
    'counts what the search finds in %s (%s), in the plural form of the count',
    async (code, search, count) => {
      const state = await discoverOver(shops);
      await AppLanguage.load(diskAssets);
      await state.changeLanguage(code);
      try {
        renderWithKit(<DiscoverScreen />, state);
        fireEvent.changeText(screen.getByTestId('discover-search'), search);
        expect(screen.getByTestId('discover-count')).toHaveTextContent(count);
      } finally {
        // The selected language is shared by the whole module, so it goes back to Turkish even
        // when an expectation fails; the other tests look for Turkish texts.
        AppLanguage.select('tr', []);
      }
    },
  );
});

describe('"Bugün boş" and "Yarın boş"', () => {
  const cut = new Service({ id: 's-1', businessId: 'b-1', name: 'Saç kesimi', duration: 60 });
  const fon = new Service({ id: 's-3', businessId: 'b-3', name: 'Fön', duration: 30 });

  // The city is set beforehand, so the free-time chips do not stop to ask for one. The replaced
  // findFreeTimes has two answers for today and none for any other day.
  async function freeState() {
    const state = await discoverOver(shops);
    state.services = [cut, fon];
    state.locationCity = 'İzmir';
    state.locationDistrict = 'Bornova';
    const asked = jest.spyOn(state, 'findFreeTimes').mockImplementation(async (question) =>
      question.day === 'today'
        ? [
            { business: shops[2], service: fon, at: new Date(2027, 0, 4, 14, 30) },
            { business: shops[0], service: cut, at: new Date(2027, 0, 4, 16, 0) },
          ]
        : [],
    );
    return { state, asked };
  }

  it('lists the businesses the service finds at their first free time and opens the flow on it', async () => {
    const { state, asked } = await freeState();
    const { opened } = renderWithKit(<DiscoverScreen />, state);

    fireEvent.press(screen.getByTestId('free-today'));
    await waitFor(() => expect(screen.getByText('Bir sektör seç')).toBeTruthy());
    // Without a sector the question is incomplete, so the screen must ask the person for one and
    // leave the service alone.
    expect(asked).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('sector-chip-Kuaför'));
    // The cards keep the order of the answer, 14:30 before 16:00, although b-1 comes first in the
    // store.
    await waitFor(() => expect(cards()).toEqual(['business-card-b-3', 'business-card-b-1']));
    expect(asked).toHaveBeenLastCalledWith({
      sector: 'Kuaför',
      day: 'today',
      city: 'İzmir',
      district: 'Bornova',
      country: 'TR',
      service: '',
    });
    // Day, time and service are joined in one line: 4 January 2027 at 14:30 for "Fön" reads "Bugün
    // 14:30 · Fön".
    expect(screen.getByTestId('business-highlight-b-3')).toHaveTextContent('Bugün 14:30 · Fön');
    expect(screen.getByTestId('free-times-count')).toHaveTextContent('2 işletme');

    fireEvent.press(screen.getByTestId('business-card-b-3'));
    // The tap goes to the booking flow instead of the business's page, with the service, day and
    // time of the card already filled in and the staff left open.
    expect(opened.at(-1)).toEqual({
      name: 'book',
      argument: shops[2],
      query: { step: '2', services: 's-3', day: '2027-01-04', time: '14:30', staff: '' },
    });

    // The search names a service; the other day asks again, and an empty answer says so.
    fireEvent.changeText(screen.getByTestId('discover-search'), 'fön');
    await waitFor(() =>
      expect(asked).toHaveBeenLastCalledWith(expect.objectContaining({ service: 'fön' })),
    );
    // Pressed while today is on, this chip switches the day directly, without passing through the
    // normal list.
    fireEvent.press(screen.getByTestId('free-tomorrow'));
    await waitFor(() => expect(screen.getByText('Boş saat bulunamadı')).toBeTruthy());
    // Tapped again, the chip goes back to the businesses of the filters.
    fireEvent.press(screen.getByTestId('free-tomorrow'));
    await waitFor(() => expect(screen.queryByTestId('free-times')).toBeNull());
    expect(screen.getByTestId('discover-count')).toBeTruthy();
  });

  it('shows the service’s refusal as it reads', async () => {
    const { state, asked } = await freeState();
    // Replaces the fixed answer for this test, so the question fails as it would without a
    // connection.
    asked.mockRejectedValue(new Error('Bağlantı kurulamadı.'));
    renderWithKit(<DiscoverScreen />, state);
    fireEvent.press(screen.getByTestId('sector-chip-Kuaför'));
    fireEvent.press(screen.getByTestId('free-today'));
    await waitFor(() => expect(screen.getByText('Boş saatler alınamadı')).toBeTruthy());
  });
});
