import {
  AppLanguage,
  BookingStatusLabel,
  canMarkNoShow,
  canUndoNoShow,
  dateText,
  fixedCharge,
  hasStarted,
  money,
  serviceQuote,
  textKey,
  tr,
  type AppState,
  type Booking,
  type BookingStatus,
  type Business,
  type Customer,
  type CustomerRecord,
  type StaffMember,
} from '@quendle/core';

export const CANCEL_QUESTION = textKey('Randevu iptal edilsin mi?');
export const COMPLETE_AFTER_START = textKey('Randevu başladığında tamamlayabilirsin.');

/** How completing the booking asks for the amount charged. */
export interface ChargeQuestion {
  /** The services' price or span, as a hint ("" when a price is missing). */
  quote: string;
  /** A price span must be told; a missing price may stay untold. */
  required: boolean;
}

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
  /** Completing asks what was charged (a price span or a missing price); null when it does not. */
  charge: ChargeQuestion | null;
  /** The owner's confirmed booking has not started yet, so it cannot be completed. */
  waitsForStart: boolean;
  /** What the completed booking was charged, as money; null when not told. */
  charged: string | null;
  /** Move and cancel: for an open booking on the detail screen, the consumer's within the notice. */
  canChange: boolean;
  /**
   * The business's notice as the consumer of an open booking reads it: the last moment (on the
   * business's clock) to cancel or move it, and whether it passed.
   */
  notice: { deadline: Date; tooLate: boolean } | null;
  /** The owner's "did not come" action: marking a begun appointment, or taking a mark back. */
  noShow: 'mark' | 'undo' | null;
  /** The customer's record at the business, beside a request the owner sees. */
  record: CustomerRecord | null;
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
  let charge: ChargeQuestion | null = null;
  let waitsForStart = false;
  if (open && owner && booking.status === 'pending') {
    advance = { status: 'confirmed', label: textKey('Randevuyu onayla') };
  } else if (open && owner && business !== null) {
    // Completing waits for the appointment's start, on the business's own clock.
    if (hasStarted(booking, state.nowFor(business))) {
      advance = { status: 'completed', label: textKey('Hizmeti tamamla') };
      charge = chargeQuestion(booking, business);
    } else waitsForStart = true;
  }
  const window = !owner && open ? state.changeWindow(booking) : null;
  const notice =
    window !== null && window.deadline !== null
      ? { deadline: window.deadline, tooLate: window.tooLate }
      : null;
  let noShow: AppointmentModel['noShow'] = null;
  if (owner && !justCreated && business !== null) {
    if (canMarkNoShow(booking, state.nowFor(business))) noShow = 'mark';
    else if (canUndoNoShow(booking, state.clock.now())) noShow = 'undo';
  }
  let title = textKey('Randevu detayın');
  if (justCreated) {
    // A request of a customer with a clean record may be confirmed at once.
    title = owner
      ? textKey('Rezervasyon hazır.')
      : booking.status === 'confirmed'
        ? textKey('Randevun onaylandı')
        : textKey('Randevu talebin alındı.');
  }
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
    canChange: open && notice?.tooLate !== true,
    notice,
    noShow,
    record:
      owner && booking.status === 'pending'
        ? state.customerRecordAt(booking.businessId, booking.customerId)
        : null,
    charge,
    waitsForStart,
    charged:
      booking.status === 'completed' && booking.charged !== null && business !== null
        ? money(booking.charged, { currency: business.currency })
        : null,
    canReview: !owner && booking.status === 'completed' && booking.rating === null,
    back: !justCreated
      ? null
      : owner
        ? { label: textKey('Takvime dön'), route: 'calendar' }
        : { label: textKey('Randevularım'), route: 'appointments' },
  };
}

/** The last moment the business takes a cancel or a move of the booking, with what follows once it passed. */
export function noticeLine(notice: { deadline: Date; tooLate: boolean }): string {
  const line = tr(
    'İptal veya değişiklik için son zaman: {0}',
    dateText('bookingDetail', notice.deadline, { time: true }),
  );
  return notice.tooLate
    ? `${line}. ${tr('Bu süre geçti; değişiklik için işletmeyi ara.')}`
    : `${line}.`;
}

/** The question of the amount charged, when the booking's prices do not give it. */
function chargeQuestion(booking: Booking, business: Business): ChargeQuestion | null {
  if (fixedCharge(booking.services, business.currency) !== null) return null;
  const spans = booking.services.some(
    (service) => service.priceMax !== null && service.priceMax !== service.price,
  );
  return { quote: serviceQuote(booking.services), required: spans };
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
