/*
 * Pins the exact strings and orderings produced by the key helpers in `textKeys`. Most cases are
 * tables of input and expected output, so a changed rule shows up as the failing row. Expected
 * keys are literals, not recomputed, because a changed key would no longer match one derived
 * earlier.
 */
import { describe, expect, it } from 'vitest';
import { dayKey, fold, normalizeDigits, phoneKey, turkishCompare } from './textKeys';

describe('normalizeDigits', () => {
  it('makes both Eastern digit sets and the Arabic separators ASCII and leaves the rest', () => {
    expect(normalizeDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ ١٬٢٣٤٫٥ abc-٩')).toBe(
      '0123456789 0123456789 1,234.5 abc-9',
    );
  });
});

describe('phoneKey', () => {
  // National completion depends on length: 11 digits with a leading 0 swap it for 90, and 10
  // digits gain 90. A leading "+" switches this off, so "+0 532…" keeps its 0, while "112" only
  // gains the "+".
  it.each([
    ['', ''],
    ['no digits', ''],
    ['+', ''],
    ['0532 123 45 67', '+905321234567'],
    ['532 123 45 67', '+905321234567'],
    ['(0532) 123-45-67', '+905321234567'],
    ['٠٥٣٢ ١٢٣ ٤٥ ٦٧', '+905321234567'],
    ['۰۵۳۲۱۲۳۴۵۶۷', '+905321234567'],
    ['0049 30 1234567', '+49301234567'],
    ['+49 30 1234567', '+49301234567'],
    ['+0 532 123 45 67', '+05321234567'],
    ['  +90 532 123 45 67 ', '+905321234567'],
    ['905321234567', '+905321234567'],
    ['112', '+112'],
  ])('%j gives %j', (text, key) => {
    expect(phoneKey(text)).toBe(key);
  });
});

describe('fold', () => {
  it.each([
    ['İSTANBUL Şişli', 'istanbul sisli'],
    ['IĞDIR Çankaya Üsküdar Ödemiş', 'igdir cankaya uskudar odemis'],
    ['Kâğıthane', 'kâgithane'],
    ['ΟΔΟΣ', 'οδοσ'],
  ])('%j gives %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  it('keeps the length: one character in, one out', () => {
    expect(fold('İİİ')).toHaveLength(3);
  });
});

describe('turkishCompare', () => {
  // Letters rank 0 to 28 and other characters by code plus 100, so "q" (213) follows "z" (28), and
  // "1" (149) follows a space (132).
  it.each([
    ['cam', 'çay', -1],
    ['çay', 'dere', -1],
    ['ılık', 'inek', -1],
    ['İnek', 'inek', 0],
    ['Irmak', 'ırmak', 0],
    ['Irmak', 'inek', -1],
    ['ab', 'abc', -1],
    ['abc', 'ab', 1],
    ['Zeynep', 'zeynep', 0],
    ['zeytin', 'quasar', -1],
    ['öykü', 'oya', 1],
    ['a1', 'a ', 1],
    ['Şule', 'Sude', 1],
  ])('%j against %j is %i', (a, b, order) => {
    expect(turkishCompare(a, b)).toBe(order);
  });

  it('sorts a list in Turkish alphabetical order', () => {
    const names = [
      'Zehra',
      'çiğdem',
      'Ümit',
      'Işıl',
      'İpek',
      'Can',
      'Gül',
      'Ğ',
      'Özge',
      'Oğuz',
      'Ulaş',
    ];
    expect([...names].sort(turkishCompare)).toEqual([
      'Can',
      'çiğdem',
      'Gül',
      'Ğ',
      'Işıl',
      'İpek',
      'Oğuz',
      'Özge',
      'Ulaş',
      'Ümit',
      'Zehra',
    ]);
  });
});

describe('dayKey', () => {
  it('writes the local calendar day with padded fields', () => {
    // 23:59 and midnight would expose a UTC conversion, which can move either to a neighbouring
    // day; month arguments are zero-based, so 2 is March.
    expect(dayKey(new Date(2025, 2, 4, 23, 59))).toBe('2025-03-04');
    expect(dayKey(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31');
  });
});
