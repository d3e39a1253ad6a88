/*
 * Drives the service and closed-period forms through the rendered app and checks both the screen
 * and the shared state behind it. Each test loads its own state, signs in as an owner, renders,
 * and then opens the screen it needs. Presses that start a save or removal are wrapped in an async
 * act, so the promises they start can settle before the assertions run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Service, type AppState } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { loadedState, renderApp, signInAsOwner } from '../../testing/appHarness';
import { hideNotice, noticeSlot } from '../../ui/notice/notice';

jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

jest.mock('../../storeAdapters/bundledAssets', () => ({
  // The require sits inside the function because a hoisted factory can't use the file's imports;
  // it also delays loading the harness until the assets are asked for.
  appAssets: () => require('../../testing/appHarness').diskAssets,
}));

// The notice lives in a slot outside the rendered tree, so without this one test's message could
// still be there for the next.
afterEach(() => act(() => hideNotice()));

async function owner(): Promise<AppState> {
  const state = await loadedState();
  signInAsOwner(state);
  return state;
}

describe('services', () => {
  it('lists the services with their details and says how to start without any', async () => {
    const state = await owner();
    renderApp(state);
    act(() => openScreen('services'));
    expect(screen.getByText('İlk hizmetini ekle')).toBeTruthy();

    act(() => {
      // The third service belongs to b-2 while the owner's active business is b-1, so its absence
      // below shows that the list is filtered by business.
      state.services = [
        new Service({ id: 's-1', businessId: 'b-1', name: 'Kesim', duration: 45, price: 650 }),
        new Service({ id: 's-2', businessId: 'b-1', name: 'Danışma' }),
        new Service({ id: 's-3', businessId: 'b-2', name: 'Tıraş' }),
      ];
      void state.commit();
    });
    // The title and detail texts are joined without a space. The two escapes are the invisible
    // marks that isolate the price as left-to-right text.
    expect(screen.getByTestId('service-row-s-1')).toHaveTextContent(
      'Kesim45 dk · \u2066₺650\u2069',
    );
    // With neither duration nor price the detail must be empty; the anchors would catch a stray
    // separator.
    expect(screen.getByTestId('service-row-s-2')).toHaveTextContent(/^Danışma$/);
    expect(screen.queryByText('Tıraş')).toBeNull();
    expect(screen.queryByText('İlk hizmetini ekle')).toBeNull();
  });

  it.each([
    ['400 – 250', 'Üst fiyat alt fiyattan küçük olamaz.'],
    ['250 – 400 – 500', '650 veya 1.000 – 1.500 biçiminde gir.'],
    ['1e9', 'Geçerli bir tutar gir.'],
    ['250.000.000', 'Tutar çok yüksek.'],
  ])('refuses the price %j with its message and saves nothing', async (price, message) => {
    const state = await owner();
    renderApp(state);
    act(() => openScreen('service-add'));
    // The name is filled in so that the price is the only thing left to refuse.
    fireEvent.changeText(screen.getByTestId('service-name'), 'Boya');
    fireEvent.changeText(screen.getByTestId('service-price'), price);
    await act(async () => fireEvent.press(screen.getByTestId('service-save')));
    expect(screen.getByText(message)).toBeTruthy();
    expect(state.services).toHaveLength(0);
  });

  it('saves a price range and a duration, then closes with a notice', async () => {
    const state = await owner();
    renderApp(state);
    act(() => openScreen('service-add'));
    fireEvent.changeText(screen.getByTestId('service-name'), 'Boya');
    // One minute above the upper limit of 1440, while the price range is valid, so the duration
    // alone blocks the save.
    fireEvent.changeText(screen.getByTestId('service-duration'), '1441');
    fireEvent.changeText(screen.getByTestId('service-price'), '250 – 400');
    await act(async () => fireEvent.press(screen.getByTestId('service-save')));
    expect(screen.getByText('1–1440 arasında dakika gir.')).toBeTruthy();
    expect(state.services).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('service-duration'), '90');
    await act(async () => fireEvent.press(screen.getByTestId('service-save')));
    expect(state.services).toHaveLength(1);
    // The single price text is split into 250 and 400. Currency and country were never entered in
    // the form; they come from its defaults and the region lookup.
    expect(state.services[0]).toMatchObject({
      businessId: 'b-1',
      name: 'Boya',
      duration: 90,
      price: 250,
      priceMax: 400,
      currency: 'TRY',
      currencyCountry: 'TR',
      sample: false,
    });
    expect(noticeSlot.get()?.message).toBe('Hizmetin kaydedildi.');
  });

  it('asks before removing a service; "Vazgeç" keeps it', async () => {
    const state = await owner();
    const service = new Service({ id: 's-1', businessId: 'b-1', name: 'Kesim' });
    state.services = [service];
    renderApp(state);
    act(() => openScreen('service-edit', service));
    expect(screen.getByText('Hizmeti düzenle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('service-remove'));
    expect(await screen.findByText('Hizmet kaldırılsın mı?')).toBeTruthy();
    // Declining must leave the list as it was, and the form open so that removal can be tried
    // again.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-no')));
    expect(state.services).toEqual([service]);

    fireEvent.press(screen.getByTestId('service-remove'));
    await act(async () => fireEvent.press(await screen.findByTestId('confirm-yes')));
    expect(state.services).toEqual([]);
    // The missing title shows that the form closed after the removal.
    expect(screen.queryByText('Hizmeti düzenle')).toBeNull();
  });
});

describe('closed-period form', () => {
  it('refuses a time window that ends when it starts, then adds 12:00 to 13:00', async () => {
    const state = await owner();
    renderApp(state);
    act(() => openScreen('closure-add'));
    fireEvent(screen.getByTestId('closure-full-day'), 'valueChange', false);
    fireEvent.changeText(screen.getByTestId('closure-reason'), ' Öğle arası ');

    // Moves the start to 13:00, which equals the default end: 780 >= 780, so the window is refused
    // as empty.
    fireEvent.press(screen.getByTestId('closure-from'));
    fireEvent.press(screen.getByTestId('time-picker-hour-13'));
    fireEvent.press(screen.getByTestId('time-picker-done'));
    await act(async () => fireEvent.press(screen.getByTestId('closure-add')));
    expect(noticeSlot.get()).toMatchObject({
      message: 'Bitiş başlangıçtan sonra olmalı.',
      error: true,
    });
    expect(state.closures).toHaveLength(0);

    // Back at 12:00 the window is 720 to 780 and passes.
    fireEvent.press(screen.getByTestId('closure-from'));
    fireEvent.press(screen.getByTestId('time-picker-hour-12'));
    fireEvent.press(screen.getByTestId('time-picker-done'));
    await act(async () => fireEvent.press(screen.getByTestId('closure-add')));
    expect(state.closures).toHaveLength(1);
    // The reason was typed with spaces around it and must be stored trimmed.
    expect(state.closures[0]).toMatchObject({
      businessId: 'b-1',
      reason: 'Öğle arası',
      fullDay: false,
      fromMinute: 720,
      toMinute: 780,
    });
    expect(noticeSlot.get()?.message).toBe('Kapalı gün kaydedildi. Mevcut randevular korunur.');
  });

  it('needs a reason, and moves the end along with a later start', async () => {
    const state = await owner();
    renderApp(state);
    act(() => openScreen('closure-add'));
    await act(async () => fireEvent.press(screen.getByTestId('closure-add')));
    expect(screen.getByText('Bu alan zorunlu.')).toBeTruthy();

    // Day 15 of the next month is later than today on whatever date the test runs, so the new
    // start passes the old end and has to pull it along.
    fireEvent.press(screen.getByTestId('closure-start'));
    fireEvent.press(screen.getByTestId('date-next'));
    fireEvent.press(screen.getByTestId('date-day-15'));
    fireEvent.changeText(screen.getByTestId('closure-reason'), 'Bayram');
    await act(async () => fireEvent.press(screen.getByTestId('closure-add')));
    const [closure] = state.closures;
    expect(closure.start.getDate()).toBe(15);
    expect(closure.end).toEqual(closure.start);
    // A full-day closure still stores the default window minutes.
    expect(closure).toMatchObject({ fullDay: true, fromMinute: 720, toMinute: 780 });
  });
});
