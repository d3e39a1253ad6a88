import { AppLanguage, textKey } from '../localization';

/** The states of a booking, in their display order. */
export const bookingStatuses = [
  'pending',
  'confirmed',
  'completed',
  'cancelled',
  'rejected',
  'noShow',
] as const;

export type BookingStatus = (typeof bookingStatuses)[number];

export function isBookingStatus(value: unknown): value is BookingStatus {
  return typeof value === 'string' && (bookingStatuses as readonly string[]).includes(value);
}

/** Reads a status by its name; an unknown name is an error. */
export function parseBookingStatus(name: string): BookingStatus {
  if (!isBookingStatus(name)) throw new RangeError(`Unknown booking status "${name}"`);
  return name;
}

const statusLabels: Record<BookingStatus, string> = {
  pending: textKey('Onay bekliyor'),
  confirmed: textKey('Onaylandı'),
  completed: textKey('Tamamlandı'),
  cancelled: textKey('İptal edildi'),
  rejected: textKey('Reddedildi'),
  noShow: textKey('Gelmedi'),
};

export const BookingStatusLabel = {
  /** The status as the user reads it, in the current language. */
  label(status: BookingStatus): string {
    return AppLanguage.text(statusLabels[status]);
  },
};
