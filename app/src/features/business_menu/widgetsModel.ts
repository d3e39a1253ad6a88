import { isStanding, textKey, type AppState } from '@quendle/core';

/** The widget kinds, in the order the page shows them; the id is what the phone's widget receives. */
export const WIDGET_CARDS = [
  { id: 'agenda', title: textKey('Günlük özet'), description: textKey('Bu hafta ve bekleyenler') },
  { id: 'compact', title: textKey('Kompakt'), description: textKey('Randevu ve doluluk') },
  { id: 'today', title: textKey('Bugün'), description: textKey('İnce yatay özet') },
  { id: 'week', title: textKey('Bu hafta'), description: textKey('Yedi günün randevu sayısı') },
  { id: 'next', title: textKey('Sıradaki randevu'), description: textKey('Gün, saat ve hizmet') },
  { id: 'pending', title: textKey('Onay bekleyen'), description: textKey('Bekleyen talepler') },
  { id: 'occupancy', title: textKey('Doluluk'), description: textKey('Doluluk yüzdesi ve bar') },
] as const;

export const HIDDEN_VALUE = '•••';

/** Today's bookings that still stand and today's occupancy, or dots while the privacy lock is on. */
export function widgetPreview(state: AppState): { bookings: string; occupancy: string } {
  if (state.privacyEnabled) return { bookings: HIDDEN_VALUE, occupancy: HIDDEN_VALUE };
  const now = state.clock.now();
  const standing = state
    .bookingsOn(state.activeBusinessId, now)
    .filter((booking) => isStanding(booking.status));
  return { bookings: String(standing.length), occupancy: `${state.occupancy(now)}%` };
}
