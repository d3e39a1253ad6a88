import { Booking, Service, type BookingStatus } from '@quendle/core';

const cut = new Service({ id: 'service-1', businessId: 'b-1', name: 'Saç kesimi', duration: 60 });

/** A booking of one hour-long service at the first business of the owner harness. */
export function hourBooking(
  id: string,
  at: Date,
  status: BookingStatus,
  businessId = 'b-1',
): Booking {
  return new Booking({
    id,
    businessId,
    customerId: `customer-${id}`,
    customerName: `Müşteri ${id}`,
    phone: '+905551112233',
    at,
    services: [cut],
    status,
  });
}
