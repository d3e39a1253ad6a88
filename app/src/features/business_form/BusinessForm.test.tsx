/*
 * Drives the business form through the rendered app: creating a business, editing one, the dialog
 * before a change that leads to a new review, and filling fields from the device. Each test
 * prepares an AppState, renders the app with it and then opens the form by its screen name. It
 * works the fields through test ids and checks the stored business as well as what the screen
 * says. Choice sheets and notices are read from shared slots, so a helper answers the sheets and
 * the notice is hidden after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Business, localSync, type AppState, type LiveSync } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { fakeDevice, loadedState, renderApp } from '../../testing/appHarness';
import { pickSlot } from '../../ui/choice/pickString';
import { hideNotice, noticeSlot } from '../../ui/notice/notice';

// The device registration is replaced by inert functions; a test that needs device behaviour
// passes its own services to `renderApp`.
jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

jest.mock('../../storeAdapters/bundledAssets', () => ({
  // Jest lifts the mock above the imports, so the factory has to require the harness itself
  // instead of using an imported name.
  appAssets: () => require('../../testing/appHarness').diskAssets,
}));

// The notice slot outlives a rendered app, so a message left in it could satisfy the next test's
// check.
afterEach(() => act(() => hideNotice()));

/** Answers the open choice sheet with an option, once it offers it. */
async function choose(option: string) {
  // Waiting for the option itself, and not just for an open sheet, keeps a sheet that does not
  // offer it from being answered by mistake.
  await waitFor(() => expect(pickSlot.get()?.options).toContain(option));
  await act(async () => pickSlot.get()?.finish(option));
}

/**
 * Sets the flag directly on the loaded state, without going through a sign-in screen.
 */
async function signedIn(): Promise<AppState> {
  const state = await loadedState();
  state.authenticated = true;
  return state;
}

describe('business form', () => {
  it('creates a business that becomes the active one, with the app in the business role', async () => {
    const state = await signedIn();
    renderApp(state);
    act(() => openScreen('business-create'));
    expect(screen.getByText('İşletmeni oluştur')).toBeTruthy();

    // The spaces around the name are deliberate: the stored name is expected without them.
    fireEvent.changeText(screen.getByTestId('business-name'), '  Işıltı Kuaför ');
    fireEvent.press(screen.getByTestId('business-sector'));
    await choose('Kuaför');
    // Country, city and district are chosen in this order because the form refuses a city without
    // a country and a district without a city.
    fireEvent.press(screen.getByTestId('business-country'));
    await choose('Türkiye');
    // No time zone was picked by hand; it follows from the chosen country, as does the currency
    // checked below.
    expect(screen.getByTestId('business-timezone')).toHaveTextContent(/GMT\+3/);
    fireEvent.press(screen.getByTestId('business-city'));
    await choose('İzmir');
    fireEvent.press(screen.getByTestId('business-district'));
    await choose('Konak');
    fireEvent.changeText(screen.getByTestId('business-address'), 'Kordon 1');
    // The number is typed in national form with spaces and expected in international form: '532
    // 111 22 33' becomes '+905321112233'.
    fireEvent.changeText(screen.getByTestId('business-phone'), '532 111 22 33');
    // The async `act` lets the promises of the save settle before the state is read.
    await act(async () => fireEvent.press(screen.getByTestId('business-save')));

    const own = state.own;
    expect(own).not.toBeNull();
    expect(own).toMatchObject({
      name: 'Işıltı Kuaför',
      sector: 'Kuaför',
      country: 'TR',
      city: 'İzmir',
      district: 'Konak',
      address: 'Kordon 1',
      phone: '+905321112233',
    });
    expect(own?.options).toMatchObject({ currency: 'TRY', timezone: 'Europe/Istanbul' });
    // Only the shape of the id is checked, since its digits are generated.
    expect(own?.id).toMatch(/^business-\d+$/);
    expect(state.role).toBe('business');
    // The form's title being gone shows that a successful save closes the screen.
    expect(screen.queryByText('İşletmeni oluştur')).toBeNull();
  });

  it('starts a new business in the country and city chosen at first start', async () => {
    const state = await signedIn();
    // Both are set before the form opens, because they serve as its starting values.
    state.locationCountry = 'TR';
    state.locationCity = 'İzmir';
    renderApp(state);
    act(() => openScreen('business-create'));
    expect(screen.getByTestId('business-country')).toHaveTextContent(/Türkiye/);
    expect(screen.getByTestId('business-city')).toHaveTextContent(/İzmir/);
    expect(screen.getByTestId('business-timezone')).toHaveTextContent(/GMT\+3/);
    expect(screen.getByText(/TRY/)).toBeTruthy();
  });

  it('refuses to save without a district and says which choice is missing', async () => {
    const state = await signedIn();
    // No country known from the first start: every choice is open.
    state.locationCountry = '';
    renderApp(state);
    act(() => openScreen('business-create'));
    // Without a city the press gives an error notice that names the missing choice; the city press
    // below does the same for the country.
    fireEvent.press(screen.getByTestId('business-district'));
    expect(noticeSlot.get()).toMatchObject({ message: 'Önce şehir seç.', error: true });
    fireEvent.press(screen.getByTestId('business-city'));
    expect(noticeSlot.get()?.message).toBe('Önce ülke seç.');

    await act(async () => fireEvent.press(screen.getByTestId('business-save')));
    expect(noticeSlot.get()).toMatchObject({
      message: 'Zorunlu alanları kontrol et.',
      error: true,
    });
    expect(screen.getByTestId('business-district-missing')).toHaveTextContent('Bu alan zorunlu.');
    // The refused save must not leave a half-filled business in the state.
    expect(state.businesses).toHaveLength(0);
  });

  it('edits in place, keeps a WhatsApp-connected phone read-only and says it saved', async () => {
    const state = await signedIn();
    // The connected flag is what locks the phone field in this test.
    const business = new Business({
      id: 'b-1',
      name: 'Usta Berber',
      sector: 'Berber',
      city: 'Bursa',
      district: 'Osmangazi',
      address: 'Atatürk Cd. 5',
      phone: '+902242223344',
      whatsappConnected: true,
    });
    state.businesses = [business];
    state.activeBusinessId = 'b-1';
    state.role = 'business';
    renderApp(state);
    act(() => openScreen('business-edit'));
    expect(screen.getByText('İşletme bilgileri')).toBeTruthy();
    expect(screen.getByText('WhatsApp bağlıyken telefon düzenlenemez.')).toBeTruthy();
    expect(screen.getByTestId('business-phone').props.editable).toBe(false);

    // The domain has no dot, so the address is refused; the form stays open, and the corrected one
    // can be saved below.
    fireEvent.changeText(screen.getByTestId('business-email'), 'usta@berber');
    await act(async () => fireEvent.press(screen.getByTestId('business-save')));
    expect(screen.getByText('Geçerli bir e-posta gir.')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('business-email'), 'usta@berber.com');
    await act(async () => fireEvent.press(screen.getByTestId('business-save')));
    // The checks below read the object created above, so they pass only if the form changes that
    // object instead of storing a copy.
    expect(state.businesses).toEqual([business]);
    expect(business.phone).toBe('+902242223344');
    expect(business.options.email).toBe('usta@berber.com');
    expect(noticeSlot.get()?.message).toBe('İşletme bilgileri kaydedildi.');
  });
});

