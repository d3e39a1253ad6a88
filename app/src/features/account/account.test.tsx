/*
 * Runs the account form inside the rendered app, on a loaded store whose account calls are
 * replaced by spies. Each test prepares the store, opens a route, types and presses by testID,
 * then checks what the spies received and what the screen or the notice slot shows. The spies
 * succeed by default, and a test that needs a failure or a pending call changes its spy before
 * pressing. The notice slot is shared between tests, so it is emptied after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GoogleSignInFailed, LiveApiError, type AppState } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { loadedState, renderApp } from '../../testing/appHarness';
import { noticeSlot, hideNotice } from '../../ui/notice/notice';

// The real module configures Firebase as soon as it is imported, so it is replaced as a whole. The
// empty googleIdentity is no QuendleGoogleIdentity, which is what the form's early set-up tests
// for.
jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

// Jest lifts this call above the imports, so the factory can't use an imported name; it requires
// the harness when appAssets is called.
jest.mock('../../storeAdapters/bundledAssets', () => ({
  appAssets: () => require('../../testing/appHarness').diskAssets,
}));

/**
 * Both texts are written out instead of imported from accountModel, so a change of wording there
 * makes these tests fail.
 */
const PASSWORD_LENGTH = 'Parola 12–128 karakter olmalı.';
const ACCEPT_TERMS = 'Koşullar ve gizlilik açıklamasını onayla.';

/** A store whose account operations are recorded instead of sent. */
async function accountState() {
  // Each spy resolves with nothing, which the form takes as success. They are set on this one
  // store object, so the same object must be passed to open.
  const state = await loadedState();
  const authenticateLive = jest.spyOn(state, 'authenticateLive').mockResolvedValue();
  const authenticateGoogle = jest.spyOn(state, 'authenticateGoogle').mockResolvedValue();
  const updateLiveProfile = jest.spyOn(state, 'updateLiveProfile').mockResolvedValue();
  return { state, authenticateLive, authenticateGoogle, updateLiveProfile };
}

function open(state: AppState, route: 'login' | 'register' | 'profile-edit') {
  renderApp(state);
  act(() => openScreen(route));
}

