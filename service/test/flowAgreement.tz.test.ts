/*
 * Checks that the store's verdict on a time tile and the service's answer to the same booking
 * agree. `beforeAll` sets up one business with uneven hours, closures and two confirmed bookings;
 * each test signs in stores of its own, lists tiles with `tilesOf`, then really books them or
 * moves a booking to them and compares the refusals. Bookings stay on the shared service, so the
 * tests keep apart by day: the first two work in the week of `monday`, the others on the Saturdays
 * 12 and 19 days after it.
 */
import {
  AppState,
  type LiveApiError,
  QuendleApi,
  type Service,
  dayKey,
  hoursEntry,
  type Booking,
  type Business,
} from '@quendle/core';
import { MemoryPreferences, nodeAssetReader } from '@quendle/core/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import {
  approvedBusiness,
  businessRecord,
  serviceRecord,
  type OwnedBusiness,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

/** The refusals that come from the business's rules, not from the request itself. */
const RULE_CODES = ['PAST_APPOINTMENT', 'BUSINESS_CLOSED', 'SLOT_TAKEN'];

/** Time tiles start every half hour from the opening time, as the booking flow offers them. */
const TILE_MINUTES = 30;

/** The process's zone, so that the business's clock reads the same wall-clock times as the store's. */
function processZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Both names stand for the same zone, so the clock times are unaffected.
  return zone === 'UTC' ? 'Etc/UTC' : zone;
}

let service: TestService;
let owned: OwnedBusiness;
let second: Json;
/**
 * Local midnight of a Monday 8 to 14 days ahead, which keeps the whole week's tiles in the future.
 */
let monday: Date;

/** A store signed in to the test service as the account, loaded as the app loads it. */
async function signedInStore(account: TestAccount): Promise<AppState> {
  const api = new QuendleApi({ baseUrl: service.url, allowLoopbackHttp: true });
  await api.rememberSession({ token: account.token });
  const state = new AppState({
    assets: nodeAssetReader(),
    preferences: async () => new MemoryPreferences(),
    locales: { preferredLocales: () => ['tr-TR'] },
    api,
  });
  await state.load();
  return state;
}

/**
 * Counts in calendar days rather than in steps of 24 hours, so the result stays at local midnight
 * across a clock change. A day past the month's end rolls over into the next month.
 */
function dayAfter(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/**
 * The tiles of a day as the booking flow lists them, each with its refusal or null when free,
 * after asking for the day's busy times as the flow does when the day is shown.
 */
async function tilesOf(
  state: AppState,
  business: Business,
  day: Date,
  chosen: readonly Service[],
  excluding: string | null = null,
) {
  await state.loadBusyTimes(business.id, day);
  const { from, to } = hoursEntry(state.hoursFor(business.id), day);
  const tiles: { at: Date; refusal: string | null }[] = [];
  // Minutes count from midnight: hours of 525 to 720 give 08:45, 09:15 and so on up to 11:45. A
  // tile only has to start before closing; whether the chosen services still fit is left to
  // `validateBooking`.
  for (let minute = from; minute < to; minute += TILE_MINUTES) {
    // Minutes above 59 roll over into hours, so 525 becomes 08:45 local time.
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute);
    tiles.push({ at, refusal: state.validateBooking(at, chosen, business.id, { excluding }) });
  }
  return tiles;
}

const clockTime = (at: Date) => at.toTimeString().slice(0, 5);
const freeTimes = (tiles: { at: Date; refusal: string | null }[]) =>
  tiles.filter((tile) => tile.refusal === null).map((tile) => clockTime(tile.at));

/**
 * Frees the time a test request holds. A status other than 200 throws, which the consumer's test
 * then lists in `refusedFree`, because it calls this inside its `try`.
 */
async function rejectAsOwner(bookingId: string): Promise<void> {
  const rejected = await service.request('PUT', `/api/v1/appointments/${bookingId}`, {
    token: owned.owner.token,
    body: { status: 'rejected' },
  });
  expect(rejected.status).toBe(200);
}

