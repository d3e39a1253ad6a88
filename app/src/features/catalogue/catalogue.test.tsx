/*
 * Runs the catalogue through the whole app: a signed-in owner opens the screen, looks at the
 * sample, and adds or edits a content, after which the tests read the business object to see what
 * was stored. The sector is varied to show what changes for a clinic, and the language to show the
 * sample translated. Price validation and the catalogue row are also tested on their own, without
 * navigation. Picture picking goes through a fake device whose result each test chooses.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppLanguage, Business, type JsonObject } from '@quendle/core';
import { fakeDevice, loadedState, renderApp } from '../../testing/appHarness';
import { openScreen } from '../../navigation/openScreen';
import { CatalogueRow } from '../../ui/catalogue/CatalogueRow';
import { noticeSlot } from '../../ui/notice/notice';
import { renderWithKit } from '../../ui/test/kitHarness';
import { cataloguePriceError } from './catalogueModel';

// Jest lifts this above the imports, so the app gets these inert functions instead of the real
// device registration.
jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

/**
 * Puts a single business in the store and signs its owner in. The returned business is the same
 * object the store holds, so a test can read its catalogue after a save.
 */
async function ownerOf(sector: string, catalogue: JsonObject[] = []) {
  const state = await loadedState();
  const business = new Business({ id: 'b-1', name: 'Deniz', sector, city: 'İzmir', catalogue });
  state.businesses = [business];
  state.authenticated = true;
  state.activeBusinessId = business.id;
  state.role = 'business';
  return { state, business };
}

/**
 * The given function stands for the outcome of picking: it may resolve to a URL or throw like a
 * failed upload.
 */
function withPhotos(
  state: Awaited<ReturnType<typeof loadedState>>,
  pickPhoto: () => Promise<string | null>,
) {
  return { ...fakeDevice(state), pickPhoto: jest.fn(pickPhoto) };
}

describe('catalogue of a restaurant and of a clinic', () => {
  it('a restaurant gets "Katalog ve menü", the lunch sample with its picture and a price field', async () => {
    const { state, business } = await ownerOf('Restoran');
    renderApp(
      state,
      withPhotos(state, async () => 'https://cdn.example/soup.jpg'),
    );
    act(() => openScreen('catalogue'));
    expect(screen.getByText('Katalog ve menü')).toBeTruthy();
    fireEvent.press(screen.getByText('Örnek görünüm'));
    expect(screen.getByText('Örnek içerikler yayınlanmaz.')).toBeTruthy();
    expect(screen.getByText('Öğle menüsü')).toBeTruthy();
    // No form has been opened yet, so this id comes from the sample and not from the form's
    // picture button.
    expect(screen.getByTestId('catalogue-picture')).toBeTruthy();

    fireEvent.press(screen.getByText('İçeriklerim'));
    fireEvent.press(screen.getByTestId('catalogue-add'));
    // The spaces around the name and the decimal comma are deliberate: the stored content must
    // hold the trimmed name and the number 120.5.
    fireEvent.changeText(screen.getByTestId('catalogue-name'), '  Mercimek çorbası ');
    fireEvent.changeText(screen.getByTestId('catalogue-price'), '120,50');
    // The async `act` lets the picked URL reach the draft, which then changes the button's label.
    await act(async () => fireEvent.press(screen.getByText('Görsel ekle')));
    expect(screen.getByText('Görseli değiştir')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('catalogue-save')));

    await waitFor(() => expect(noticeSlot.get()?.message).toBe('İçeriğin kaydedildi.'));
    // The whole list is compared, so the save must add exactly one content; its id is generated,
    // and only its pattern is checked.
    expect(business.catalogue).toEqual([
      {
        id: expect.stringMatching(/^catalogue-\d+$/),
        name: 'Mercimek çorbası',
        description: '',
        image: 'https://cdn.example/soup.jpg',
        price: 120.5,
      },
    ]);
    expect(screen.getByText('Mercimek çorbası')).toBeTruthy();
  });

  it('a clinic gets "Katalog", the consultation sample without a picture, and never a price', async () => {
    // The stored content has a price although a clinic's form offers no field for one.
    const { state, business } = await ownerOf('Diş Kliniği', [
      { id: 'c-1', name: 'Tedavi', description: '', image: '', price: 500 },
    ]);
    renderApp(state);
    act(() => openScreen('catalogue'));
    expect(screen.getByText('Katalog')).toBeTruthy();
    fireEvent.press(screen.getByText('Örnek görünüm'));
    expect(screen.getByText('İlk görüşme hakkında')).toBeTruthy();
    expect(screen.queryByTestId('catalogue-picture')).toBeNull();

    fireEvent.press(screen.getByText('İçeriklerim'));
    fireEvent.press(screen.getByTestId('catalogue-item-0'));
    expect(screen.queryByTestId('catalogue-price')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('catalogue-save')));
    // Saving without any edit is enough to drop the price of 500 from the stored content.
    expect(business.catalogue).toEqual([{ id: 'c-1', name: 'Tedavi', description: '', image: '' }]);
  });
});

