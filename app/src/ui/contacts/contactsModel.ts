import {
  fold,
  normalizeDigits,
  phoneKey,
  type AddressBookEntry,
  type Customer,
} from '@quendle/core';

/** How many address-book entries the list shows at first, and how many more each tap adds. */
export const CONTACTS_PAGE = 100;

/** The calling code of a country from the dial-code table; "1" for a country it lacks. */
export function dialCodeFor(country: string, table: Readonly<Record<string, string>>): string {
  return table[country] ?? '1';
}

/**
 * The phone key of a number as the address book holds it: a national number gets the country's
 * calling code, its trunk zero dropped (Italian numbers keep theirs).
 */
export function contactPhoneKey(number: string, dialCode: string, country: string): string {
  let text = normalizeDigits(number).trim();
  if (!text.startsWith('+') && !text.startsWith('00')) {
    let digits = text.replace(/\D/g, '');
    if (digits.startsWith('0') && country !== 'IT') digits = digits.slice(1);
    text =
      digits.startsWith(dialCode) && digits.length > 10 ? `+${digits}` : `+${dialCode}${digits}`;
  }
  return phoneKey(text);
}

/** The entries whose name and numbers hold the search text, in the address book's order. */
export function filterContacts(
  entries: readonly AddressBookEntry[],
  search: string,
): AddressBookEntry[] {
  const needle = fold(search);
  return entries.filter((entry) =>
    fold(`${entry.name ?? ''} ${entry.phones.join(' ')}`).includes(needle),
  );
}

/** The business's customer with this phone key, if there is one. */
export function customerWithPhone(
  customers: readonly Customer[],
  businessId: string,
  key: string,
): Customer | undefined {
  return customers.find(
    (customer) => customer.businessId === businessId && phoneKey(customer.phone) === key,
  );
}
