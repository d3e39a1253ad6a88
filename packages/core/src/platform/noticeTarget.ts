import type { AppState } from '../state';

/** Whose inbox a notice is in, seen from the signed-in user. */
export type NoticeTarget = { role: 'consumer' } | { role: 'business'; businessId: string };

const BUSINESS_PREFIX = 'business:';

/** The route key that opens a booking's detail: this prefix and the booking's id. */
export const APPOINTMENT_ROUTE_KEY = 'appointment:';

/**
 * Where the notice with this id belongs: the user's own inbox, or that of one of the user's
 * businesses. Null when the store holds no such notice for the user.
 */
export function noticeTarget(state: AppState, noticeId: string): NoticeTarget | null {
  const personal = state.recipient;
  const businessIds = new Set(state.ownedBusinesses.map((business) => business.id));
  for (const notice of state.notices) {
    if (notice.id !== noticeId) continue;
    if (personal !== '' && notice.recipient === personal) return { role: 'consumer' };
    if (notice.recipient.startsWith(BUSINESS_PREFIX)) {
      const businessId = notice.recipient.slice(BUSINESS_PREFIX.length);
      if (businessIds.has(businessId)) return { role: 'business', businessId };
    }
  }
  return null;
}
