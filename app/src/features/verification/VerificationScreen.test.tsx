/*
 * Drives the verification form inside the rendered app, with the document chooser, the service
 * call and the reload replaced by mocks. The usual path is to open the screen as an owner, choose
 * a document, fill in the texts and press send, then compare the recorded service calls and the
 * notice. An empty call list is the proof that validation stopped an application before anything
 * left the device. The notice and the chooser mock are shared between tests, so both are reset
 * after each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LiveApiError, type ChosenDocument, type JsonObject } from '@quendle/core';
import { documentChooser } from '../../device/documentChooser';
import { openScreen } from '../../navigation/openScreen';
import { loadedState, renderApp, signInAsOwner } from '../../testing/appHarness';
import { hideNotice, noticeSlot } from '../../ui/notice/notice';

jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

jest.mock('../../storeAdapters/bundledAssets', () => ({
  // The harness is required inside the function because Jest lifts the mock above the imports,
  // where an imported name would not be ready yet.
  appAssets: () => require('../../testing/appHarness').diskAssets,
}));

// The document chooser port, answered by each test.
jest.mock('../../device/documentChooser', () => ({
  documentChooser: { chooseDocument: jest.fn() },
}));

/**
 * The cast changes the type alone, giving the tests access to mockResolvedValue and mockReset.
 */
const chooseDocument = documentChooser.chooseDocument as jest.MockedFunction<
  typeof documentChooser.chooseDocument
>;

const MAPS = 'https://maps.app.goo.gl/AbCdEf123';

function file(name: string, size: number): ChosenDocument {
  // The stated size is independent of the content: reading gives the same five bytes, so the size
  // limit can be tested without building a large file.
  return { name, size, read: async () => new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]) };
}

