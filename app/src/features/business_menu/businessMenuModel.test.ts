/*
 * Checks the rules behind the business menu's screens without rendering them: menu search,
 * settings rows, working hours, notification defaults, widget values, connection flags and closure
 * dates. Many cases build a bare Business or Closure and read the result of one function. Those
 * that need stored data load an app state and sign in as the owner first. Language selection is
 * shared across tests, so the case that changes it has to put it back.
 */
import { AppLanguage, Business, Closure } from '@quendle/core';
import { diskAssets, loadedState, signInAsOwner } from '../../testing/appHarness';
import { closureSpan, CLOSING_AFTER_OPENING, dayRows, setDayTime } from './hoursModel';
import { previewReady } from './IntegrationsScreen';
import { menuEntries, settingsRows } from './menuEntries';
import { leadHoursOf, notificationPreferences } from './notificationPreferences';
import { HIDDEN_VALUE, widgetPreview } from './widgetsModel';

/**
 * Reduces entries to their titles, so the cases below pin down both which entries match and their
 * order.
 */
const titles = (search: string) => menuEntries(search).map((entry) => entry.title);

describe('business menu entries', () => {
  beforeAll(() => loadedState());

  it('lists the seven base entries in Turkish order without a search', () => {
    // The order follows the Turkish alphabet: "İşletme ayarları" stands between "Ekibim" and
    // "Müşteriler", whereas sorting by character code would put İ after R.
    expect(titles('')).toEqual([
      'Ayarlar',
      'Destek, öneri ve şikayet',
      'Ekibim',
      'İşletme ayarları',
      'Müşteriler',
      'Raporlar',
      'Reklamlarım',
    ]);
  });

  it.each([
    ['saat', ['Çalışma saatleri', 'Ekibim', 'İşletme ayarları']],
    ['SAAT', ['Çalışma saatleri', 'Ekibim', 'İşletme ayarları']],
    ['whatsapp', ['Bağlı hesaplar', 'Randevu bildirimleri']],
    ['katalog', ['Katalog']],
    ['zzz', []],
  ])('search %j keeps %j', (search, expected) => {
    // A search looks beyond the visible title, since "saat" also finds "Ekibim". It reaches past
    // the seven base entries too, as "Çalışma saatleri" is not among them, and letter case makes
    // no difference.
    expect(titles(search)).toEqual(expected);
  });

  it('searches the translated titles and subs', async () => {
    await AppLanguage.load(diskAssets);
    AppLanguage.select('en', ['en-US']);
    try {
      // The match is made on the English text, but the entry still carries its Turkish title,
      // which serves as the translation key.
      expect(titles('working hours')).toEqual(['Çalışma saatleri']);
    } finally {
      // Runs even when the expectation fails; otherwise the cases after this one would search in
      // English.
      AppLanguage.select('tr', ['tr-TR']);
    }
  });

  it.each([
    ['pending', 'Onay başvurun', 'Başvurun inceleniyor'],
    ['approved', 'İşletme onayı', 'Belge ve yönetici incelemesi'],
    ['unsubmitted', 'İşletmeni doğrula', 'Belge ve yönetici incelemesi'],
  ])('names the approval entry of a %s business %j', (verification, label, sub) => {
    const business = new Business({ id: 'b', name: 'B', sector: 'Berber', verification });
    const rows = settingsRows(business);
    // The row is found by its route because its label changes with the verification status.
    expect(rows.find((row) => row.route === 'verification')).toMatchObject({ label, sub });
    const labels = rows.map((row) => row.label);
    expect(labels).toHaveLength(8);
    expect(labels[0]).toBe('Bağlı hesaplar');
  });
});

describe('working hours', () => {
  it('fills in the defaults: Sunday closed, 09:00 to 19:00', () => {
    // Stored days are keyed by weekday number as a string, Monday being '1'. Only Monday is given
    // here, so row 6, Sunday, has to come wholly from the defaults.
    const rows = dayRows({ '1': { open: true, from: 600, to: 1020 } });
    expect(rows[0]).toEqual({ weekday: 1, open: true, from: 600, to: 1020 });
    expect(rows[6]).toEqual({ weekday: 7, open: false, from: 540, to: 1140 });
  });

  it('refuses a closing that is not after the opening and stores a later one', async () => {
    const state = await loadedState();
    signInAsOwner(state);
    const [monday] = dayRows(state.hoursFor('b-1'));
    // Monday opens at the default 540, so a closing of 540 is equal rather than later and is
    // refused.
    expect(setDayTime(state, monday, 'to', 540)).toBe(CLOSING_AFTER_OPENING);
    // The refusal must come before any write, so the business still has no schedule entry at all.
    expect(state.schedules['b-1']).toBeUndefined();
    expect(setDayTime(state, monday, 'to', 570)).toBeNull();
    // Only the end that changed is stored. The opening and the open flag stay out of the store and
    // are filled in on reading, as the next expectation shows.
    expect(state.hoursFor('b-1')['1']).toEqual({ to: 570 });
    expect(dayRows(state.hoursFor('b-1'))[0]).toMatchObject({ open: true, from: 540, to: 570 });
  });
});

describe('notification preferences and widgets', () => {
  it('takes the defaults of a business that stored none', () => {
    const business = new Business({ id: 'b', name: 'B', sector: 'Berber' });
    expect(notificationPreferences(business)).toEqual({
      application: true,
      whatsapp: false,
      reminder: false,
      leadHours: 2,
    });
    // The number is taken from the choice's Turkish text, the form in which the picker returns it.
    expect(leadHoursOf('24 saat önce')).toBe(24);
  });

  it('hides both widget values behind dots while the privacy lock is on', async () => {
    const state = await loadedState();
    signInAsOwner(state);
    // Read once with the lock off, so the hidden values below can only come from switching it on.
    expect(widgetPreview(state)).toEqual({ bookings: '0', occupancy: '0%' });
    state.privacyEnabled = true;
    expect(widgetPreview(state)).toEqual({ bookings: HIDDEN_VALUE, occupancy: HIDDEN_VALUE });
  });
});

describe('connections', () => {
  it.each([
    [{ connections: { Instagram: { preview: true } } }, 'Instagram', true],
    [{ connections: { Instagram: { preview: true } } }, 'WhatsApp', false],
    [{ connections: { WhatsApp: { preview: 'yes' } } }, 'WhatsApp', false],
    [{ connections: 'broken' }, 'Instagram', false],
    [{}, 'Messenger', false],
  ])('options %j mark %s ready: %s', (options, channel, ready) => {
    // Options are loosely typed stored data: only a preview of exactly true under the same channel
    // counts. The text 'yes', a connections value that is no object and missing options all give
    // false.
    const business = new Business({ id: 'b', name: 'B', sector: 'Berber', options });
    expect(previewReady(business, channel)).toBe(ready);
  });
});

describe('closed period span', () => {
  // Only start and end vary between the cases. Months count from zero in Date, so new Date(2027,
  // 0, 6) is 6 January.
  const closure = (start: Date, end: Date) =>
    new Closure({
      id: 'c',
      businessId: 'b',
      start,
      end,
      reason: '',
      fullDay: true,
      fromMinute: 0,
      toMinute: 0,
    });
  it.each([
    [new Date(2027, 0, 6), new Date(2027, 0, 6), '6 Oca'],
    [new Date(2027, 0, 6), new Date(2027, 0, 8), '6 Oca – 8 Oca'],
  ])('%s to %s reads %s', (start, end, text) => {
    // A period that starts and ends on the same day reads as one date, not as a range.
    expect(closureSpan(closure(start, end))).toBe(text);
  });
});
