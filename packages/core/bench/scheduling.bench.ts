/**
 * Times the store's scheduling questions as the screens ask them, on stores of
 * 1,000, 10,000 and 50,000 bookings spread over a year and four businesses:
 * the 20 time tiles of a day, a 42-day month grid, a day's occupancy, and the
 * JSON snapshot that every commit takes. "after change" runs follow a store
 * notification, so they include rebuilding the booking index.
 *
 * Run: npm run bench -w packages/core
 */
import { cpus } from 'node:os';
import { performance } from 'node:perf_hooks';
import {
  Booking,
  Business,
  Closure,
  Service,
  bookingStatuses,
  capacityMinutes,
  slotError,
  totalMinutes,
} from '../src/models';
import { MemoryPreferences } from '../src/node/memoryPreferences';
import type { JsonObject } from '../src/models';
import { AppState } from '../src/state';

const SIZES = [1_000, 10_000, 50_000];
const BUSINESS_IDS = ['business-1', 'business-2', 'business-3', 'business-4'];
const YEAR = 2030;
const WARM_UP = 5;
const RUNS = 31;

/** mulberry32: the same store on every run. */
function seeded(seed: number): (n: number) => number {
  let state = seed;
  return (n) => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

function buildStore(bookingCount: number): AppState {
  const random = seeded(bookingCount);
  const state = new AppState({
    assets: { readText: () => Promise.reject(new Error('no assets in the benchmark')) },
    preferences: async () => new MemoryPreferences(),
    locales: { preferredLocales: () => ['tr-TR'] },
    clock: { now: () => new Date(YEAR, 0, 1) },
  });
  for (const id of BUSINESS_IDS) {
    state.businesses.push(new Business({ id, name: id, sector: 'Kuaför', owned: true }));
    for (const minutes of [30, 45, 60]) {
      state.services.push(
        new Service({ id: `${id}-${minutes}`, businessId: id, name: 'Kesim', duration: minutes }),
      );
    }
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of `work`; `before` runs untimed ahead of each run. */
function time(work: () => unknown, before: () => void = () => {}): number {
  for (let i = 0; i < WARM_UP; i += 1) {
    before();
    work();
  }
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    before();
    const start = performance.now();
    work();
    runs.push(performance.now() - start);
  }
  return median(runs);
}

const day = new Date(YEAR, 5, 12);
const businessId = BUSINESS_IDS[0];

function timeTiles(state: AppState): () => unknown {
  const services = state.servicesFor(businessId).slice(0, 1);
  return () => {
    const answers: (string | null)[] = [];
    for (let tile = 0; tile < 20; tile += 1) {
      answers.push(
        state.validateBooking(new Date(YEAR, 5, 12, 9, tile * 30), services, businessId),
      );
    }
    return answers;
  };
}

/** The same tiles checked against every booking and busy slot of the store, as without the index. */
function plainTiles(state: AppState): () => unknown {
  const services = state.servicesFor(businessId).slice(0, 1);
  return () => {
    const answers: (string | null)[] = [];
    const busy = [...state.bookings, ...state.availability];
    const hours = state.hoursFor(businessId);
    for (let tile = 0; tile < 20; tile += 1) {
      const at = new Date(YEAR, 5, 12, 9, tile * 30);
      answers.push(
        slotError(
          at,
          busy,
          businessId,
          state.closures,
          totalMinutes(services),
          null,
          hours,
          state.clock.now(),
        ),
      );
    }
    return answers;
  };
}

function monthGrid(state: AppState): () => unknown {
  const first = new Date(YEAR, 5, 1);
  const gridStart = new Date(YEAR, 5, 1 - ((first.getDay() + 6) % 7));
  return () => {
    const cells: [number, number][] = [];
    const hours = state.hoursFor(businessId);
    for (let cell = 0; cell < 42; cell += 1) {
      const date = new Date(
        gridStart.getFullYear(),
        gridStart.getMonth(),
        gridStart.getDate() + cell,
      );
      const open = capacityMinutes(date, businessId, state.closures, hours);
      const count = state
        .bookingsOn(businessId, date)
        .filter(
          (booking) => booking.status !== 'cancelled' && booking.status !== 'rejected',
        ).length;
      cells.push([open, count]);
    }
    return cells;
  };
}

function snapshot(state: AppState): () => unknown {
  return () => JSON.parse(JSON.stringify(state.toJson())) as JsonObject;
}

function format(ms: number): string {
  return ms < 0.1 ? ms.toFixed(3) : ms < 10 ? ms.toFixed(2) : ms.toFixed(1);
}

const rows: string[][] = [];
for (const size of SIZES) {
  const state = buildStore(size);
  const change = () => state.notify();
  rows.push([
    size.toLocaleString('en-US'),
    format(time(timeTiles(state))),
    format(time(timeTiles(state), change)),
    format(time(plainTiles(state))),
    format(time(monthGrid(state))),
    format(time(monthGrid(state), change)),
    format(time(() => state.occupancy(day))),
    format(time(() => state.occupancy(day), change)),
    format(time(snapshot(state))),
  ]);
}

const header = [
  'bookings',
  '20 tiles',
  '20 tiles after change',
  '20 tiles, full scan',
  'month grid',
  'month grid after change',
  'occupancy',
  'occupancy after change',
  'toJson + snapshot',
];
console.log(
  `node ${process.version}, ${cpus().length} CPUs (${cpus()[0]?.model ?? 'unknown'}); median of ${RUNS} runs after ${WARM_UP} warm-up runs, in ms`,
);
console.log(`| ${header.join(' | ')} |`);
console.log(`|${header.map(() => '---:').join('|')}|`);
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