async function ownerOnVerification(options: JsonObject = {}) {
  const state = await loadedState();
  const [business] = signInAsOwner(state);
  // Set before rendering, because the screen reads the earlier application once, on its first
  // render.
  business.options = options;
  const calls: { path: string; body: unknown }[] = [];
  // Records the path and body of a call. An upload is answered with an id, which the application
  // needs; other paths get an empty object.
  const call = jest.spyOn(state.api, 'call').mockImplementation(async (path, init) => {
    calls.push({ path, body: init?.body });
    const reply: JsonObject = path === '/api/v1/uploads' ? { id: 'upload-1' } : {};
    return reply;
  });
  // Stubbed so that the reload after sending succeeds at once and leaves the prepared state as it
  // is.
  const refresh = jest.spyOn(state, 'refresh').mockResolvedValue();
  renderApp(state);
  act(() => openScreen('verification'));
  return { state, business, calls, call, refresh };
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

function fillForm() {
  fireEvent.changeText(screen.getByTestId('verification-title'), '  Işıltı Kuaförlük Ltd.  ');
  fireEvent.changeText(screen.getByTestId('verification-maps'), ` ${MAPS} `);
}

afterEach(() => {
  act(() => hideNotice());
  // Drops the recorded calls and also the chosen answer, so a test cannot receive the file of the
  // one before.
  chooseDocument.mockReset();
});

describe('the business document', () => {
  // The limit itself still passes: 8 * 1024 * 1024 = 8388608 bytes are taken, 8388609 are refused.
  it.each([
    [8 * 1024 * 1024, true],
    [8 * 1024 * 1024 + 1, false],
  ])('a file of %i bytes is taken: %s', async (size, taken) => {
    await ownerOnVerification();
    chooseDocument.mockResolvedValue(file('vergi-levhasi.pdf', size));
    await press('verification-document');
    expect(chooseDocument).toHaveBeenCalledWith(
      expect.objectContaining({ mimeTypes: ['application/pdf', 'image/jpeg', 'image/png'] }),
    );
    if (taken) {
      expect(screen.getByTestId('verification-document')).toHaveTextContent('vergi-levhasi.pdf');
      expect(noticeSlot.get()).toBeNull();
    } else {
      // After a refusal the button still shows its prompt, so the oversized file was not kept.
      expect(screen.getByTestId('verification-document')).toHaveTextContent(
        'İşletme belgesini seç',
      );
      expect(noticeSlot.get()).toMatchObject({
        message: 'Belge en fazla 8 MB olabilir.',
        error: true,
      });
    }
  });

  it('asks for the document on sending without one, and sends nothing', async () => {
    const { calls } = await ownerOnVerification();
    fillForm();
    // The hint must stay away until the first attempt to send.
    expect(screen.queryByTestId('verification-document-missing')).toBeNull();
    await press('verification-send');
    expect(screen.getByTestId('verification-document-missing')).toHaveTextContent(
      'İşletme belgeni seç.',
    );
    expect(calls).toEqual([]);
  });

  it('asks for the document again when only an earlier application names it', async () => {
    const { calls } = await ownerOnVerification({
      verification: { title: 'Işıltı Ltd.', maps: MAPS, document: 'eski-levha.pdf' },
    });
    // The old name fills the button's label and the title is prefilled, yet no file is held, so
    // sending still stops.
    expect(screen.getByTestId('verification-document')).toHaveTextContent('eski-levha.pdf');
    expect(screen.getByTestId('verification-title').props.value).toBe('Işıltı Ltd.');
    await press('verification-send');
    expect(screen.getByTestId('verification-document-missing')).toBeTruthy();
    expect(calls).toEqual([]);
  });
});

describe('sending the application', () => {
  it('uploads the document, applies with the trimmed texts, reloads and closes', async () => {
    const { business, calls, refresh } = await ownerOnVerification();
    chooseDocument.mockResolvedValue(file('levha.pdf', 5));
    await press('verification-document');
    fillForm();
    await press('verification-send');
    // The order matters: the id from the upload reply goes into the application. The five bytes
    // arrive as 'JVBERi0=', and the spaces typed around the title and the map link are gone.
    expect(calls).toEqual([
      { path: '/api/v1/uploads', body: { purpose: 'document', base64: 'JVBERi0=' } },
      {
        path: '/api/v1/verifications',
        body: {
          businessId: business.id,
          documentId: 'upload-1',
          title: 'Işıltı Kuaförlük Ltd.',
          maps: MAPS,
          hasWebsite: false,
          website: '',
        },
      },
    ]);
    expect(refresh).toHaveBeenCalled();
    // The send button disappears when the screen closes, which may take a moment after the press.
    await waitFor(() => expect(screen.queryByTestId('verification-send')).toBeNull());
    expect(noticeSlot.get()).toMatchObject({ message: 'Başvurun incelemeye gönderildi.' });
  });

  it('needs a valid website once the switch is on', async () => {
    const { calls } = await ownerOnVerification();
    chooseDocument.mockResolvedValue(file('levha.pdf', 5));
    await press('verification-document');
    fillForm();
    fireEvent(screen.getByTestId('verification-has-website'), 'valueChange', true);
    // The rest of the form is valid, so the http address alone keeps the call list empty.
    fireEvent.changeText(screen.getByTestId('verification-website'), 'http://isilti.com');
    await press('verification-send');
    expect(screen.getByText('Geçerli bir web sitesi adresi gir.')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('shows a refusal of the service and stays open for another try', async () => {
    const { call } = await ownerOnVerification();
    // Replaces the recording answer, so the upload, being the first call, is refused. The notice
    // must carry this error's own message, not the general one.
    call.mockRejectedValue(new LiveApiError('UPLOAD_REQUIRED', 400));
    chooseDocument.mockResolvedValue(file('levha.pdf', 5));
    await press('verification-document');
    fillForm();
    await press('verification-send');
    expect(noticeSlot.get()).toMatchObject({
      message: 'Önce görseli sunucuya yükle.',
      error: true,
    });
    // The label is back from its waiting text, so the form can be sent again.
    expect(screen.getByTestId('verification-send')).toHaveTextContent('Başvuruyu gönder');
  });

  it('says "under review" while the business is pending, and names the registered country', async () => {
    // Prepares the state by hand because the status and the country must be set before the app is
    // rendered.
    const state = await loadedState();
    const [business] = signInAsOwner(state);
    business.verification = 'pending';
    business.country = 'DE';
    renderApp(state);
    act(() => openScreen('verification'));
    expect(screen.getByTestId('verification-intro')).toHaveTextContent(
      'Başvurun inceleniyor. Sonucu burada görebilirsin.',
    );
    expect(screen.getByTestId('verification-country')).toHaveTextContent('Kayıtlı ülke: Almanya');
  });
});
