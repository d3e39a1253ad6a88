/*
 * Runs the onboarding pages inside the whole rendered app and checks both what is on screen and
 * what lands in the app state. Choosers are answered either through pickSlot, which holds the open
 * sheet, or by pressing an option on the screen. Language, sheet and notice live outside the
 * components, so a test that changes them has to leave them as the next one expects.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppLanguage } from '@quendle/core';
import { diskAssets, loadedState, renderApp } from '../../testing/appHarness';
import { openScreen } from '../../navigation/openScreen';
import { pickSlot } from '../../ui/choice/pickString';
import { hideNotice } from '../../ui/notice/notice';

jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

jest.mock('../../storeAdapters/bundledAssets', () => ({
  // Jest lifts the mock above the imports, so the factory has to require the harness itself. It
  // returns the same diskAssets object that is imported above, which lets a later test spy on its
  // reads.
  appAssets: () => require('../../testing/appHarness').diskAssets,
}));

/**
 * Puts a loaded state back to before both first-run steps. Each test then changes just the fields
 * it is about, before rendering.
 */
async function firstRun() {
  const state = await loadedState();
  state.preferencesComplete = false;
  state.introSeen = false;
  return state;
}

/** Answers the open choice sheet with an option. */
async function choose(option: string) {
  // The sheet opens some time after the press, so the slot is awaited first. Without the wait, the
  // optional call below could silently answer nothing.
  await waitFor(() => expect(pickSlot.get()).not.toBeNull());
  // Finishing resolves the promise the page is waiting on, and the async act lets the state
  // changes that follow settle.
  await act(async () => pickSlot.get()?.finish(option));
}

describe('first run', () => {
  it('starts on the first preferences while they are incomplete, whatever the intro says', async () => {
    const state = await firstRun();
    // With the intro already marked as seen, the preferences page can only appear because its own
    // flag is checked first.
    state.introSeen = true;
    renderApp(state);
    expect(screen.getByText('Sana göre başlayalım')).toBeTruthy();
  });

  it('needs a country, then stores the language and moves on to the intro and the tabs', async () => {
    const state = await firstRun();
    state.locationCountry = '';
    renderApp(state);
    fireEvent.press(screen.getByTestId('preferences-continue'));
    expect(screen.getByTestId('country-missing')).toHaveTextContent('Bu alan zorunlu.');
    // The refused press must not have completed the step, only shown the message.
    expect(state.preferencesComplete).toBe(false);

    fireEvent.press(screen.getByTestId('preference-country'));
    await waitFor(() => expect(pickSlot.get()?.title).toBe('Ülke seç'));
    await choose('Almanya');
    expect(state.locationCountry).toBe('DE');
    await act(async () => fireEvent.press(screen.getByTestId('preferences-continue')));
    expect(state.preferencesComplete).toBe(true);
    // The language was never touched in this test, so the value comes from the continue button.
    expect(state.languageCode).toBe(AppLanguage.code);

    await act(async () => fireEvent.press(screen.getByTestId('intro-start')));
    expect(state.introSeen).toBe(true);
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  });

  it('forgets a city and district found earlier when another country is chosen', async () => {
    const state = await firstRun();
    state.locationCity = 'İzmir';
    state.locationDistrict = 'Konak';
    renderApp(state);
    // Confirms the old place is on screen before the change, district first.
    expect(screen.getByText('Konak / İzmir')).toBeTruthy();
    fireEvent.press(screen.getByTestId('preference-country'));
    await choose('Almanya');
    expect([state.locationCountry, state.locationCity, state.locationDistrict]).toEqual([
      'DE',
      '',
      '',
    ]);
  });
});

