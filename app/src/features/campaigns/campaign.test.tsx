/*
 * Renders the campaign page against a small store and checks both outcomes: a fitting business
 * that can be opened, and none. Navigation is replaced by a recorder, so the tests see which
 * screen was asked for and with which argument.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Business } from '@quendle/core';
import { setOpenScreen } from '../../navigation/openScreen';
import { renderWithKit, testStore } from '../../ui/test/kitHarness';
import { CampaignScreen } from './CampaignScreen';

const campaign = {
  businessName: 'Işıltı Kuaför',
  sector: 'Kuaför',
  title: 'Sana özel bir zaman',
  text: 'Hafta içi sabah randevularında fön hediye.',
  action: 'Hizmetleri incele',
  image: '',
};

// The opener is shared by the whole module, so it is cleared after each test; otherwise a recorder
// would stay in place for the next one.
afterEach(() => setOpenScreen(null));

describe('campaign page', () => {
  it('leads to the business of the campaign, found by its sector when the name differs', () => {
    const state = testStore();
    const salon = new Business({ id: 'b-9', name: 'Moda Saç', sector: 'Kuaför', owned: false });
    // The clinic stands first and fits neither by name nor by sector, so reaching the salon shows
    // that the list is really searched.
    state.businesses = [new Business({ id: 'b-1', name: 'Diş Evi', sector: 'Diş Kliniği' }), salon];
    const opened: { name: string; argument?: unknown }[] = [];
    setOpenScreen((name, argument) => opened.push({ name, argument }));
    renderWithKit(<CampaignScreen campaign={campaign} />, state);
    // The card and the page below it both carry the text.
    expect(screen.getAllByText('Hafta içi sabah randevularında fön hediye.')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('campaign-business'));
    fireEvent.press(screen.getByTestId('campaign-services'));
    // One entry per press, row first and then button, both carrying the very business found in the
    // store.
    expect(opened).toEqual([
      { name: 'business', argument: salon },
      { name: 'business', argument: salon },
    ]);
  });

  it('offers no way on when no business of the store fits', () => {
    renderWithKit(
      <CampaignScreen campaign={{ ...campaign, sector: 'Berber', businessName: 'Yok' }} />,
    );
    // With name and sector both changed to values that match nothing, the way onward goes, while
    // the note on the conditions stays.
    expect(screen.queryByTestId('campaign-business')).toBeNull();
    expect(
      screen.getByText('Örnek kampanya · Uygunluk ve koşullar işletme tarafından belirlenir.'),
    ).toBeTruthy();
  });
});
