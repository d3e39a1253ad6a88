/*
 * Checks the phone code from its pure functions up to the rendered field. The first three groups
 * feed tables of inputs to the formatter, the splitter and the two validators. The last group
 * mounts the field in a small form that owns the value, so each edit makes the full round trip
 * from field to parent and back. Those tests look both at what is displayed and at the list of
 * numbers reported to the parent.
 */
import { AppLanguage } from '@quendle/core';
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit, testStore } from '../test/kitHarness';
import { GroupedPhoneFormatter } from './GroupedPhoneFormatter';
import { InternationalPhoneField } from './InternationalPhoneField';
import { internationalPhoneError } from './PhoneField';
import { nationalPhoneError, splitPhone, type PhoneParts } from './phoneSync';

describe('GroupedPhoneFormatter', () => {
  // The rows cover the trunk 0 being dropped for 90 but kept for 39, punctuation, Arabic digits,
  // the cut from 15 digits to 14, a number too short to fill its first group, and text without
  // digits.
  it.each([
    ['90', '05325550101', '532 555 01 01'],
    ['39', '0612345678', '061 234 56 78'],
    ['90', '(532) 555-01 01', '532 555 01 01'],
    ['90', '٥٣٢٥٥٥٠١٠١', '532 555 01 01'],
    ['49', '123456789012345', '123 456 78 90 1234'],
    ['90', '53', '53'],
    ['90', 'abc', ''],
  ])('with dial code %s formats %j as %j', (dialCode, typed, shown) => {
    expect(new GroupedPhoneFormatter(dialCode).format(typed)).toBe(shown);
  });
});

describe('splitPhone', () => {
  // US and CA share 1, and AG's 1268 begins with that same 1, so a number starting with +1268 fits
  // three countries. The order of preference in splitPhone decides between them.
  const table = { TR: '90', US: '1', CA: '1', AG: '1268', DE: '49', IT: '39' };
  const turkey: PhoneParts = { country: 'TR', dialCode: '90', national: '' };

  // The same "+12685551234" is read in two ways. With Turkey chosen, 90 does not match and the
  // longest code 1268 wins, leaving 5551234. With Canada chosen, its own 1 matches and stays,
  // leaving 2685551234. A number without "+" keeps the chosen country.
  it.each([
    ['+905325550101', turkey, 'TR', '532 555 01 01'],
    ['+4915112345678', turkey, 'DE', '151 123 45 67 8'],
    // The longest dial code that matches wins…
    ['+12685551234', turkey, 'AG', '555 123 4'],
    // …unless the chosen country's own dial code matches too.
    ['+12685551234', { country: 'CA', dialCode: '1', national: '' }, 'CA', '268 555 12 34'],
    ['05325550101', turkey, 'TR', '532 555 01 01'],
    ['0612345678', { country: 'IT', dialCode: '39', national: '' }, 'IT', '061 234 56 78'],
    ['', turkey, 'TR', ''],
  ])('reads %j (chosen %j) as %s %j', (outer, chosen, country, national) => {
    expect(splitPhone(outer, table, chosen)).toMatchObject({ country, national });
  });
});

describe('phone validation', () => {
  // Spaces do not count towards the length. Turkey takes exactly ten digits, so nine and eleven
  // are both refused, while Germany's lower limit lies between six and seven.
  it.each([
    ['532 555 01 01', 'TR', null],
    ['532 555 01 0', 'TR', '10 haneli telefon numaranı gir.'],
    ['532 555 01 011', 'TR', '10 haneli telefon numaranı gir.'],
    ['123 456', 'DE', 'Geçerli bir telefon numarası gir.'],
    ['123 456 7', 'DE', null],
  ])('national %j in %s gives %j', (national, country, error) => {
    expect(nationalPhoneError(national, country)).toBe(error);
  });

  // The pattern wants "+", a first digit from 1 to 9 and 7 to 14 more. "0532 555 01 01" passes
  // only because phoneKey turns it into such a form first, "+0…" fails on its first digit, and
  // "+90 53" has just four digits.
  it.each([
    ['+90 532 555 01 01', null],
    ['0532 555 01 01', null],
    ['+0 532 555 01 01', 'Ülke koduyla geçerli bir telefon gir.'],
    ['+90 53', 'Ülke koduyla geçerli bir telefon gir.'],
  ])('full number %j gives %j', (text, error) => {
    expect(internationalPhoneError(text)).toBe(error);
  });
});