describe('the country of the first preferences in English', () => {
  // The selected language is global, and the other tests look for Turkish texts.
  afterEach(() => AppLanguage.select('tr', []));

  it('names and sorts the countries in English and finds them by either name', async () => {
    const state = await firstRun();
    state.locationCountry = 'TR';
    // Switched before rendering, so the country names are in English from the first render.
    await act(async () => state.changeLanguage('en'));
    renderApp(state);
    expect(screen.getByTestId('preference-country')).toHaveTextContent(/Türkiye/);
    fireEvent.press(screen.getByTestId('preference-country'));
    await waitFor(() => expect(pickSlot.get()).not.toBeNull());
    const options = pickSlot.get()?.options ?? [];
    expect(options.indexOf('Germany')).toBeLessThan(options.indexOf('United States of America'));
    expect(options).not.toContain('Almanya');
    // Covers the shown name, the Turkish name in lower case, and a fragment in capitals. France
    // disappearing each time shows the list is really filtered.
    for (const search of ['Germany', 'almanya', 'GERM']) {
      fireEvent.changeText(screen.getByTestId('search-sheet-field'), search);
      expect(screen.getByText('Germany')).toBeTruthy();
      expect(screen.queryByText('France')).toBeNull();
    }
    // Pressing the English option must still store the code DE, not the name.
    fireEvent.press(screen.getByText('Germany'));
    await waitFor(() => expect(state.locationCountry).toBe('DE'));
    expect(screen.getByTestId('preference-country')).toHaveTextContent(/Germany/);
  });
});

describe('language and location pages', () => {
  it('follows the phone after "Telefonun dili", marking only the phone', async () => {
    const state = await loadedState();
    // Starts from an explicit language, so the empty code afterwards can only come from the press.
    state.languageCode = 'en';
    renderApp(state);
    act(() => openScreen('language'));
    await act(async () => fireEvent.press(screen.getByTestId('language-device')));
    expect(state.languageCode).toBe('');
    // The test device speaks Turkish: the app follows it, yet only the choice made is marked.
    expect(AppLanguage.code).toBe('tr');
    expect(screen.getByTestId('language-device')).toHaveTextContent(/✓/);
    expect(screen.getByTestId('language-tr')).not.toHaveTextContent(/✓/);
    expect(screen.getByTestId('language-en')).not.toHaveTextContent(/✓/);
    // Choosing Turkish outright leaves the app in the same language but moves the tick, because
    // the mark follows the stored code.
    await act(async () => fireEvent.press(screen.getByTestId('language-tr')));
    expect(screen.getByTestId('language-device')).not.toHaveTextContent(/✓/);
    expect(screen.getByTestId('language-tr')).toHaveTextContent(/✓/);
  });

  it('sets the country to Türkiye with a city chosen on the location page', async () => {
    const state = await loadedState();
    // A foreign country at the start shows that choosing a city changes it.
    state.locationCountry = 'DE';
    state.locationDistrict = 'Mitte';
    renderApp(state);
    act(() => openScreen('location'));
    fireEvent.press(screen.getByTestId('location-city'));
    await waitFor(() => expect(pickSlot.get()?.options).toContain('Ankara'));
    await choose('Ankara');
    expect([state.locationCountry, state.locationCity, state.locationDistrict]).toEqual([
      'TR',
      'Ankara',
      'Mitte',
    ]);
    expect(screen.getByTestId('location-city')).toHaveTextContent('Ankara');
  });

  it('says so when the city list cannot be loaded', async () => {
    const state = await loadedState();
    renderApp(state);
    act(() => openScreen('location'));
    // Rejects a single read, so it is set only now, with the page already open and the press that
    // loads the list coming next.
    jest.spyOn(diskAssets, 'readText').mockRejectedValueOnce(new Error('chunk not loaded'));
    await act(async () => fireEvent.press(screen.getByTestId('location-city')));
    expect(
      screen.getByText('Sunucuya bağlanılamadı. İnternetini kontrol edip tekrar dene.'),
    ).toBeTruthy();
    // The failure comes before the sheet, so no chooser may be open.
    expect(pickSlot.get()).toBeNull();
    // Clears the notice so that it does not stay up after the test.
    act(() => hideNotice());
  });
});