describe('an approved business whose reviewed details change', () => {
  /** A write answered as the service answers it: a changed name sends the business to review. */
  const reviewingSync: LiveSync = {
    ...localSync,
    write: async (state, payload) => {
      for (const business of state.businesses) {
        // Any name but the starting one counts as changed: "Usta Berber Moda" turns pending, while
        // a new address leaves the business approved.
        if (business.name !== 'Usta Berber') business.verification = 'pending';
      }
      // The local write runs after the change of status, so the write ends with both in place.
      await localSync.write(state, payload);
    },
  };

  async function editApproved() {
    const state = await loadedState(undefined, reviewingSync);
    state.authenticated = true;
    const business = new Business({
      id: 'b-1',
      name: 'Usta Berber',
      sector: 'Berber',
      city: 'Bursa',
      district: 'Osmangazi',
      address: 'Atatürk Cd. 5',
      phone: '+902242223344',
      verification: 'approved',
    });
    state.businesses = [business];
    state.activeBusinessId = 'b-1';
    state.role = 'business';
    renderApp(state);
    act(() => openScreen('business-edit'));
    // The returned business is the very object held by the state, so the tests can watch the edit
    // on it.
    return { state, business };
  }

  // The save waits for the answer to the dialog: pressing it outside `act` lets the dialog show
  // (an awaited press would wait inside `act` for an answer that can never be given).
  const pressSave = () => fireEvent.press(screen.getByTestId('business-save'));

  it('asks before a rename, and keeps everything as it was on "Vazgeç"', async () => {
    const { state, business } = await editApproved();
    fireEvent.changeText(screen.getByTestId('business-name'), 'Usta Berber Moda');
    pressSave();
    // The dialog appears some time after the press, so the test waits for it with a `find` query.
    expect(await screen.findByText('İşletmen yeniden incelenecek')).toBeTruthy();
    expect(
      screen.getByText(
        'Adı, türü veya ülkesi değişen işletme yeniden onaylanana kadar incelemede kalır ve keşfette görünmez.',
      ),
    ).toBeTruthy();
    // After the no, neither name nor status may have changed, and the form must still be open.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-no')));
    expect(business).toMatchObject({ name: 'Usta Berber', verification: 'approved' });
    expect(state.businesses).toEqual([business]);
    expect(screen.getByText('İşletme bilgileri')).toBeTruthy();
  });

  it('saves after the yes, and the menu then says the application is under review', async () => {
    const { business } = await editApproved();
    fireEvent.changeText(screen.getByTestId('business-name'), 'Usta Berber Moda');
    pressSave();
    await act(async () => fireEvent.press(await screen.findByTestId('confirm-yes')));
    // The save goes on after the dialog is answered, so the closing of the form is waited for
    // before the business is checked.
    await waitFor(() => expect(screen.queryByText('İşletme bilgileri')).toBeNull());
    expect(business).toMatchObject({ name: 'Usta Berber Moda', verification: 'pending' });
    expect(noticeSlot.get()?.message).toBe('İşletme bilgileri kaydedildi.');
    act(() => openScreen('my-business'));
    expect(await screen.findByTestId('menu-under-review')).toHaveTextContent(
      /Başvurun inceleniyor.*Onaylanana kadar işletmen keşfette görünmez\./,
    );
  });

  it('saves a change of address or phone without asking', async () => {
    const { business } = await editApproved();
    fireEvent.changeText(screen.getByTestId('business-address'), 'Atatürk Cd. 7');
    // Here the press can be awaited inside `act`: no dialog is expected, so nothing holds the save
    // up.
    await act(async () => pressSave());
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(business).toMatchObject({ address: 'Atatürk Cd. 7', verification: 'approved' });
  });
});

