import type { AddressBook } from '@quendle/core';

function missing(): never {
  throw new Error('A web browser has no address book');
}

/** A browser offers no address book; the contacts page says so instead of asking. */
export const addressBook: AddressBook = {
  available: false,
  requestPermission: async () => missing(),
  isPermissionGranted: async () => false,
  readAll: async () => missing(),
};
