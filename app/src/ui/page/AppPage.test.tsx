/*
 * Tests the page frame together with its header by rendering a small page against a test store.
 * The cases set the store's fields before rendering, then check what is drawn, what a screen
 * reader is told and which routes are opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppLanguage, Notice } from '@quendle/core';
import { UiText } from '../text/UiText';
import { renderWithKit, testStore } from '../test/kitHarness';
import { AppPage } from './AppPage';

function page() {
  return (
    <AppPage title="Randevuların" backButton>
      <UiText text="İçerik" translate={false} />
    </AppPage>
  );
}

describe('AppPage', () => {
  // The chosen language is shared by all the tests here, so it goes back to Turkish; the later
  // cases look buttons up by their Turkish names.
  afterEach(() => AppLanguage.select('tr', []));

  it('shows the store error line, translated, and drops it when it clears', () => {
    const state = testStore();
    AppLanguage.catalogues.set(
      'en',
      new Map([['Kayıtlı veriler okunamadı.', 'Saved data unreadable.']]),
    );
    AppLanguage.select('en', []);
    state.lastError = 'Kayıtlı veriler okunamadı.';
    renderWithKit(page(), state);
    expect(screen.getByTestId('page-error')).toHaveTextContent('Saved data unreadable.');

    // `act` lets React finish rendering again before the checks. The line must go while the page's
    // content stays.
    act(() => {
      state.lastError = null;
      state.notify();
    });
    expect(screen.queryByTestId('page-error')).toBeNull();
    expect(screen.getByText('İçerik')).toBeTruthy();
  });

  // A guest gets neither bell nor badge even with 4 unread notices; a signed-in user with none
  // unread gets the bell alone.
  it.each([
    [false, 4, null],
    [true, 0, null],
    [true, 3, '3'],
  ])('signed in %s with %i unread notices shows the badge %j', (signedIn, unread, badge) => {
    const state = testStore();
    state.authenticated = signedIn;
    state.phone = '+905325550101';
    // Adds two read notices to the unread ones, so counting them all would fail: the last row has
    // five notices but expects "3". The index starts again in each group, so `read` in the id
    // keeps the ids distinct.
    state.notices = [true, false].flatMap((read) =>
      Array.from({ length: read ? 2 : unread }, (_, index) => {
        const id = `notice-${read}-${index}`;
        return new Notice({
          id,
          recipient: state.recipient,
          title: id,
          body: '',
          at: new Date(),
          read,
        });
      }),
    );
    renderWithKit(page(), state);
    expect(screen.queryByTestId('page-notifications') !== null).toBe(signedIn);
    // The badge is drawn for the eye; the bell's name carries the count for screen readers.
    expect(
      screen.queryByTestId('unread-badge', { includeHiddenElements: true })?.props.children ?? null,
    ).toBe(badge);
    if (signedIn) {
      const name = badge === null ? 'Bildirimler' : `Bildirimler, ${badge} okunmamış`;
      expect(screen.getByTestId('page-notifications')).toHaveAccessibleName(name);
    }
  });

  it('flips the look and opens the header routes', () => {
    const state = testStore();
    state.authenticated = true;
    const { opened } = renderWithKit(page(), state);
    fireEvent.press(screen.getByTestId('page-look'));
    expect(state.dark).toBe(true);
    fireEvent.press(screen.getByLabelText('Konum'));
    fireEvent.press(screen.getByTestId('page-notifications'));
    // The list must match exactly and in order, so it also proves that flipping the look opened no
    // route.
    expect(opened.map((route) => route.name)).toEqual(['location', 'notifications']);
  });
});
