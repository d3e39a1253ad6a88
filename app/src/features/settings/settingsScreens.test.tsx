/*
 * Renders the settings screens over a loaded app state and checks what they show, store and open.
 * Tests prepare the state first, install device services with just the ports they need, then
 * render and press or toggle by test id. Results are read from the same state object, from spies
 * on its methods, from the shared notice slot, or from the list of opened routes. Presses that
 * start asynchronous work are wrapped in act so that the updates settle before the assertions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  Booking,
  Business,
  Notice,
  PlatformServices,
  setDevice,
  type AppState,
  type PlatformPorts,
} from '@quendle/core';
import { loadedState } from '../../testing/appHarness';
import { noticeSlot } from '../../ui/notice/notice';
import { renderWithKit } from '../../ui/test/kitHarness';
import { AboutScreen } from './AboutScreen';
import { BackupScreen } from './BackupScreen';
import { NotificationScreen } from './NotificationScreen';
import { PrivacyScreen } from './PrivacyScreen';
import { ProfileScreen } from './ProfileScreen';
import { ProtectionScreen } from './ProtectionScreen';
import { SupportScreen } from './SupportScreen';

// Jest lifts this call above the imports, so the screens load with the stub and the real device
// registration does not run.
jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

/**
 * Several screens draw only the guest screen unless authenticated is true, so most tests start
 * from this state.
 */
async function signedIn(): Promise<AppState> {
  const state = await loadedState();
  state.authenticated = true;
  state.name = 'Ada Yılmaz';
  state.phone = '+905551112233';
  return state;
}

/** Device services over the store with only the ports a test gives. */
/** A chosen file holding the text. */
function textDocument(name: string, text: string) {
  // The size is that of the encoded bytes, not of the characters: 'ı' is one character but two
  // bytes in UTF-8.
  const bytes = new TextEncoder().encode(text);
  return { name, size: bytes.length, read: async () => bytes };
}

function deviceWith(state: AppState, ports: Partial<PlatformPorts>): PlatformServices {
  // The cast hides absent ports from the compiler. A test has to pass every port its screen really
  // calls, or that call fails on undefined.
  const services = new PlatformServices(state, ports as PlatformPorts);
  setDevice(services);
  return services;
}

// The device services are global. Clearing them keeps one test's store from being used by the
// next.
afterEach(() => setDevice(null));

const switchOf = (testID: string) => screen.getByTestId(testID);

describe('PrivacyScreen', () => {
  // available decides whether the lock may be switched on; authenticate succeeds in every test
  // here.
  const biometrics = (available: boolean) => ({
    available: async () => available,
    authenticate: async () => true,
  });

  it('enables the overview and message switches only while the lock is on', async () => {
    const state = await signedIn();
    // Starts out unlocked, so the later check for false proves that switching the lock on changed
    // it.
    state.unlocked = true;
    deviceWith(state, { biometrics: biometrics(true) });
    renderWithKit(<PrivacyScreen />, state);
    // Availability arrives through a promise, so the lock switch is awaited until it is no longer
    // disabled.
    await waitFor(() => expect(switchOf('privacy-lock').props.disabled).toBeFalsy());
    // The lock is still off here, and these two depend on the lock being on, not on what the
    // device can do.
    expect(switchOf('privacy-overview').props.disabled).toBe(true);
    expect(switchOf('privacy-messages').props.disabled).toBe(true);

    await act(async () => fireEvent(switchOf('privacy-lock'), 'valueChange', true));
    expect(state.privacyEnabled).toBe(true);
    expect(state.unlocked).toBe(false);
    expect(switchOf('privacy-overview').props.disabled).toBe(false);
    await act(async () => fireEvent(switchOf('privacy-messages'), 'valueChange', false));
    expect(state.protectMessages).toBe(false);
  });

  it('where no biometric unlock exists, says so and does not let the lock be switched on', async () => {
    const state = await signedIn();
    deviceWith(state, { biometrics: biometrics(false) });
    renderWithKit(<PrivacyScreen />, state);
    // Waiting for the note makes sure the device's answer has arrived. Without that, the disabled
    // switch could just mean that the answer is still unknown.
    await waitFor(() => expect(screen.getByTestId('privacy-no-unlock')).toBeTruthy());
    expect(switchOf('privacy-lock').props.disabled).toBe(true);
  });

  it('where no biometric unlock exists, a lock that is on can still be switched off', async () => {
    const state = await signedIn();
    // Set directly in the state, because this device would not let the screen switch the lock on.
    state.privacyEnabled = true;
    deviceWith(state, { biometrics: biometrics(false) });
    renderWithKit(<PrivacyScreen />, state);
    await waitFor(() => expect(screen.getByTestId('privacy-no-unlock')).toBeTruthy());
    await act(async () => fireEvent(switchOf('privacy-lock'), 'valueChange', false));
    expect(state.privacyEnabled).toBe(false);
  });
});

