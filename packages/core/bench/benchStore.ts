// The store the core benchmarks measure: bookings spread over one year and four owned
// businesses (three services, weekly hours and twelve closed periods each; all five states).
import { Booking, Business, Closure, Service, bookingStatuses } from '../src/models';
import { MemoryPreferences } from '../src/node/memoryPreferences';
import { AppState, type AppStatePorts } from '../src/state';

export const BUSINESS_IDS = ['business-1', 'business-2', 'business-3', 'business-4'];
/**
 * Has 365 days, matching the day draw in buildStore; in a leap year 31 December would get no
 * bookings.
 */
export const YEAR = 2030;

/** mulberry32: the same store on every run. */
function seeded(seed: number): (n: number) => number {
  // Kept between calls, so an added or moved draw changes the ones after it.
  let state = seed;
  return (n) => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 give a fraction below 1, so the result runs from
    // 0 to n - 1: 0.5 with n = 4 gives 2.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

/**
 * Fills a new AppState in memory, services before the bookings that look them up. The booking
 * count is also the seed, so a smaller store is not simply the start of a larger one. Ports passed
 * in replace the defaults.
 */
export function buildStore(bookingCount: number, ports: Partial<AppStatePorts> = {}): AppState {
  const random = seeded(bookingCount);
  const state = new AppState({
    assets: { readText: () => Promise.reject(new Error('no assets in the benchmark')) },
    preferences: async () => new MemoryPreferences(),
    locales: { preferredLocales: () => ['tr-TR'] },
    clock: { now: () => new Date(YEAR, 0, 1) },
    ...ports,
  });
  for (const id of BUSINESS_IDS) {
    state.businesses.push(new Business({ id, name: id, sector: 'Kuaför', owned: true }));
    for (const minutes of [30, 45, 60]) {
      state.services.push(
        new Service({ id: `${id}-${minutes}`, businessId: id, name: 'Kesim', duration: minutes }),
      );
    }
    // Minutes from midnight: 600 to 960 is 10:00 to 16:00.
    state.schedules[id] = { '6': { open: true, from: 600, to: 960 } };
    for (let month = 0; month < 12; month += 1) {
      state.closures.push(
        new Closure({
          id: `${id}-closure-${month}`,
          businessId: id,
          start: new Date(YEAR, month, 10),
          end: new Date(YEAR, month, 11),
          reason: 'Öğle arası',
          fullDay: false,
          fromMinute: 720,
          toMinute: 780,
        }),
      );
    }
  }
  state.activeBusinessId = BUSINESS_IDS[0];
  state.role = 'business';
  // Each start is 9:00 plus 0 to 39 quarter hours; Date carries the minutes over, so 39 gives 585
  // minutes and 18:45. Opening hours, closures and other bookings are not consulted, so bookings
  // may overlap.
  for (let i = 0; i < bookingCount; i += 1) {
    const businessId = BUSINESS_IDS[random(BUSINESS_IDS.length)];
    const service = state.services.find(
      (s) => s.businessId === businessId && s.duration === [30, 45, 60][random(3)],
    );
    state.bookings.push(
      new Booking({
        id: `booking-${i}`,
        businessId,
        customerId: `customer-${random(500)}`,
        customerName: 'Ayşe Yılmaz',
        phone: '+905551112233',
        at: new Date(YEAR, 0, 1 + random(365), 9, random(40) * 15),
        services: service === undefined ? [] : [service],
        status: bookingStatuses[random(bookingStatuses.length)],
      }),
    );
  }
  return state;
}
