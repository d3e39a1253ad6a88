/*
 * Renders the customer list, the address book page, the add form and the customer page over an
 * in-memory store, and checks both what they show and what they change. Three customers are shared
 * by the tests: two of the active business and one of another, which proves that listing and phone
 * uniqueness stop at the business. The device's address book is replaced by one that reads
 * mockBook, so a test sets its fields before rendering and afterEach puts the defaults back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Customer, type AddressBookEntry } from '@quendle/core';
import { bookingAt, ownerStore, SALON } from '../../testing/bookingFixtures';
import type { ContactRequest } from '../../ui/contacts/chooseContact';
import { ContactsScreen } from '../../ui/contacts/ContactsScreen';
import { hideNotice } from '../../ui/notice/notice';
import { renderWithKit } from '../../ui/test/kitHarness';
import { CustomerForm } from './CustomerForm';
import { CustomerScreen } from './CustomerScreen';
import { CustomersScreen } from './CustomersScreen';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outside variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockBook = {
  available: true,
  granted: true,
  entries: [] as AddressBookEntry[],
};

jest.mock('../../device/addressBook', () => ({
  addressBook: {
    // A getter looks the flag up at each access, so a test can still change it. A plain property
    // would be fixed when the factory runs.
    get available() {
      return mockBook.available;
    },
    requestPermission: async () => {},
    // The request above answers nothing; whether the permission was given is read from here, as
    // are the entries below, at the time of the call.
    isPermissionGranted: async () => mockBook.granted,
    readAll: async () => mockBook.entries,
  },
}));

/**
 * Months count from zero, so this is 16 December 2026 at 10:00 local time.
 */
const NOW = new Date(2026, 11, 16, 10, 0);

const sule = new Customer({
  id: 'c-1',
  businessId: SALON,
  name: 'Şule Kaya',
  phone: '+905321112233',
});
const ali = new Customer({
  id: 'c-2',
  businessId: SALON,
  name: 'Ali Veli',
  phone: '+905449998877',
});
/**
 * Belongs to another business: the list must leave it out, and its number must stay free for the
 * active business.
 */
const elsewhere = new Customer({
  id: 'c-3',
  businessId: 'b-9',
  name: 'Ayşe Başka',
  phone: '+905551234567',
});

/**
 * Builds a new state for each test, but the three customer objects are shared, so tests should not
 * alter them. commit is stubbed to resolve, which leaves changes in memory only.
 */
function store() {
  const state = ownerStore(NOW);
  state.customers = [sule, ali, elsewhere];
  jest.spyOn(state, 'commit').mockResolvedValue();
  return state;
}

/** Renders the contacts page with a request that records its answers. */
function renderContacts() {
  const state = store();
  const answers: (Customer | null)[] = [];
  // Answers are kept in the order given, so a test can check both which customer came back and how
  // often finish was called.
  const request: ContactRequest = { finish: (customer) => answers.push(customer) };
  renderWithKit(<ContactsScreen request={request} />, state);
  return { state, answers };
}

afterEach(() => {
  act(() => hideNotice());
  // mockBook is one object for the whole module, so a refused permission or a long list of entries
  // would otherwise carry over into the next test.
  Object.assign(mockBook, { available: true, granted: true, entries: [] });
});

describe('CustomersScreen', () => {
  // 'sule' must find "Şule" through folding, '9998' lies inside +905449998877, and 'ayşe' matches
  // only the customer of business b-9, so nothing is listed.
  it.each([
    ['sule', ['Şule Kaya']],
    ['9998', ['Ali Veli']],
    ['ayşe', []],
  ])('finds %j among the business customers', (search, names) => {
    renderWithKit(<CustomersScreen />, store());
    fireEvent.changeText(screen.getByTestId('customers-search'), search);
    for (const name of ['Şule Kaya', 'Ali Veli', 'Ayşe Başka']) {
      expect(screen.queryByText(name) !== null).toBe(names.includes(name));
    }
    // The empty state must appear exactly when no name is expected, here in the 'ayşe' case.
    expect(screen.queryByText('Müşteri kaydı yok') !== null).toBe(names.length === 0);
  });

  it('opens a customer, the form and the address book', () => {
    const { opened } = renderWithKit(<CustomersScreen />, store());
    fireEvent.press(screen.getByTestId('customer-row-c-1'));
    fireEvent.press(screen.getByTestId('customers-add'));
    fireEvent.press(screen.getByTestId('customers-contacts'));
    expect(opened.map(({ name }) => name)).toEqual(['customer', 'customer-add', 'contacts']);
    // toBe asks for the very same object: the row hands the stored customer on, not a copy.
    expect(opened[0].argument).toBe(sule);
  });
});

