import {
  AppLanguage,
  BookingStatusLabel,
  dateText,
  textKey,
  tr,
  type AppState,
  type Booking,
  type BookingStatus,
  type Business,
  type Customer,
  type StaffMember,
} from '@quendle/core';

export const CANCEL_QUESTION = textKey('Randevu iptal edilsin mi?');

export interface AppointmentModel {
  /** The team member who does it, when the booking names one the store knows. */
  person: StaffMember | null;
  /** The store's current record of the booking (the given one while the store has none). */
  booking: Booking;
  business: Business | null;
  /** The business's record of the booking's customer, for its owner; null for anyone else. */
  customer: Customer | null;
  /** The signed-in owner of the booking's business, working as that business. */
  owner: boolean;
  title: string;
  /** The status change of the filled button, when there is one. */
  advance: { status: BookingStatus; label: string } | null;
  /** Move and cancel: for an open booking on the detail screen. */
  canChange: boolean;
  canReview: boolean;
  /** "Takvime dön" or "Randevularım" beside "Kopyala", right after booking. */
  back: { label: string; route: 'calendar' | 'appointments' } | null;
}

/**
 * What the appointment screen shows for a booking. It follows the store: a booking changed
 * elsewhere shows its new state at the next refresh.
 */
export function appointmentModel(
  state: AppState,
  given: Booking,
  justCreated: boolean,
): AppointmentModel {
  const booking = state.bookings.find((candidate) => candidate.id === given.id) ?? given;
  const business =
    state.businesses.find((candidate) => candidate.id === booking.businessId) ?? null;
  const owner = state.role === 'business' && business !== null && state.own?.id === business.id;
  const open = !justCreated && (booking.status === 'pending' || booking.status === 'confirmed');
  let advance: AppointmentModel['advance'] = null;
  if (open && owner) {
    advance =
      booking.status === 'pending'
        ? { status: 'confirmed', label: textKey('Randevuyu onayla') }
        : { status: 'completed', label: textKey('Hizmeti tamamla') };
  }
  let title = textKey('Randevu detayın');
  if (justCreated)
    title = owner ? textKey('Rezervasyon hazır.') : textKey('Randevu talebin alındı.');
  return {
    booking,
    business,
    owner,
    customer: owner
      ? (state.customers.find((candidate) => candidate.id === booking.customerId) ?? null)
      : null,
    person: state.staff.find((member) => member.id === booking.staffId) ?? null,
    title,
    advance,
    canChange: open,
    canReview: !owner && booking.status === 'completed' && booking.rating === null,
    back: !justCreated
      ? null
      : owner
        ? { label: textKey('Takvime dön'), route: 'calendar' }
        : { label: textKey('Randevularım'), route: 'appointments' },
  };
}

/** The notice after a status change: "Randevu " and the new status's label in lower case. */
export function statusChangedText(status: BookingStatus): string {
  const label = BookingStatusLabel.label(status).toLocaleLowerCase(AppLanguage.intlLocale);
  return tr('Randevu {0}.', label);
}

/** The booking as text: business, customer, services, day and time, destination, status. */
export function bookingText(business: Business, booking: Booking): string {
  return [
    business.name,
    booking.customerName,
    booking.title,
    dateText('bookingDetail', booking.at, { time: true }),
    booking.destination,
    BookingStatusLabel.label(booking.status),
  ].join('\n');
}