/**
 * The async act lets the promise steps after the press settle, so the expectations that follow see
 * the finished state.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Hands the field its whole new text, so it replaces a value already there instead of adding to
 * it.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

afterEach(() => act(() => hideNotice()));

describe('sign in', () => {
  // The rows sit on both sides of each limit: 12 and 128 are accepted, 11 and 129 refused.
  it.each([
    [11, false],
    [12, true],
    [128, true],
    [129, false],
  ])('a password of %i characters is accepted: %s', async (length, accepted) => {
    const { state, authenticateLive } = await accountState();
    open(state, 'login');
    type('account-email', 'kerem@example.com');
    type('account-password', 'p'.repeat(length));
    await press('account-submit');
    // An accepted password also closes the form, so the absent message proves little by itself;
    // the call count below settles it.
    expect(screen.queryAllByText(PASSWORD_LENGTH)).toHaveLength(accepted ? 0 : 1);
    expect(authenticateLive).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it('sends the e-mail and password as typed and closes the form', async () => {
    const { state, authenticateLive } = await accountState();
    open(state, 'login');
    expect(screen.getByText('Hoş geldin.')).toBeTruthy();
    type('account-email', 'kerem@example.com');
    type('account-password', 'a long password');
    await press('account-submit');
    // The form also passes name and phone, which don't matter for a sign-in, hence the partial
    // match.
    expect(authenticateLive).toHaveBeenCalledWith(
      expect.objectContaining({
        email: 'kerem@example.com',
        password: 'a long password',
        register: false,
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('account-email')).toBeNull());
  });

  // The first address stops at the required check. The second has no dot after the at sign and the
  // third has a blank before it, so both fail the shape check. The password is valid, which leaves
  // one message on the screen.
  it.each([
    ['', 'Bu alan zorunlu.'],
    ['kerem@example', 'Geçerli bir e-posta gir.'],
    ['kerem example@mail.com', 'Geçerli bir e-posta gir.'],
  ])('refuses the e-mail "%s" with "%s"', async (email, message) => {
    const { state, authenticateLive } = await accountState();
    open(state, 'login');
    type('account-email', email);
    type('account-password', 'a long password');
    await press('account-submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(authenticateLive).not.toHaveBeenCalled();
  });

  it('shows the service refusal and keeps the form open', async () => {
    const { state, authenticateLive } = await accountState();
    authenticateLive.mockRejectedValue(new LiveApiError('INVALID_CREDENTIALS', 401));
    open(state, 'login');
    type('account-email', 'kerem@example.com');
    type('account-password', 'a wrong password');
    await press('account-submit');
    // The notice shows the text LiveApiError gives for its code. The caption checked at the end
    // shows that the busy state was cleared again.
    expect(noticeSlot.get()).toMatchObject({ message: 'E-posta veya parola hatalı.', error: true });
    expect(screen.getByTestId('account-email')).toBeTruthy();
    expect(screen.getByTestId('account-submit')).toHaveTextContent('Giriş yap');
  });

  it('says when a sign-in fails for another reason instead of doing nothing', async () => {
    const { state, authenticateLive } = await accountState();
    authenticateLive.mockRejectedValue(new TypeError('reply is not an object'));
    open(state, 'login');
    type('account-email', 'kerem@example.com');
    type('account-password', 'a long password');
    await press('account-submit');
    // The TypeError's own text must not reach the person, so the general message is expected in
    // its place.
    expect(noticeSlot.get()).toMatchObject({
      message: 'İşlem tamamlanamadı. Yeniden dene.',
      error: true,
    });
  });

  it('shows "Lütfen bekle…" and takes no second press while the sign-in runs', async () => {
    const { state, authenticateLive } = await accountState();
    let finish: () => void = () => {};
    // The promise stays open until finish is called, which holds the form in its busy state. Its
    // executor runs at once, so finish is already set when the button is pressed.
    authenticateLive.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    open(state, 'login');
    type('account-email', 'kerem@example.com');
    type('account-password', 'a long password');
    // The press helper is not used here: it could wait for the sign-in, which is still open. With
    // void the callback returns nothing, so act stays synchronous.
    act(() => void fireEvent.press(screen.getByTestId('account-submit')));
    expect(screen.getByTestId('account-submit')).toHaveTextContent('Lütfen bekle…');
    act(() => void fireEvent.press(screen.getByTestId('account-submit')));
    act(() => void fireEvent.press(screen.getByTestId('account-google')));
    expect(authenticateLive).toHaveBeenCalledTimes(1);
    // Ends the sign-in inside act, so the form's last state updates happen before the test is
    // over.
    await act(async () => finish());
  });
});

describe('registration', () => {
  // Fills in everything but the check box, so the terms are the one thing left to stop a
  // registration.
  async function filledRegistration() {
    const accounts = await accountState();
    open(accounts.state, 'register');
    type('account-name', 'Kerem Aslan');
    type('account-email', 'kerem@example.com');
    type('phone-national', '532 555 01 01');
    type('account-password', 'a long password');
    return accounts;
  }

  it.each(['account-submit', 'account-google'])(
    'refuses %s until the terms are accepted, sending nothing',
    async (button) => {
      // Google is tried with the same form, as its handler has its own terms check apart from the
      // one in submit.
      const { authenticateLive, authenticateGoogle } = await filledRegistration();
      await press(button);
      expect(noticeSlot.get()).toMatchObject({ message: ACCEPT_TERMS, error: true });
      expect(authenticateLive).not.toHaveBeenCalled();
      expect(authenticateGoogle).not.toHaveBeenCalled();
    },
  );

  it('creates the account with the phone key once the terms are ticked', async () => {
    const { authenticateLive } = await filledRegistration();
    expect(screen.getByText('Hesabını oluştur')).toBeTruthy();
    await press('account-terms');
    await press('account-submit');
    // An exact match, so an extra or missing property fails. The national number typed with blanks
    // arrives without them and with +90 in front.
    expect(authenticateLive).toHaveBeenCalledWith({
      email: 'kerem@example.com',
      name: 'Kerem Aslan',
      phone: '+905325550101',
      password: 'a long password',
      register: true,
    });
  });

  it('passes the accepted terms to Google', async () => {
    const { authenticateGoogle } = await filledRegistration();
    await press('account-terms');
    await press('account-google');
    expect(authenticateGoogle).toHaveBeenCalledWith(true);
  });

  it('needs a name and a phone', async () => {
    const { state, authenticateLive } = await accountState();
    open(state, 'register');
    type('account-email', 'kerem@example.com');
    type('account-password', 'a long password');
    // Ticking the terms makes sure that the empty name and phone are what stops the call.
    await press('account-terms');
    await press('account-submit');
    expect(screen.getAllByText('Bu alan zorunlu.').length).toBeGreaterThanOrEqual(1);
    expect(authenticateLive).not.toHaveBeenCalled();
  });

  it('switches to the sign-in form with its text button', async () => {
    const { state } = await accountState();
    open(state, 'register');
    await press('account-switch');
    expect(screen.getByText('Hoş geldin.')).toBeTruthy();
  });
});

describe('personal details', () => {
  // The store is filled before the form opens, because the form copies name and phone into its own
  // state only when it mounts.
  async function details() {
    const accounts = await accountState();
    accounts.state.authenticated = true;
    accounts.state.name = 'Selin Kurt';
    accounts.state.phone = '+905321112233';
    accounts.state.email = 'selin@example.com';
    open(accounts.state, 'profile-edit');
    return accounts;
  }

  it('has no e-mail and no password field, and offers to link Google', async () => {
    await details();
    expect(screen.getByText('Bireysel bilgiler')).toBeTruthy();
    expect(screen.queryByTestId('account-email')).toBeNull();
    expect(screen.queryByTestId('account-password')).toBeNull();
    expect(screen.queryByTestId('account-switch')).toBeNull();
    // This caption replaces the usual one in the personal details, where Google is linked to an
    // existing account.
    expect(screen.getByTestId('account-google')).toHaveTextContent('Google hesabını bağla');
    expect(screen.getByTestId('account-name').props.value).toBe('Selin Kurt');
  });

  it('saves the name and phone from the store', async () => {
    const { updateLiveProfile } = await details();
    type('account-name', 'Selin Kurt Aydın');
    await press('account-submit');
    // The phone was not touched, so it goes back just as the store held it; the e-mail is no part
    // of this call.
    expect(updateLiveProfile).toHaveBeenCalledWith('Selin Kurt Aydın', '+905321112233');
  });

  it('says when Google is linked', async () => {
    const { authenticateGoogle } = await details();
    await press('account-google');
    // The details show no terms to accept, so false is passed. Unlike a Google sign-in, linking
    // reports success with a notice.
    expect(authenticateGoogle).toHaveBeenCalledWith(false);
    expect(noticeSlot.get()).toMatchObject({ message: 'Google hesabı bağlandı.', error: false });
  });
});

describe('Google failures', () => {
  // Each row holds a case name, the error thrown and the notice expected. A service refusal shows
  // its own message, an error without a known cancel code gets the general text, and the two
  // cancel codes give null, meaning no notice.
  it.each([
    [
      'the service refuses',
      new LiveApiError('IDENTITY_ALREADY_LINKED', 409),
      'Bu Google hesabı başka bir Quendle hesabına bağlı.',
    ],
    [
      'the sign-in ends without a token',
      new GoogleSignInFailed(),
      'Google ile giriş yapılamadı. Yeniden dene.',
    ],
    [
      'the client configuration is missing',
      new TypeError('no "googleWebClientId"'),
      'Google ile giriş yapılamadı. Yeniden dene.',
    ],
    [
      'the person closes the pop-up',
      Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' }),
      null,
    ],
    [
      'the person cancels the chooser',
      Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' }),
      null,
    ],
  ])('when %s', async (_case, failure, message) => {
    const { state, authenticateGoogle } = await accountState();
    authenticateGoogle.mockRejectedValue(failure);
    open(state, 'login');
    await press('account-google');
    // An empty slot gives undefined here, which becomes null so that it can be compared with the
    // cancel rows.
    expect(noticeSlot.get()?.message ?? null).toBe(message);
    // The Google caption doesn't change while busy, so this shows that the form is still open
    // after the failure.
    expect(screen.getByTestId('account-google')).toHaveTextContent('Google ile devam et');
  });
});