beforeAll(async () => {
  service = await startTestService();
  const now = new Date();
  monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 8);
  while (monday.getDay() !== 1) monday = dayAfter(monday, 1);
  const business = businessRecord({
    options: { timezone: processZone(), dailyLimit: false },
  });
  const id = String(business.id);
  // As long as one tile step, so a booking of this service alone covers a single tile.
  second = serviceRecord(id, { name: 'Fön', duration: 30, price: 200 });
  const wednesday = dayKey(dayAfter(monday, 2));
  const thursday = dayKey(dayAfter(monday, 3));
  // Monday runs from 08:45 to 12:00, Wednesday from 09:00 to 13:00 and Saturday from 10:00 to
  // 14:00, while Tuesday is shut. The first closure cuts 10:00 to 11:00 out of Wednesday and the
  // second takes the whole of Thursday. Weekdays 4, 5 and 7 have no entry of their own.
  owned = await approvedBusiness(service, business, {
    services: [serviceRecord(id), second],
    schedules: {
      [id]: {
        '1': { open: true, from: 525, to: 720 },
        '2': { open: false, from: 540, to: 1140 },
        '3': { open: true, from: 540, to: 780 },
        '6': { open: true, from: 600, to: 840 },
      },
    },
    closures: [
      {
        id: `closure-${id}-1`,
        businessId: id,
        start: wednesday,
        end: wednesday,
        reason: 'Eğitim',
        fullDay: false,
        fromMinute: 600,
        toMinute: 660,
      },
      {
        id: `closure-${id}-2`,
        businessId: id,
        start: thursday,
        end: thursday,
        reason: 'Bayram',
        fullDay: true,
        fromMinute: 0,
        toMinute: 0,
      },
    ],
  });
  // Two of the owner's own bookings, confirmed at once: one at a time between tiles.
  const owner = await signedInStore(owned.owner);
  const [first] = owner.servicesFor(id);
  for (const at of [new Date(monday.getTime() + 585 * 60_000), dayAfter(monday, 4)]) {
    // Only the Friday date is still at midnight and moves to 10:00. The Monday one is already
    // 09:45, which is 585 minutes after midnight.
    if (at.getHours() === 0) at.setHours(10);
    await owner.createBooking(at, id, [first], 'Ali Veli', '+905449998877');
  }
}, 60_000);

afterAll(() => service.close());