describe('ContactsScreen', () => {
  it('imports a number only once, whatever way it is written', async () => {
    // The first entry writes one number in two ways, the second is Şule's stored number with 0090
    // in place of +90, and the third has neither name nor phone.
    mockBook.entries = [
      { name: 'Deniz Yıldız', phones: ['0533 444 55 66', '+90 533 444 55 66'] },
      { name: 'Şule', phones: ['0090 532 111 22 33'] },
      { name: null, phones: [] },
    ];
    const { state, answers } = renderContacts();
    // The permission and the entries arrive through promises, so the awaited act lets them settle
    // before the rows are looked up.
    await act(async () => fireEvent.press(screen.getByTestId('contacts-allow')));
    const rows = screen.getAllByTestId('contact-row');
    // Rows stand for phones, not for people: two for the first entry, one for the second and none
    // for the third.
    expect(rows).toHaveLength(3);

    fireEvent.press(rows[0]);
    fireEvent.press(rows[1]);
    fireEvent.press(rows[2]);
    // Pressing both rows of the same number must add one customer: the second press finds the one
    // the first press created.
    const added = state.customers.filter((customer) => customer.name === 'Deniz Yıldız');
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({
      phone: '+905334445566',
      businessId: SALON,
      campaignConsent: false,
    });
    // The third answer is the existing customer, although the address book calls her just "Şule".
    // The store therefore grows by one, from three to four.
    expect(answers).toEqual([added[0], added[0], sule]);
    expect(state.customers).toHaveLength(4);
  });

  it('says so when the permission is refused and offers it again', async () => {
    mockBook.granted = false;
    renderContacts();
    await act(async () => fireEvent.press(screen.getByTestId('contacts-allow')));
    expect(screen.getByText('Rehber izni verilmedi. Müşteriyi elle ekleyebilirsin.')).toBeTruthy();
    // A refusal is not final: the button must remain usable, so the person can try again.
    expect(screen.getByTestId('contacts-allow')).toBeEnabled();
  });

  it('says plainly that a browser has no address book', () => {
    mockBook.available = false;
    renderContacts();
    expect(screen.getByTestId('contacts-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('contacts-allow')).toBeNull();
  });

  it('answers with nothing when left without a choice', () => {
    const state = store();
    const answers: (Customer | null)[] = [];
    renderWithKit(<ContactsScreen request={{ finish: (c) => answers.push(c) }} />, state);
    // Leaving the page has to answer too, or a caller awaiting the request would wait for ever.
    // The single null also shows that it is answered once.
    screen.unmount();
    expect(answers).toEqual([null]);
  });

  it('shows a hundred entries at a time, again after a new search', async () => {
    // The padded index makes the numbers differ, from 0532 000 0000 to 0532 000 0149, so none of
    // the 150 rows can be taken for a repeat.
    mockBook.entries = Array.from({ length: 150 }, (_, index) => ({
      name: `Kişi ${index}`,
      phones: [`0532 000 ${String(index).padStart(4, '0')}`],
    }));
    renderContacts();
    await act(async () => fireEvent.press(screen.getByTestId('contacts-allow')));
    expect(screen.getAllByTestId('contact-row')).toHaveLength(100);
    fireEvent.press(screen.getByTestId('contacts-more'));
    expect(screen.getAllByTestId('contact-row')).toHaveLength(150);
    // All 150 names match this search, so the drop from 150 to 100 rows comes from the paging
    // starting again, not from the filter.
    fireEvent.changeText(screen.getByTestId('contacts-search'), 'kişi');
    expect(screen.getAllByTestId('contact-row')).toHaveLength(100);
  });
});

describe('CustomerForm', () => {
  it('refuses a phone the business already has and keeps the form', async () => {
    const state = store();
    renderWithKit(<CustomerForm />, state);
    fireEvent.changeText(screen.getByTestId('customer-name'), 'Şule İkinci');
    // The field takes the number without its country code; 5321112233 is Şule's +905321112233.
    fireEvent.changeText(screen.getByTestId('phone-national'), '5321112233');
    await act(async () => fireEvent.press(screen.getByTestId('customer-save')));
    expect(screen.getByText('Bu telefon işletmende zaten kayıtlı.')).toBeTruthy();
    // The count is still that of the fixture, so the refused customer was not added before the
    // message appeared.
    expect(state.customers).toHaveLength(3);
  });

  it('adds a phone known only in another business, without consent, with the address given', async () => {
    const state = store();
    renderWithKit(<CustomerForm />, state);
    fireEvent.changeText(screen.getByTestId('customer-name'), '  Ayşe Yeni ');
    // This number is stored already, but under business b-9, so it does not count as taken here.
    // The spaces in it, and those around name and address, must be gone in the stored customer.
    fireEvent.changeText(screen.getByTestId('phone-national'), '555 123 45 67');
    fireEvent.changeText(screen.getByTestId('customer-address'), ' Moda Cd. 12, Kadıköy ');
    await act(async () => fireEvent.press(screen.getByTestId('customer-save')));
    expect(state.customers.at(-1)).toMatchObject({
      name: 'Ayşe Yeni',
      phone: '+905551234567',
      address: 'Moda Cd. 12, Kadıköy',
      businessId: SALON,
      campaignConsent: false,
    });
    expect(screen.getByText('Müşteri kaydedildi.')).toBeTruthy();
  });
});

describe('CustomerScreen', () => {
  it('names the account owner a Quendle user and lists their bookings of every status', async () => {
    const state = store();
    // Two bookings are Şule's, neither of them active, and the third is Ali's, so the list must go
    // by customer and not by status.
    state.bookings = [
      bookingAt(new Date(2026, 11, 21, 10), 'cancelled', { id: 'k-a', customerId: 'c-1' }),
      bookingAt(new Date(2026, 11, 22, 11), 'rejected', { id: 'k-b', customerId: 'c-1' }),
      bookingAt(new Date(2026, 11, 23, 12), 'confirmed', { id: 'k-c', customerId: 'c-2' }),
    ];
    const { opened } = renderWithKit(<CustomerScreen customer={sule} />, state);
    // Membership rests on the customer's phone being the signed-in account's own, so this needs
    // the ownerStore account to carry Şule's number.
    expect(screen.getByTestId('customer-membership')).toHaveTextContent('Quendle kullanıcısı');
    expect(screen.getByTestId('customer-consent')).toHaveTextContent(
      'Müşterinin doğrulanmış izni yok. Kampanya gönderilemez.',
    );
    // Bookings of many days stand together here, so each says its day and status.
    expect(
      within(screen.getByTestId('booking-row-k-a')).getByTestId('booking-row-detail'),
    ).toHaveTextContent('21 Ara · İptal edildi');
    expect(
      within(screen.getByTestId('booking-row-k-b')).getByTestId('booking-row-detail'),
    ).toHaveTextContent('22 Ara · Reddedildi');
    expect(screen.queryByTestId('booking-row-k-c')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('customer-message')));
    await act(async () => fireEvent.press(screen.getByTestId('customer-book')));
    // Both actions pass the customer along, so the next screen starts with the person already
    // known.
    expect(opened).toEqual([
      { name: 'customer-message', argument: sule },
      { name: 'new-booking', argument: sule },
    ]);
  });
});
