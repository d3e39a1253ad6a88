/**
 * Times what a commit of a signed-in store costs the main thread, on stores of 1,000, 10,000 and
 * 50,000 bookings: from the call of `commit` until its workspace write leaves (handed to fetch),
 * and from the write's reply until the commit has finished. The fetch answers at once.
 *
 * - before: the earlier way, measured in the same run: the payload copied through JSON (encode
 *   and decode), then encoded once more for the request.
 * - changed one: a booking changed since the last commit, so one record is written anew and the
 *   others' texts are reused; what a screen's change costs.
 * - after a changed refresh, at once: a workspace reply with one booking changed has replaced the
 *   lists (every record a new object, as the reply builds them), the earlier records' texts
 *   carried over to the new records that match them.
 * - first load, at once: the reply applied to a store without records or texts (as at app
 *   start), so the commit writes every text itself.
 * - first load, texts primed: the same once the store has written the texts in slices after the
 *   reply; "priming takes" is the time from the reply until those slices are done.
 * - carry-over: giving the records of a changed reply the earlier records' texts, once per reply;
 *   "reply applied" is all the reading of that reply into the store, carry-over included.
 *
 * Run: npm run bench -w packages/core
 */
import { cpus, loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { QuendleApi, type ApiFetch } from '../src/api';
import type { JsonObject } from '../src/models';
import type { AppState } from '../src/state';
import { applyLive } from '../src/state/live/applyLive';
import { lastGoodState } from '../src/state/live/lastGoodState';
import { livePayload } from '../src/state/live/livePayload';
import {
  carryRecordTexts,
  primeRecordTexts,
  RECORD_LISTS,
  recordLists,
} from '../src/state/live/recordLists';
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

/** The store as a workspace reply, read from its text as it arrives from the service. */
function replyOf(state: AppState): JsonObject {
  return JSON.parse(JSON.stringify(lastGoodState(state))) as JsonObject;
}

/** A workspace reply of the store as it stands, with the given booking's status changed. */
function changedReply(state: AppState, index: number): JsonObject {
  const reply = replyOf(state);
  const booking = (reply.bookings as JsonObject[])[index];
  booking.status = booking.status === 'pending' ? 'confirmed' : 'pending';
  return reply;
}

/** Empties the record lists, as they stand at app start before the first reply. */
function blankRecords(state: AppState): void {
  for (const key of RECORD_LISTS) state[key] = [];
}

function timeOnce(work: () => void): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

/** The carry-over alone: the changed reply read into a second store, the earlier texts given to it. */
function timeCarryOver(state: AppState, reply: JsonObject): number[] {
  const before = recordLists(state);
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const fresh = buildStore(0);
    fresh.restore(reply);
    const ms = timeOnce(() => carryRecordTexts(before, fresh));
    if (run >= WARM_UP) times.push(ms);
  }
  return times;
}

const loadAtStart = loadavg()[0];
const rows: string[][] = [];
for (const size of SIZES) {
  const { state, commit } = signedInStore(size);
  // The app's store is read from a reply, not built in place: every row starts from that.
  const firstReply = replyOf(state);
  const firstLoad = () => {
    blankRecords(state);
    applyLive(state, firstReply);
  };
  firstLoad();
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
  const applied: number[] = [];
  const afterRefresh = await timeCommits(commit, () => {
    flip += 1;
    const reply = changedReply(state, (flip * 7919) % state.bookings.length);
    applied.push(timeOnce(() => applyLive(state, reply)));
  });
  const carried = timeCarryOver(state, changedReply(state, 0));
  const atOnce = await timeCommits(commit, firstLoad);
  const priming: number[] = [];
  const primed = await timeCommits(commit, async () => {
    firstLoad();
    const started = performance.now();
    await primeRecordTexts(state);
    priming.push(performance.now() - started);
  });
  rows.push([
    size.toLocaleString('en-US'),
    (changedOne.bytes / 1e6).toFixed(1),
    format(median(earlier)),
    format(changedOne.leaves),
    format(afterRefresh.leaves),
    format(atOnce.leaves),
    format(primed.leaves),
    format(median(priming.slice(WARM_UP))),
    format(changedOne.finishes),
    format(median(carried)),
    format(median(applied.slice(WARM_UP))),
  ]);
}

const header = [
  'bookings',
  'payload MB',
  'before: until the write leaves',
  'changed one: until the write leaves',
  'after a changed refresh, at once: until the write leaves',
  'first load, at once: until the write leaves',
  'first load, texts primed: until the write leaves',
  'priming takes',
  'after the reply',
  'carry-over',
  'reply applied',
];
console.log(
  `node ${process.version}, ${cpus().length} CPUs (${cpus()[0]?.model ?? 'unknown'}), load average ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end; median of ${RUNS} commits after ${WARM_UP} warm-up commits, in ms`,
);
console.log(`| ${header.join(' | ')} |`);
console.log(`|${header.map(() => '---:').join('|')}|`);
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
