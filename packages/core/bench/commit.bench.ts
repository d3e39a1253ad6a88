/**
 * Times what a commit of a signed-in store costs the main thread, on stores of 1,000, 10,000 and
 * 50,000 bookings: from the call of `commit` until its workspace write leaves (handed to fetch),
 * and from the write's reply until the commit has finished. The fetch answers at once.
 *
 * - before: the earlier way, measured in the same run: the payload copied through JSON (encode
 *   and decode), then encoded once more for the request.
 * - changed one: a booking changed since the last commit, so one record is written anew and the
 *   others' texts are reused; what a screen's change costs.
 * - after reload, at once: every record is a new object (as after a workspace reload), so every
 *   text is written anew by the commit.
 * - after reload, texts primed: the same, once the store has written the new records' texts in
 *   the slices it takes between other work after a reload.
 *
 * Run: npm run bench -w packages/core
 */
import { cpus } from 'node:os';
import { performance } from 'node:perf_hooks';
import { QuendleApi, type ApiFetch } from '../src/api';
import { Booking, type JsonObject } from '../src/models';
import type { AppState } from '../src/state';
import { livePayload } from '../src/state/live/livePayload';
import { primeRecordTexts } from '../src/state/live/payloadText';
import { buildStore } from './benchStore';

const SIZES = [1_000, 10_000, 50_000];
const WARM_UP = 3;
const RUNS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function format(ms: number): string {
  return ms < 10 ? ms.toFixed(2) : ms.toFixed(1);
}

interface Timed {
  leaves: number;
  finishes: number;
  bytes: number;
}

/** A signed-in store whose service answers every write at once, noting when the write left. */
function signedInStore(size: number) {
  let left = 0;
  let bytes = 0;
  let revision = 1;
  const fetch: ApiFetch = async (_url, init) => {
    left = performance.now();
    bytes = init.body?.length ?? 0;
    revision += 1;
    return new Response(JSON.stringify({ revision, businesses: [] }), {
      headers: { 'content-type': 'application/json' },
    });
  };
  const api = new QuendleApi({ baseUrl: 'https://bench.quendle.test', fetch });
  const state = buildStore(size, { api });
  state.authenticated = true;
  state.accountId = 'account-bench';
  const commit = async (): Promise<Timed> => {
    const started = performance.now();
    const done = state.commit();
    await done;
    return { leaves: left - started, finishes: performance.now() - left, bytes };
  };
  return { state, commit };
}

async function timeCommits(
  commit: () => Promise<Timed>,
  before: () => void | Promise<void>,
): Promise<Timed> {
  const runs: Timed[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    await before();
    const timed = await commit();
    if (run >= WARM_UP) runs.push(timed);
  }
  return {
    leaves: median(runs.map((run) => run.leaves)),
    finishes: median(runs.map((run) => run.finishes)),
    bytes: runs[0]?.bytes ?? 0,
  };
}

/** The earlier commit: a JSON copy of the payload, then the request's own encoding. */
function earlierCommit(state: AppState): number {
  const started = performance.now();
  const snapshot = JSON.parse(JSON.stringify(livePayload(state))) as JsonObject;
  JSON.stringify({ ...snapshot, revision: state.revision });
  return performance.now() - started;
}

function renewRecords(state: AppState): void {
  state.bookings = state.bookings.map((booking) => Booking.fromJson(booking.toJson()));
}

const rows: string[][] = [];
for (const size of SIZES) {
  const { state, commit } = signedInStore(size);
  const earlier: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const ms = earlierCommit(state);
    if (run >= WARM_UP) earlier.push(ms);
  }
  let flip = 0;
  const changedOne = await timeCommits(commit, () => {
    flip += 1;
    state.bookings[flip % state.bookings.length].status = flip % 2 === 0 ? 'pending' : 'confirmed';
  });
  const afterReload = await timeCommits(commit, () => renewRecords(state));
  const afterPriming = await timeCommits(commit, () => {
    renewRecords(state);
    return primeRecordTexts(state);
  });
  rows.push([
    size.toLocaleString('en-US'),
    (changedOne.bytes / 1e6).toFixed(1),
    format(median(earlier)),
    format(changedOne.leaves),
    format(afterReload.leaves),
    format(afterPriming.leaves),
    format(changedOne.finishes),
  ]);
}

const header = [
  'bookings',
  'payload MB',
  'before: until the write leaves',
  'changed one: until the write leaves',
  'after reload, at once: until the write leaves',
  'after reload, texts primed: until the write leaves',
  'after the reply',
];
console.log(
  `node ${process.version}, ${cpus().length} CPUs (${cpus()[0]?.model ?? 'unknown'}); median of ${RUNS} commits after ${WARM_UP} warm-up commits, in ms`,
);
console.log(`| ${header.join(' | ')} |`);
console.log(`|${header.map(() => '---:').join('|')}|`);
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
