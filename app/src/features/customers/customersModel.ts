import { fold, phoneKey, textKey, type Booking, type Customer } from '@quendle/core';
import { customerWithPhone } from '../../ui/contacts/contactsModel';

export const QUENDLE_MEMBER = textKey('Quendle kullanıcısı');
export const MEMBERSHIP_UNKNOWN = textKey(
  'Quendle ile senden randevu aldığında mesajların uygulamada ona ulaşır.',
);
export const CONSENT_GIVEN = textKey('Müşteri tarafından verilmiş izin mevcut.');
export const CONSENT_MISSING = textKey('Müşterinin doğrulanmış izni yok. Kampanya gönderilemez.');

/** The business's customers whose name and phone hold the search text, in store order. */
export function listedCustomers(
  customers: readonly Customer[],
  businessId: string,
  search: string,
): Customer[] {
  const needle = fold(search);
  return customers.filter(
    (customer) =>
      customer.businessId === businessId &&
      fold(`${customer.name} ${customer.phone}`).includes(needle),
  );
}

/** "Quendle user" when the customer's phone is the signed-in account's own. */
export function membershipLine(customer: Customer, ownPhone: string): string {
  const key = phoneKey(customer.phone);
  return key !== '' && key === phoneKey(ownPhone) ? QUENDLE_MEMBER : MEMBERSHIP_UNKNOWN;
}

export function consentLine(customer: Customer): string {
  return customer.campaignConsent ? CONSENT_GIVEN : CONSENT_MISSING;
}

/** Every booking of the customer, whatever its status, in store order. */
export function customerBookings(bookings: readonly Booking[], customerId: string): Booking[] {
  return bookings.filter((booking) => booking.customerId === customerId);
}

/** Whether a customer of the business already has this phone key. */
export function phoneTaken(
  customers: readonly Customer[],
  businessId: string,
  key: string,
): boolean {
  return customerWithPhone(customers, businessId, key) !== undefined;
}

/** The phone field's refusal of the number: the same rule as an account's phone. */
export { phoneError as customerPhoneError } from '../account/accountModel';
