/*
 * Checks the customer rules as plain functions, without rendering: which customers a search lists,
 * when a phone is taken, how membership is worded, which bookings belong to a customer and which
 * phones are refused. The three customers are shared and never changed, so the cases do not depend
 * on their order.
 */
import { Booking, Customer, Service, type BookingStatus } from '@quendle/core';
import {
  customerBookings,
  customerPhoneError,
  listedCustomers,
  membershipLine,
  phoneTaken,
  MEMBERSHIP_UNKNOWN,
  QUENDLE_MEMBER,
} from './customersModel';

const sule = new Customer({
  id: 'c-1',
  businessId: 'b-1',
  name: 'Şule Kaya',
  phone: '+905321112233',
});
const ali = new Customer({
  id: 'c-2',
  businessId: 'b-1',
  name: 'Ali Veli',
  phone: '+905449998877',
});
/**
 * Shares phone and first name with the first customer but not the business, so a rule that forgets
 * the business lists or reports the wrong one.
 */
const elsewhere = new Customer({
  id: 'c-3',
  businessId: 'b-2',
  name: 'Şule Başka',
  phone: '+905321112233',
});
const customers = [sule, ali, elsewhere];

describe('customers', () => {
  // "VELİ" needs folding: plain lower-casing turns İ into an i with a combining dot, which is not
  // found in "veli".
  it.each([
    ['', ['c-1', 'c-2']],
    ['sule', ['c-1']],
    ['9998', ['c-2']],
    ['VELİ', ['c-2']],
  ])('lists the business customers matching %j', (search, ids) => {
    expect(listedCustomers(customers, 'b-1', search).map((customer) => customer.id)).toEqual(ids);
  });

  it('knows a phone only within its business', () => {
    expect(phoneTaken(customers, 'b-1', '+905321112233')).toBe(true);
    expect(phoneTaken(customers, 'b-2', '+905449998877')).toBe(false);
  });

  it('names the account owner a Quendle user', () => {
    // The account's phone is in national form and the customer's in international form; both give
    // the same key.
    expect(membershipLine(sule, '0532 111 22 33')).toBe(QUENDLE_MEMBER);
    expect(membershipLine(ali, '0532 111 22 33')).toBe(MEMBERSHIP_UNKNOWN);
  });

  it('lists cancelled and rejected bookings of the customer too', () => {
    // The first booking goes to the other customer, so a correct result leaves out the pending one
    // and keeps the remaining two in order.
    const statuses: BookingStatus[] = ['pending', 'cancelled', 'rejected'];
    const bookings = statuses.map(
      (status, index) =>
        new Booking({
          id: `k-${index}`,
          businessId: 'b-1',
          customerId: index === 0 ? 'c-2' : 'c-1',
          customerName: 'Şule Kaya',
          phone: '+905321112233',
          at: new Date(2026, 11, 21, 10 + index),
          services: [new Service({ id: 's-1', businessId: 'b-1', name: 'Saç kesimi' })],
          status,
        }),
    );
    expect(customerBookings(bookings, 'c-1').map((booking) => booking.status)).toEqual([
      'cancelled',
      'rejected',
    ]);
  });

  // The Turkish number with too few digits is refused, while the German one passes although it
  // does not have ten digits after its code.
  it.each([
    ['', 'Bu alan zorunlu.'],
    ['+90532111', '10 haneli telefon numaranı gir.'],
    ['+905321112233', null],
    ['+4915112345678', null],
  ])('checks the phone %j', (phone, error) => {
    expect(customerPhoneError(phone, { TR: '90', DE: '49' })).toBe(error);
  });
});
