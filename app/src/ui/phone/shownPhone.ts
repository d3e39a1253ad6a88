import { dialCodeTable } from './dialCodes';
import { splitPhone, type DialCodes } from './phoneSync';

/**
 * A stored phone as people read it: "+90 532 555 01 01" for "+905325550101". A number without
 * a known dial code, or not in the international form, is shown as it is.
 */
export function shownPhone(phone: string, table: DialCodes = dialCodeTable()): string {
  const trimmed = phone.trim();
  if (!/^\+\d{6,}$/.test(trimmed)) return trimmed;
  const parts = splitPhone(trimmed, table, { country: '', dialCode: '', national: '' });
  if (parts.dialCode === '' || parts.national === '') return trimmed;
  return `+${parts.dialCode} ${parts.national}`;
}
