/*
 * Checks the greeting automations from the pure list helpers up to the two pages. The page tests
 * render against a store built by salon, act through test ids and visible texts, and then read the
 * business's options or the screen. The language and the notice outlive a single render, so the
 * tests that touch them put them back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { AppLanguage, Customer } from '@quendle/core';
import { ownerStore, SALON } from '../../testing/bookingFixtures';
import { hideNotice } from '../../ui/notice/notice';
import { renderWithKit } from '../../ui/test/kitHarness';
import { AutomationEditor } from './AutomationEditor';
import { AutomationScreen } from './AutomationScreen';
import { activeKinds, switchedKinds } from './automationModel';

const NOW = new Date(2026, 11, 16, 10, 0);

/**
 * A store in which one customer, c-1, counts as a consented recipient: c-2 gave no consent, and
 * c-3 did but belongs to another business. Callers may change the state before rendering.
 */
function salon(name = 'Kuaför Elif') {
  const state = ownerStore(NOW);
  state.businesses[0].name = name;
  state.customers = [
    new Customer({ id: 'c-1', businessId: SALON, name: 'Ayşe', phone: '', campaignConsent: true }),
    new Customer({ id: 'c-2', businessId: SALON, name: 'Can', phone: '', campaignConsent: false }),
    new Customer({ id: 'c-3', businessId: 'b-2', name: 'Deniz', phone: '', campaignConsent: true }),
  ];
  // The commit is replaced by a bare notify, so subscribers still render again, and tests can
  // check whether it was called.
  jest.spyOn(state, 'commit').mockImplementation(async () => state.notify());
  return state;
}

// Removes a notice left by the last test, so that the next one cannot find its text by mistake.
afterEach(() => act(() => hideNotice()));

describe('switchedKinds', () => {
  // The rows cover adding to an empty list, adding at the end, switching on a kind already present
  // without moving it, removing, and removing from an empty list.
  it.each<[string[], string, boolean, string[]]>([
    [[], 'Doğum günü', true, ['Doğum günü']],
    [['Milli günler'], 'Doğum günü', true, ['Milli günler', 'Doğum günü']],
    [['Doğum günü', 'Milli günler'], 'Doğum günü', true, ['Doğum günü', 'Milli günler']],
    [['Doğum günü', 'Milli günler'], 'Doğum günü', false, ['Milli günler']],
    [[], 'Dini bayramlar', false, []],
  ])('%j with %j switched %j gives %j', (kinds, kind, on, expected) => {
    expect(switchedKinds(kinds, kind, on)).toEqual(expected);
  });

  it('reads a stored list of odd values as the texts it holds, each once', () => {
    // The 3 and the null are dropped as they are not strings, and the second 'Doğum günü' falls to
    // the set.
    expect(activeKinds({ automations: ['Doğum günü', 3, 'Doğum günü', null] })).toEqual([
      'Doğum günü',
    ]);
    // A bare string is not an array, so it counts as no kinds at all, even though it names one.
    expect(activeKinds({ automations: 'Doğum günü' })).toEqual([]);
  });
});