describe('AboutScreen', () => {
  it('states what is kept, for how long, the rights under the law and where to write', async () => {
    const state = await loadedState();
    renderWithKit(<AboutScreen />, state);
    for (const heading of [
      'Neden ve ne kadar süre saklanır',
      'Hakların',
      'Bize ve işletmeye ulaşma',
    ]) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    // The pattern covers the default support address and maker name, which apply when the build
    // sets no values of its own.
    expect(
      screen.getByText(/destek@pelmuz\.com adresine yaz; Pelmuz Yazılım en geç 30 gün/),
    ).toBeTruthy();
    // queryByText returns null for no match, where getByText would throw.
    expect(screen.queryByText(/tamamlanmalıdır|Capacitor/)).toBeNull();
  });
});

describe('BackupScreen', () => {
  // Presses import, waits for the question to appear and presses the button with the given label.
  // 'Yükle' goes ahead and 'Vazgeç' backs out.
  const answer = async (label: string) => {
    fireEvent.press(screen.getByTestId('backup-import'));
    const button = await screen.findByText(label);
    await act(async () => {
      fireEvent.press(button);
    });
  };
  const confirmLoad = () => answer('Yükle');

  it('refuses a file that is not one of ours and keeps the records', async () => {
    const state = await signedIn();
    state.businesses = [new Business({ id: 'b-1', name: 'Işıltı', sector: 'Kuaför', owned: true })];
    // A snapshot of the whole state as text, so the comparison at the end notices a change in any
    // exported value.
    const before = JSON.stringify(state.toJson());
    // The file is valid JSON, so it is refused for its content and not for failing to parse.
    deviceWith(state, {
      chooser: { chooseDocument: async () => textDocument('notes.json', '{"notes": []}') },
    });
    renderWithKit(<BackupScreen />, state);
    await confirmLoad();
    await waitFor(() =>
      expect(noticeSlot.get()).toMatchObject({
        message: 'Yedek okunamadı. Mevcut kayıtların korundu.',
        error: true,
      }),
    );
    // Compared only after the error notice has appeared, when the import has finished.
    expect(JSON.stringify(state.toJson())).toBe(before);
  });

  it('loads an exported file after the question, and a cancelled question reads nothing', async () => {
    const state = await signedIn();
    // An export of this very state with one value changed, so a successful load can be recognised
    // by the city alone.
    const exported = JSON.stringify({ ...state.toJson(), locationCity: 'Bursa' });
    const chooseDocument = jest.fn(async () => textDocument('Quendle-yedek.json', exported));
    deviceWith(state, { chooser: { chooseDocument } });
    renderWithKit(<BackupScreen />, state);

    // Cancelling comes first, while the spy has no calls yet. This shows that the file chooser
    // opens only after the question is confirmed.
    await answer('Vazgeç');
    expect(chooseDocument).not.toHaveBeenCalled();

    await confirmLoad();
    await waitFor(() => expect(noticeSlot.get()).toMatchObject({ message: 'Yedek yüklendi.' }));
    expect(state.locationCity).toBe('Bursa');
  });
});

