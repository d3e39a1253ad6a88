/**
 * Times the free-time tiles of a day at a business with a team of 10 people, on a store of
 * 10,000 bookings spread over a year and four businesses, each booking of the team's business
 * given one of the people: the 20 tiles for "anyone free" and for one chosen person, and the
 * 42-day month grid's open minutes of the team. "after change" runs follow a store
 * notification, so they include rebuilding the booking index.
 *
 * Run: npm run bench -w packages/core
 */
import { cpus } from 'node:os';
import { performance } from 'node:perf_hooks';
import { STAFF_COLORS, StaffMember, teamCapacityMinutes } from '../src/models';
import type { AppState } from '../src/state';
import { BUSINESS_IDS, YEAR, buildStore } from './benchStore';

const WARM_UP = 5;
const RUNS = 31;
const PEOPLE = 10;
const businessId = BUSINESS_IDS[0];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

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

function teamStore(size: number): AppState {
  const state = buildStore(size);
  state.staff = Array.from(
    { length: PEOPLE },
    (_, index) =>
      new StaffMember({
        id: `person-${index}`,
        businessId,
        name: `Kişi ${index}`,
        color: STAFF_COLORS[index % STAFF_COLORS.length],
        position: index,
        // Every other person does only the shortest service and leaves at 15:00.
        serviceIds: index % 2 === 0 ? [] : [`${businessId}-30`],
        hours: index % 2 === 0 ? {} : { '6': { open: true, from: 600, to: 900 } },
      }),
  );
  let next = 0;
  for (const booking of state.bookings) {
    if (booking.businessId !== businessId) continue;
    booking.staffId = `person-${next % PEOPLE}`;
    next += 1;
  }
  return state;
}

function tiles(state: AppState, staffId: string | null): () => unknown {
  const services = state.servicesFor(businessId).slice(0, 1);
  const day = new Date(YEAR, 5, 12);
  return () => {
    const answers: (string | null)[] = [];
    for (let tile = 0; tile < 20; tile += 1) {
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, tile * 30);
      answers.push(state.placeBooking(at, services, businessId, { staffId }).refusal);
    }
    return answers;
  };
}

function monthGrid(state: AppState): () => unknown {
  return () => {
    const team = state.teamFor(businessId);
    const hours = state.hoursFor(businessId);
    const open: number[] = [];
    for (let cell = 0; cell < 42; cell += 1) {
      const date = new Date(YEAR, 4, 26 + cell);
      open.push(teamCapacityMinutes(date, businessId, team, state.closures, hours));
    }
    return open;
  };
}

function format(ms: number): string {
  return ms < 0.1 ? ms.toFixed(3) : ms < 10 ? ms.toFixed(2) : ms.toFixed(1);
}

const state = teamStore(10_000);
const change = () => state.notify();
const row = [
  '10,000',
  String(PEOPLE),
  format(time(tiles(state, null))),
  format(time(tiles(state, null), change)),
  format(time(tiles(state, 'person-3'))),
  format(time(tiles(state, 'person-3'), change)),
  format(time(monthGrid(state))),
];
const header = [
  'bookings',
  'people',
  '20 tiles, anyone',
  'anyone after change',
  '20 tiles, one person',
  'one person after change',
  'month grid of the team',
];
console.log(
  `node ${process.version}, ${cpus().length} CPUs (${cpus()[0]?.model ?? 'unknown'}); median of ${RUNS} runs after ${WARM_UP} warm-up runs, in ms`,
);
console.log(`| ${header.join(' | ')} |`);
console.log(`|${header.map(() => '---:').join('|')}|`);
console.log(`| ${row.join(' | ')} |`);
