/*
 * Reads contacts through expo-contacts and reduces them to a name and a list of phone numbers.
 */
import type { AddressBook } from '@quendle/core';
import * as Contacts from 'expo-contacts/legacy';

/** The phone's address book through expo-contacts. */
export const addressBook: AddressBook = {
  available: true,
  // The answer is not returned here; isPermissionGranted reads it back afterwards.
  async requestPermission() {
    await Contacts.requestPermissionsAsync();
  },
  async isPermissionGranted() {
    return (await Contacts.getPermissionsAsync()).granted;
  },
  async readAll() {
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers],
    });
    // Empty names become null and empty numbers are dropped, but the contact itself stays,
    // possibly with no phones.
    return data.map((contact) => ({
      name: contact.name === undefined || contact.name === '' ? null : contact.name,
      phones: (contact.phoneNumbers ?? []).flatMap((phone) =>
        phone.number === undefined || phone.number === '' ? [] : [phone.number],
      ),
    }));
  },
};
