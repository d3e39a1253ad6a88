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
import { capacityMinutes, slotError, totalMinutes } from '../src/models';
import type { JsonObject } from '../src/models';
import type { AppState } from '../src/state';
const SIZES = [1_000, 10_000, 50_000];
const WARM_UP = 5;
const RUNS = 31;

import { BUSINESS_IDS, YEAR, buildStore } from './benchStore';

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
