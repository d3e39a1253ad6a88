/*
 * Checks how an inbox row's text is built from a notice body: day parts follow the reader's
 * language, other parts stay as written, and the sending time and any answer go on lines of their
 * own.
 */
import { AppLanguage, Notice } from '@quendle/core';
import { diskAssets } from '../../testing/appHarness';
import { noticeDescription } from './noticeLines';

/**
 * Invisible Unicode isolates that open and close a run with its own text direction.
 */
const FSI = '\u2068';
const PDI = '\u2069';
/**
 * 5 January 2027, 18:00, as months count from 0; 'Bugün' and 'Gestern' below are relative to it.
 */
const now = new Date(2027, 0, 5, 18, 0);

function notice(body: string, at: Date, answer = ''): Notice {
  return new Notice({
    id: 'n-1',
    recipient: 'r',
    title: 'Yeni randevu',
    body,
    at,
    answer,
    kind: 'reminder',
    bookingId: 'k-1',
  });
}

beforeAll(async () => {
  await AppLanguage.load(diskAssets);
});
// The language is shared by all tests, so it goes back to Turkish after each.
afterEach(() => AppLanguage.select('tr', []));

describe('noticeDescription', () => {
  // In the third row day and time are separate parts, so '06.01.2027' becomes 'Jan 6' and '10:30'
  // passes through. In the last row the date sits inside a longer part, so the pattern does not
  // match it.
  it.each([
    [
      'tr',
      'Elif Demir · Saç kesimi · 04.01.2027 14:00',
      new Date(2027, 0, 5, 15, 55),
      'Elif Demir · Saç kesimi · 4 Oca 14:00\nBugün 15:55',
    ],
    [
      'de',
      'Elif Demir · Saç kesimi · 04.01.2027 14:00',
      new Date(2027, 0, 4, 9, 5),
      'Elif Demir · Saç kesimi · 4. Jan., 14:00\nGestern 09:05',
    ],
    [
      'en',
      'Işıltı Kuaför · Fön · 06.01.2027 · 10:30',
      new Date(2027, 0, 2, 8, 0),
      'Işıltı Kuaför · Fön · Jan 6 · 10:30\nJan 2, 08:00',
    ],
    [
      'tr',
      'Kampanya: 31.02.2027 indirim',
      new Date(2027, 0, 5, 9, 0),
      'Kampanya: 31.02.2027 indirim\nBugün 09:00',
    ],
  ])('%s: %j', (code, body, at, expected) => {
    AppLanguage.select(code, []);
    expect(noticeDescription(notice(body, at), now)).toBe(expected);
  });

  it('keeps each value in its own direction in Arabic, the line starting right to left', () => {
    AppLanguage.select('ar', []);
    const [line, sent, answer] = noticeDescription(
      notice('Elif Demir · 04.01.2027 14:00', new Date(2027, 0, 5, 16, 1), 'confirmed'),
      now,
    ).split('\n');
    expect(line).toBe(`\u200f${FSI}Elif Demir${PDI} · ${FSI}4 يناير، 14:00${PDI}`);
    expect(sent).toBe('اليوم 16:01');
    // Only checks that the answer is no longer the Turkish text, without fixing the Arabic
    // wording.
    expect(answer).not.toBe('Katılım onaylandı');
  });
});