describe('AutomationEditor', () => {
  // Consent from c-2 raises the count from 1 to 2. Arabic has a form of its own for two, so its
  // second line holds no digit.
  it.each<[string, boolean, string]>([
    ['en', false, '1 permitted recipient'],
    ['en', true, '2 permitted recipients'],
    ['ar', false, 'مستلم واحد بموافقة'],
    ['ar', true, 'مستلمان بموافقة'],
  ])(
    'counts the consented recipients in %s (a second one: %s) as one translated line',
    async (code, second, line) => {
      // The catalogues are read from disk here, and the language is selected before rendering
      // because the texts are translated while the page renders.
      await AppLanguage.load({ readText: async (path) => readFileSync(path, 'utf8') });
      AppLanguage.select(code, []);
      try {
        const state = salon();
        if (second) state.customers[1].campaignConsent = true;
        renderWithKit(<AutomationEditor kind="Doğum günü" />, state);
        expect(screen.getByTestId('automation-consented')).toHaveTextContent(line);
      } finally {
        // The selected language is shared by the tests, and the later ones look for Turkish texts.
        AppLanguage.select('tr', []);
      }
    },
  );

  // The business has no stored entry, so these are the defaults: hour 10, minute 0 and channel 0,
  // which is the 'Uygulama' tab.
  it('starts a birthday greeting with the business name, 10:00, in the app, and previews it', () => {
    const state = salon();
    renderWithKit(<AutomationEditor kind="Doğum günü" />, state);
    expect(screen.getByTestId('automation-template').props.value).toBe(
      'İyi ki doğdun {ad}! Yeni yaşında güzellikler seninle olsun. Kuaför Elif',
    );
    expect(screen.getByTestId('automation-time')).toHaveTextContent(/10:00/);
    expect(screen.getByRole('tab', { name: 'Uygulama', selected: true })).toBeTruthy();
    expect(screen.getByTestId('automation-preview')).toHaveTextContent(
      'İyi ki doğdun Elif! Yeni yaşında güzellikler seninle olsun. Kuaför Elif',
    );
    expect(screen.getByTestId('automation-consented')).toHaveTextContent('1 izinli alıcı');
  });

  it('stores the template entry and the switch, then closes with a notice', async () => {
    const state = salon();
    state.businesses[0].options = { automations: ['Dini bayramlar'] };
    renderWithKit(<AutomationEditor kind="Dini bayramlar" />, state);
    // The leading spaces are there to be trimmed on saving. The add-name button then appends a
    // space and {ad}, which gives 'Bayramınız kutlu olsun {ad}'.
    fireEvent.changeText(screen.getByTestId('automation-template'), '  Bayramınız kutlu olsun');
    fireEvent.press(screen.getByTestId('automation-add-name'));
    fireEvent.press(screen.getByText('WhatsApp'));
    fireEvent.press(screen.getByTestId('automation-time'));
    fireEvent.press(screen.getByTestId('time-picker-hour-9'));
    fireEvent.press(screen.getByTestId('time-picker-minute-30'));
    await act(async () => fireEvent.press(screen.getByTestId('time-picker-done')));
    expect(screen.getByTestId('automation-time')).toHaveTextContent(/09:30/);
    // The kind was on in the stored list, so switching it off leaves that list empty, while its
    // template entry is still saved.
    fireEvent(screen.getByTestId('automation-active'), 'valueChange', false);
    await act(async () => fireEvent.press(screen.getByTestId('automation-save')));

    expect(state.businesses[0].options).toEqual({
      automations: [],
      automationDrafts: {
        'Dini bayramlar': { body: 'Bayramınız kutlu olsun {ad}', channel: 1, hour: 9, minute: 30 },
      },
    });
    expect(state.commit).toHaveBeenCalled();
    expect(screen.getByText('Otomasyon tercihleri kaydedildi.')).toBeTruthy();
  });

  it('keeps everything when the template is blank', async () => {
    const state = salon();
    renderWithKit(<AutomationEditor kind="Milli günler" />, state);
    // Spaces alone count as blank. The save stops before saveAutomation, so the options stay empty
    // and nothing is committed.
    fireEvent.changeText(screen.getByTestId('automation-template'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('automation-save')));
    expect(screen.getByText('Bu alan zorunlu.')).toBeTruthy();
    expect(state.businesses[0].options).toEqual({});
    expect(state.commit).not.toHaveBeenCalled();
  });
});

describe('AutomationScreen', () => {
  it('switches kinds on in the order chosen and saves them', async () => {
    const state = salon();
    renderWithKit(<AutomationScreen />, state);
    fireEvent(screen.getByTestId('automation-switch-Milli günler'), 'valueChange', true);
    fireEvent(screen.getByTestId('automation-switch-Doğum günü'), 'valueChange', true);
    // The stored order is that of switching on, not that of AUTOMATION_KINDS, where 'Doğum günü'
    // comes first. The options already hold the change before the save button is pressed.
    expect(state.businesses[0].options.automations).toEqual(['Milli günler', 'Doğum günü']);
    fireEvent(screen.getByTestId('automation-switch-Milli günler'), 'valueChange', false);
    expect(state.businesses[0].options.automations).toEqual(['Doğum günü']);
    await act(async () => fireEvent.press(screen.getByTestId('automations-save')));
    expect(screen.getByText('Otomasyon tercihleri kaydedildi.')).toBeTruthy();
  });
});