describe('ProfileScreen', () => {
  // The first column only completes the test title; the second decides whether a business is
  // owned, the third names the expected route.
  it.each([
    ['without a business, to the business form', false, 'business-create'],
    ['with a business, to the account switcher', true, 'accounts'],
  ])('switching to the business account leads %s', async (_, owns, route) => {
    const state = await signedIn();
    if (owns)
      state.businesses = [
        new Business({ id: 'b-1', name: 'Işıltı', sector: 'Kuaför', owned: true }),
      ];
    const { opened } = renderWithKit(<ProfileScreen />, state);
    expect(screen.getByText('Ada Yılmaz')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-business'));
    // Comparing the whole list also proves that a single press opened exactly one screen.
    expect(opened.map((entry) => entry.name)).toEqual([route]);
  });

  it('signs out', async () => {
    const state = await signedIn();
    // The mock replaces the real sign-out, so the state stays signed in and only the call is
    // counted.
    const signOut = jest.spyOn(state, 'signOut').mockResolvedValue();
    renderWithKit(<ProfileScreen />, state);
    await act(async () => fireEvent.press(screen.getByTestId('sign-out')));
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('ProtectionScreen', () => {
  it('shows both switches on when the options lack them, and stores a change', async () => {
    const state = await signedIn();
    // Created without options, so both protection keys are missing and have to be read as on.
    const own = new Business({ id: 'b-1', name: 'Işıltı', sector: 'Kuaför', owned: true });
    state.businesses = [own];
    // The switches are drawn only when the state has a current own business, so the active id
    // points at the one just added.
    state.activeBusinessId = 'b-1';
    // The spy lets the real commit run and only records the call.
    const commit = jest.spyOn(state, 'commit');
    renderWithKit(<ProtectionScreen />, state);
    expect(switchOf('protection-slot-lock').props.value).toBe(true);
    expect(switchOf('protection-daily-limit').props.value).toBe(true);
    await act(async () => fireEvent(switchOf('protection-slot-lock'), 'valueChange', false));
    // The same Business object is checked, since the screen writes the option into it in place.
    expect(own.options.slotLock).toBe(false);
    expect(commit).toHaveBeenCalled();
  });

  it('keeps a waitlist offer 15 minutes unless another reply window is chosen', async () => {
    const state = await signedIn();
    const own = new Business({ id: 'b-1', name: 'Işıltı', sector: 'Kuaför', owned: true });
    state.businesses = [own];
    state.activeBusinessId = 'b-1';
    // Here the commit is replaced, because only the options in memory matter.
    jest.spyOn(state, 'commit').mockResolvedValue();
    renderWithKit(<ProtectionScreen />, state);
    // No waitlist option exists yet, so the selected segment shows the default window.
    expect(screen.getByLabelText('15 dakika')).toBeSelected();
    await act(async () => fireEvent.press(screen.getByLabelText('30 dakika')));
    expect(own.options.waitlist).toEqual({ replyMinutes: 30 });
    await act(async () => fireEvent.press(screen.getByLabelText('15 dakika')));
    // Choosing the default again removes the option and does not store 15, so the options return
    // to their first form.
    expect(own.options.waitlist).toBeUndefined();
  });
});

describe('NotificationScreen', () => {
  it('marks every notice read, and still commits with an empty inbox', async () => {
    const state = await signedIn();
    // The screen asks the device services for remoteEnabled while rendering, so they must exist
    // even though no port is used.
    deviceWith(state, {});
    const commit = jest.spyOn(state, 'commit');
    renderWithKit(<NotificationScreen />, state);
    expect(screen.getByText('Yeni bildirimin yok')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notifications-read-all')));
    // There was nothing to mark, yet pressing the button leads to exactly one commit.
    expect(commit).toHaveBeenCalledTimes(1);
  });

  it('lists the inbox and marks a tapped notice read', async () => {
    const state = await signedIn();
    deviceWith(state, {});
    const item = new Notice({
      id: 'n-1',
      recipient: state.recipient,
      title: 'Yeni randevu',
      body: 'Işıltı Kuaför',
      at: new Date(2026, 11, 20, 9, 30),
    });
    state.notices = [item];
    renderWithKit(<NotificationScreen />, state);
    // The row's text also holds the body, so a pattern looks for the date within it.
    expect(screen.getByText(/20 Ara 09:30/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notice-n-1')));
    expect(item.read).toBe(true);
  });

  it('offers "Randevuyu al" under an offer while it holds its time, and never after', async () => {
    const state = await signedIn();
    deviceWith(state, {});
    const now = state.clock.now();
    // The second argument moves the end of the offer relative to now: 15 holds it for another
    // quarter of an hour, -1 ended it a minute ago.
    const offer = (id: string, minutes: number, answer = '') =>
      new Notice({
        id,
        recipient: state.recipient,
        title: 'Yer açıldı',
        body: 'Işıltı Kuaför · Saç kesimi · 21.12.2026 10:00',
        at: now,
        kind: 'waitlistOffer',
        offerId: `offer-${id}`,
        offerUntil: new Date(now.getTime() + minutes * 60_000),
        answer,
      });
    // One offer still open, one past its time, and one within its time but already answered; only
    // the first may show buttons.
    state.notices = [offer('n-open', 15), offer('n-late', -1), offer('n-taken', 15, 'taken')];
    const answer = jest.spyOn(state, 'answerOffer').mockResolvedValue();
    renderWithKit(<NotificationScreen />, state);
    expect(screen.queryByTestId('offer-take-n-late')).toBeNull();
    expect(screen.queryByTestId('offer-take-n-taken')).toBeNull();
    // The answered offer loses its buttons, and its row states the answer instead.
    expect(screen.getByTestId('notice-n-taken')).toHaveTextContent(/Randevu alındı/);
    await act(async () => fireEvent.press(screen.getByTestId('offer-take-n-open')));
    expect(answer).toHaveBeenCalledWith('offer-n-open', true);
    // The mocked call left the notice unanswered, so the second button is still there to press.
    await act(async () => fireEvent.press(screen.getByTestId('offer-decline-n-open')));
    expect(answer).toHaveBeenLastCalledWith('offer-n-open', false);
  });

  it('opens the booking a notice is about; one about a booking the store lacks only reads', async () => {
    const state = await signedIn();
    deviceWith(state, {});
    state.businesses = [new Business({ id: 'b-1', name: 'Işıltı', sector: 'Kuaför', owned: true })];
    state.activeBusinessId = 'b-1';
    // The role and the active business fit the recipient 'business:b-1' that the notices below are
    // addressed to.
    state.role = 'business';
    const reviewed = new Booking({
      id: 'k-1',
      businessId: 'b-1',
      customerId: 'c-1',
      customerName: 'Şule Kaya',
      phone: '+905321112233',
      at: new Date(2026, 11, 18, 10),
      services: [],
      status: 'completed',
      rating: 4,
      review: 'Çok iyi',
    });
    state.bookings = [reviewed];
    // The fields in about are assigned over the finished notice, so each case states only what
    // sets it apart.
    const inbox = (id: string, title: string, body: string, about: Partial<Notice>) =>
      Object.assign(
        new Notice({ id, recipient: 'business:b-1', title, body, at: new Date(2026, 11, 20, 9) }),
        about,
      );
    const review = inbox('n-review', 'Yeni değerlendirme', 'Şule Kaya · ★★★★☆ · Çok iyi', {
      bookingId: 'k-1',
      kind: 'review',
    });
    // No booking with the id 'k-9' is in the state, so the lookup gives null.
    const gone = inbox('n-gone', 'Yeni randevu talebi', 'Ali', {
      bookingId: 'k-9',
      kind: 'booking',
    });
    // Has no booking id set at all, which is the case of a notice about nothing.
    const old = inbox('n-old', 'Yeni randevu talebi', 'Ayşe', {});
    state.notices = [old, gone, review];
    const { opened } = renderWithKit(<NotificationScreen />, state);
    expect(screen.getByTestId('notice-n-review')).toHaveTextContent(/★★★★☆ · Çok iyi/);
    await act(async () => fireEvent.press(screen.getByTestId('notice-n-review')));
    await act(async () => fireEvent.press(screen.getByTestId('notice-n-gone')));
    await act(async () => fireEvent.press(screen.getByTestId('notice-n-old')));
    // Three rows were pressed but one screen opened, and it received the booking object itself
    // rather than its id.
    expect(opened).toEqual([{ name: 'appointment', argument: reviewed }]);
    // Reading does not depend on a booking being found.
    expect([review.read, gone.read, old.read]).toEqual([true, true, true]);
  });
});

describe('SupportScreen', () => {
  it('stores nothing for an empty message, and keeps a written one as a draft', async () => {
    const state = await signedIn();
    renderWithKit(<SupportScreen />, state);
    // The field has not been touched, so its error appears only because saving turns validation
    // on.
    await act(async () => fireEvent.press(screen.getByTestId('support-save')));
    expect(screen.getByText('Bu alan zorunlu.')).toBeTruthy();
    expect(state.feedback).toEqual([]);

    // Changes the kind away from the first one, so the stored draft proves that the selection is
    // used.
    fireEvent.press(screen.getByText('Öneri'));
    fireEvent.changeText(screen.getByTestId('support-message'), '  Akşam saatleri olsun ');
    await act(async () => fireEvent.press(screen.getByTestId('support-save')));
    // The spaces around the typed text are gone. The time is left out of the comparison because it
    // depends on the clock.
    expect(state.feedback).toEqual([
      expect.objectContaining({ kind: 'Öneri', text: 'Akşam saatleri olsun' }),
    ]);
    expect(noticeSlot.get()).toMatchObject({
      message: 'Taslak kaydedildi. Destek ekibine gönderilmedi.',
    });
    // The emptied field starts afresh instead of calling itself missing.
    expect(screen.getByTestId('support-message').props.value).toBe('');
    expect(screen.queryByText('Bu alan zorunlu.')).toBeNull();
  });

  it('opens an e-mail even with an empty message', async () => {
    const state = await signedIn();
    const open = jest.fn(async () => true);
    // The mail link leaves through the links port, so a mock there sees the finished address
    // without opening anything.
    deviceWith(state, { links: { open } });
    renderWithKit(<SupportScreen />, state);
    await act(async () => fireEvent.press(screen.getByTestId('support-mail')));
    // The pattern ends right after 'body=', which proves that an empty message adds nothing. The
    // kind is still the first one, and its space is encoded as %20.
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/^mailto:.*\?subject=Quendle%20Destek&body=$/),
    );
  });
});