describe('InternationalPhoneField', () => {
  // Holds the value as a real parent would and records each reported number in seen. Without the
  // setValue call the field would never get its own output back as a prop.
  function Form({ initial, seen }: { initial: string; seen: string[] }) {
    const [value, setValue] = useState(initial);
    return (
      <InternationalPhoneField
        value={value}
        onChangeText={(next) => {
          seen.push(next);
          setValue(next);
        }}
      />
    );
  }

  // Returns the same array the form pushes into, so a test can read reports made after this call.
  // XX is listed as a country but has no dial code, which lets a test check that it is not
  // offered.
  async function renderField(initial: string) {
    const seen: string[] = [];
    const state = testStore();
    state.countries = [
      { code: 'DE', name: 'Almanya', names: { en: 'Germany' } },
      { code: 'XX', name: 'Dial code unknown' },
    ];
    renderWithKit(<Form initial={initial} seen={seen} />, state);
    // The table is set from a promise, so without this flush the tests would run against the empty
    // table.
    await act(async () => {}); // the dial-code table arrives
    return seen;
  }

  it('groups what is typed, drops the leading 0 and keeps the full number', async () => {
    const seen = await renderField('');
    fireEvent.changeText(screen.getByTestId('phone-national'), '05325550101');
    expect(screen.getByTestId('phone-national').props.value).toBe('532 555 01 01');
    expect(seen.at(-1)).toBe('+905325550101');
    expect(screen.queryByText('10 haneli telefon numaranı gir.')).toBeNull();
  });

  it('refuses a Turkish number that is one digit short while it is typed', async () => {
    await renderField('');
    fireEvent.changeText(screen.getByTestId('phone-national'), '532555010');
    expect(screen.getByText('10 haneli telefon numaranı gir.')).toBeTruthy();
  });

  it('takes the country of a stored international number', async () => {
    await renderField('+4915112345678');
    expect(screen.getByText('+49')).toBeTruthy();
    expect(screen.getByTestId('phone-national').props.value).toBe('151 123 45 67 8');
  });

  // The old digits belong to the old country and are cleared. With none left the parent is told
  // "", although the button already shows +49.
  it('offers the countries with a dial code and empties the number on a new country', async () => {
    const seen = await renderField('+905325550101');
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-dial-code'));
    });
    expect(screen.queryByText('Dial code unknown')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Almanya +49'));
    });
    expect(screen.getByText('+49')).toBeTruthy();
    expect(screen.getByTestId('phone-national').props.value).toBe('');
    expect(seen.at(-1)).toBe('');
  });

  it('names the countries in the app language and finds them by either name', async () => {
    // The language is global to the test run, so the finally block puts Turkish back even when an
    // expectation fails; otherwise later tests would look for Turkish texts in vain.
    AppLanguage.select('en', []);
    try {
      await renderField('');
      await act(async () => {
        fireEvent.press(screen.getByTestId('phone-dial-code'));
      });
      // The three searches stand for the displayed English name in lower case, the Turkish name
      // and the dial code.
      for (const search of ['germ', 'Almanya', '+49']) {
        fireEvent.changeText(screen.getByTestId('search-sheet-field'), search);
        expect(screen.getByText('Germany +49')).toBeTruthy();
      }
      await act(async () => {
        fireEvent.press(screen.getByText('Germany +49'));
      });
      expect(screen.getByText('+49')).toBeTruthy();
    } finally {
      AppLanguage.select('tr', []);
    }
  });
});