describe('business form with the device', () => {
  it('quick-fills country, city and district from the location after asking, folding the names', async () => {
    const state = await signedIn();
    // The names come back without Turkish letters or capitals; the form must still match them to
    // its own "Şanlıurfa" and "Haliliye".
    const locate = jest.fn(async () => ({
      country: 'TR',
      city: 'Sanliurfa',
      district: 'haliliye',
    }));
    renderApp(state, { ...fakeDevice(state), locate } as unknown as ReturnType<typeof fakeDevice>);
    act(() => openScreen('business-create'));
    fireEvent.press(screen.getByTestId('business-locate'));
    expect(await screen.findByText('Konumunu kullan')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-no')));
    // A no must stop before the device is asked for its position.
    expect(locate).not.toHaveBeenCalled();

    // The earlier no is not remembered: a second press asks again, and the yes then fills the
    // fields.
    fireEvent.press(screen.getByTestId('business-locate'));
    await act(async () => fireEvent.press(await screen.findByTestId('confirm-yes')));
    await waitFor(() => expect(screen.getByTestId('business-city')).toHaveTextContent(/Şanlıurfa/));
    expect(screen.getByTestId('business-district')).toHaveTextContent(/Haliliye/);
    expect(screen.getByTestId('business-country')).toHaveTextContent(/Türkiye/);
    // The currency and the zone stay as they were (the person's country's, from the first
    // start): only a country chosen by hand sets them.
    expect(screen.getByTestId('business-timezone')).toHaveTextContent(/GMT\+3/);
    expect(noticeSlot.get()?.message).toBe('Konumu kontrol ederek eksik alanları tamamla.');
  });

  it('shows the location service text, and "Görsel seçilemedi." when the picture fails', async () => {
    const state = await signedIn();
    // The failing functions come after the spread, so they replace the fake device's own while the
    // rest keeps working.
    const services = {
      ...fakeDevice(state),
      locate: jest.fn(async () => {
        // This message is expected on screen word for word, whereas the picture's error text below
        // gives way to a fixed Turkish one.
        throw new Error('Konum izni verilmedi.');
      }),
      pickPhoto: jest.fn(async () => {
        throw new Error('upload failed');
      }),
    };
    renderApp(state, services as unknown as ReturnType<typeof fakeDevice>);
    act(() => openScreen('business-create'));
    fireEvent.press(screen.getByTestId('business-locate'));
    await act(async () => fireEvent.press(await screen.findByTestId('confirm-yes')));
    await waitFor(() => expect(noticeSlot.get()?.message).toBe('Konum izni verilmedi.'));
    await act(async () => fireEvent.press(screen.getByTestId('business-picture-pick')));
    expect(noticeSlot.get()).toMatchObject({ message: 'Görsel seçilemedi.', error: true });
    // A failed pick leaves the form without a picture.
    expect(screen.queryByTestId('business-picture')).toBeNull();
  });
});