describe('catalogue sample in another language', () => {
  // The language is shared by the whole module, so it is set back to Turkish for the tests that
  // follow.
  afterEach(() => AppLanguage.select('tr', []));

  it('shows the sample name and description both translated', async () => {
    const { state } = await ownerOf('Diş Kliniği');
    // Loads the real translation texts from disk, so the English wording below is the app's own.
    await AppLanguage.load({ readText: async (path) => readFileSync(path, 'utf8') });
    AppLanguage.select('en', []);
    renderApp(state);
    act(() => openScreen('catalogue'));
    fireEvent.press(screen.getByText('Sample view'));
    expect(screen.getByText('About the first consultation')).toBeTruthy();
    expect(screen.getByText('Information before your visit')).toBeTruthy();
    // The name and the description reach the row by different ways, so the Turkish description is
    // checked to be gone as well.
    expect(screen.queryByText('Ziyaret öncesi bilgilendirme')).toBeNull();
  });
});

describe('catalogue form', () => {
  // An edit takes the content out of its place and appends it: a, b, c becomes b, c, a, with the
  // id unchanged.
  it('puts an edited first content last, keeping its id', async () => {
    const items = ['a', 'b', 'c'].map((id) => ({
      id,
      name: `İçerik ${id}`,
      description: '',
      image: '',
    }));
    const { state, business } = await ownerOf('Kuaför', items);
    renderApp(state);
    act(() => openScreen('catalogue'));
    fireEvent.press(screen.getByTestId('catalogue-item-0'));
    expect(screen.getByTestId('catalogue-name')).toHaveDisplayValue('İçerik a');
    fireEvent.changeText(screen.getByTestId('catalogue-name'), 'İçerik A');
    await act(async () => fireEvent.press(screen.getByTestId('catalogue-save')));
    expect(business.catalogue.map((item) => [item.id, item.name])).toEqual([
      ['b', 'İçerik b'],
      ['c', 'İçerik c'],
      ['a', 'İçerik A'],
    ]);
  });

  it('needs a name, refuses a price range, and keeps the picture when the upload fails', async () => {
    const { state, business } = await ownerOf('Kuaför', [
      { id: 'a', name: 'Kesim', description: '', image: 'https://cdn.example/old.jpg' },
    ]);
    // The picker rejects, which must end in an error notice and leave the old picture in the
    // draft.
    renderApp(
      state,
      withPhotos(state, async () => {
        throw new Error('upload refused');
      }),
    );
    act(() => openScreen('catalogue'));
    fireEvent.press(screen.getByTestId('catalogue-item-0'));
    await act(async () => fireEvent.press(screen.getByText('Görseli değiştir')));
    await waitFor(() =>
      expect(noticeSlot.get()).toMatchObject({ message: 'Görsel yüklenemedi.', error: true }),
    );
    // A lone space counts as no name, and "100-200" is a range rather than one amount. One press
    // on save must show both errors.
    fireEvent.changeText(screen.getByTestId('catalogue-name'), ' ');
    fireEvent.changeText(screen.getByTestId('catalogue-price'), '100-200');
    await act(async () => fireEvent.press(screen.getByTestId('catalogue-save')));
    expect(screen.getByText('Bu alan zorunlu.')).toBeTruthy();
    expect(screen.getByText('Katalog için tek bir tutar gir.')).toBeTruthy();
    // Validation stopped the save before it touched the store, so the old name and picture are
    // still there.
    expect(business.catalogue[0]).toMatchObject({
      name: 'Kesim',
      image: 'https://cdn.example/old.jpg',
    });
  });

  // An empty price is allowed because the field is optional. "1.250,50" uses a dot for thousands
  // and a comma for decimals. A range and a word are refused with different messages.
  it.each([
    ['', null],
    ['650', null],
    ['1.250,50', null],
    ['100-200', 'Katalog için tek bir tutar gir.'],
    ['yüz', 'Geçerli bir fiyat gir.'],
  ])('price "%s" gives %p', (text, error) => {
    expect(cataloguePriceError(text, 'TRY')).toBe(error);
  });
});

describe('catalogue row', () => {
  it("shows the price in the business's currency", async () => {
    const state = await loadedState();
    // Names no currency, only a country, so the euro has to follow from Germany.
    const berlin = new Business({
      id: 'b-de',
      name: 'Salon Berlin',
      sector: 'Kuaför',
      country: 'DE',
      owned: false,
    });
    // Here the currency is set in the options and no country is given.
    const euros = new Business({
      id: 'b-eu',
      name: 'Salon',
      sector: 'Kuaför',
      options: { currency: 'EUR' },
    });
    renderWithKit(
      <>
        <CatalogueRow
          testID="row-de"
          business={berlin}
          content={{ id: 'x', name: 'Schnitt', price: 35 }}
        />
        <CatalogueRow
          testID="row-eu"
          business={euros}
          content={{ id: 'y', name: 'Kesim', price: 40 }}
        />
      </>,
      state,
    );
    // The anchors demand the exact text, so "€35,00" or a second currency sign would fail.
    expect(screen.getByText(/^€35$/)).toBeTruthy();
    expect(screen.getByText(/^€40$/)).toBeTruthy();
  });
});