describe('the booking flow and the service agree on free times', () => {
  it('takes every request for a time a consumer’s flow offers, seeing others’ bookings only as busy times', async () => {
    const consumer = await service.registerAccount();
    const state = await signedInStore(consumer);
    const business = state.businesses.find((candidate) => candidate.id === owned.business.id)!;
    // The consumer asks for the short service alone, which leaves more tiles free than the longer
    // one would.
    const chosen = state.servicesFor(business.id).filter((entry) => entry.id === second.id);
    const refusedFree: string[] = [];
    let offered = 0;
    for (let index = 0; index < 7; index += 1) {
      const day = dayAfter(monday, index);
      for (const tile of await tilesOf(state, business, day, chosen)) {
        if (tile.refusal !== null) continue;
        offered += 1;
        try {
          const booking = await state.createBooking(
            tile.at,
            business.id,
            chosen,
            state.name,
            state.phone,
          );
          expect(booking.status).toBe('pending');
          // A pending request holds its time on the service; the owner turns it down so that the
          // next tile is asked on the same busy times as this one.
          await rejectAsOwner(booking.id);
        } catch (error) {
          refusedFree.push(
            `${dayKey(tile.at)} ${tile.at.toTimeString().slice(0, 5)}: ${String(error)}`,
          );
        }
      }
    }
    expect(refusedFree).toEqual([]);
    // Without this floor the test would also pass if the flow offered nothing at all.
    expect(offered).toBeGreaterThan(20);
    // The owner's confirmed bookings reach the consumer as busy times and mute their tiles.
    const friday = await tilesOf(state, business, dayAfter(monday, 4), chosen);
    expect(
      friday.find((tile) => tile.at.getHours() === 10 && tile.at.getMinutes() === 30)?.refusal,
    ).toBe('Bu saat dolu. Başka bir saat seç.');
  }, 180_000);

  // Comes after the consumer's test on purpose of the shared week: the bookings confirmed here are
  // not turned down again and would take free tiles away from it.
  it('books every time the owner’s flow offers, and nothing it mutes', async () => {
    const owner = await signedInStore(owned.owner);
    const business = owner.own!;
    const services = owner.servicesFor(business.id);
    const refusedFree: string[] = [];
    const acceptedMuted: string[] = [];
    // Today is added because its tiles may already be past, a refusal that the week ahead cannot
    // bring up.
    const days = [new Date(), ...Array.from({ length: 7 }, (_, index) => dayAfter(monday, index))];
    for (const day of days) {
      // The owner's bookings are confirmed at once, so each one mutes the tiles it covers.
      for (const tile of await tilesOf(owner, business, day, services)) {
        // A tile within two minutes of now could turn from future to past between the store's
        // check and the service's, so it proves nothing either way.
        if (Math.abs(tile.at.getTime() - Date.now()) < 120_000) continue;
        // Asked again rather than read from `tile.refusal`, which was worked out before the
        // bookings made earlier in this loop.
        const refusal = owner.validateBooking(tile.at, services, business.id);
        const outcome = await owner
          .createBooking(tile.at, business.id, services, 'Deniz Yıldız', '+905334445566')
          .then(
            () => null,
            (error: unknown) => error,
          );
        const label = `${dayKey(tile.at)} ${tile.at.toTimeString().slice(0, 5)}`;
        if (refusal === null && outcome !== null) refusedFree.push(`${label}: ${String(outcome)}`);
        if (refusal !== null) {
          // A muted tile has to fail on one of the business's rules. A request refused for its
          // form would otherwise pass as agreement.
          if (outcome === null) acceptedMuted.push(`${label}: ${refusal}`);
          else expect(RULE_CODES).toContain((outcome as LiveApiError).code);
        }
      }
    }
    expect(refusedFree).toEqual([]);
    expect(acceptedMuted).toEqual([]);
    const confirmed = owner
      .bookingsFor(business.id)
      .filter((booking: Booking) => booking.status === 'confirmed');
    expect(confirmed.length).toBeGreaterThan(5);
  }, 180_000);

  it('mutes what waiting requests hold, the consumer’s own and others’, and offers only what it takes', async () => {
    const saturday = dayAfter(monday, 12);
    const state = await signedInStore(await service.registerAccount());
    const someone = await signedInStore(await service.registerAccount());
    const business = state.businesses.find((candidate) => candidate.id === owned.business.id)!;
    // Leaves the service that is not `second`, the longer of the two.
    const [hour] = state.servicesFor(business.id).filter((entry) => entry.id !== second.id);
    // Takes minutes from midnight, so 600 is 10:00 and 720 is 12:00.
    const at = (time: number) => new Date(saturday.getTime() + time * 60_000);
    // Someone else's request at 10:00 and the consumer's own at 12:00, both still waiting.
    await someone.createBooking(at(600), business.id, [hour], someone.name, someone.phone);
    await state.createBooking(at(720), business.id, [hour], state.name, state.phone);

    const tiles = await tilesOf(state, business, saturday, [hour]);
    // Saturday's tiles run from 10:00 to 13:30. With an hour held from 10:00 and another from
    // 12:00, an hour's service fits only at 11:00 and 13:00: 11:30 would run into the second
    // request and 13:30 past closing at 14:00.
    expect(freeTimes(tiles)).toEqual(['11:00', '13:00']);
    for (const tile of tiles) {
      const outcome = await state
        .createBooking(tile.at, business.id, [hour], state.name, state.phone)
        .then(
          async (booking) => {
            // Turned down at once, so that the next tile meets the same two waiting requests as
            // when the list was made.
            await rejectAsOwner(booking.id);
            return null;
          },
          (error: unknown) => (error as LiveApiError).code ?? String(error),
        );
      // The clock time stands on both sides only so that a failure names its tile.
      // `expect.anything()` matches neither null nor undefined, so a muted tile needs a real
      // error.
      expect([clockTime(tile.at), outcome]).toEqual([
        clockTime(tile.at),
        tile.refusal === null ? null : expect.anything(),
      ]);
    }
  }, 120_000);

  it('offers the owner’s move every time the service takes, setting aside only the booking moved', async () => {
    const owner = await signedInStore(owned.owner);
    const business = owner.own!;
    const [hour] = owner.servicesFor(business.id).filter((entry) => entry.id !== second.id);
    const saturday = dayAfter(monday, 19);
    const at = (time: number) => new Date(saturday.getTime() + time * 60_000);
    const moving = await owner.createBooking(at(600), business.id, [hour], 'Ece', '+905330001122');
    await owner.createBooking(at(780), business.id, [hour], 'Ali', '+905330001133');

    // Excluding the moved booking keeps its own hour from muting 10:00 and 10:30.
    const tiles = await tilesOf(owner, business, saturday, [hour], moving.id);
    // The other booking holds 13:00 to 14:00. A move to 12:00 ends just as it begins, while 12:30
    // would overlap it.
    expect(freeTimes(tiles)).toEqual(['10:00', '10:30', '11:00', '11:30', '12:00']);
    for (const tile of tiles) {
      // Looked up by id in each round, because an earlier round may have moved the booking.
      const booking = owner.bookings.find((candidate) => candidate.id === moving.id)!;
      const outcome = await owner.reschedule(booking, tile.at).then(
        () => null,
        (error: unknown) => String(error),
      );
      // Muted tiles are tried too, so the service must refuse exactly those the flow refuses. A
      // successful move does not upset later rounds, since the list never counted this booking's
      // own time.
      expect([clockTime(tile.at), outcome === null]).toEqual([
        clockTime(tile.at),
        tile.refusal === null,
      ]);
    }
  }, 120_000);
});
