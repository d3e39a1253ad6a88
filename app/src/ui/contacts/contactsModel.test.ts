/*
 * Checks the pure functions behind the contacts list with small literal inputs: key building, the
 * dial-code lookup, the customer lookup and the search.
 */
import { Customer } from '@quendle/core';
import { contactPhoneKey, customerWithPhone, dialCodeFor, filterContacts } from './contactsModel';

describe('address-book numbers', () => {
  it.each([
    '0532 123 45 67',
    '532 123 45 67',
    '90 532 123 45 67',
    '+90 532 123 45 67',
    '0090 532 123 45 67',
    '٠٥٣٢١٢٣٤٥٦٧',
  ])('turns %j into the Turkish key', (number) => {
    // "0532 123 45 67" loses its zero and gets +90. "90 532 123 45 67" has 12 digits, more than
    // 10, so its 90 counts as the calling code and only a plus is added.
    expect(contactPhoneKey(number, '90', 'TR')).toBe('+905321234567');
  });

  it('keeps the leading zero of an Italian number', () => {
    // Country IT skips the zero removal: 0612345678 gets +39 in front.
    expect(contactPhoneKey('06 1234 5678', '39', 'IT')).toBe('+390612345678');
  });

  it('uses the dial code 1 for a country the table lacks', () => {
    expect(dialCodeFor('TR', { TR: '90' })).toBe('90');
    expect(dialCodeFor('XX', { TR: '90' })).toBe('1');
  });

  it('finds the business customer of a key, never one of another business', () => {
    const mine = new Customer({
      id: 'c-1',
      businessId: 'b-1',
      name: 'Şule',
      phone: '+905321234567',
    });
    const other = new Customer({
      id: 'c-2',
      businessId: 'b-2',
      name: 'Ali',
      phone: '+905329999999',
    });
    expect(customerWithPhone([other, mine], 'b-1', '+905321234567')).toBe(mine);
    // This key does exist in the list, but under b-2.
    expect(customerWithPhone([other, mine], 'b-1', '+905329999999')).toBeUndefined();
  });

  it('searches names and numbers folded', () => {
    const entries = [
      { name: 'Şule Kaya', phones: ['0532 111 22 33'] },
      { name: null, phones: ['0555 000 11 22', '0212 333 44 55'] },
    ];
    expect(filterContacts(entries, 'sule')).toEqual([entries[0]]);
    // The match lies in the second number, since an entry's name and numbers are searched as one
    // text.
    expect(filterContacts(entries, '333 44')).toEqual([entries[1]]);
    expect(filterContacts(entries, '')).toEqual(entries);
  });
});
