import {
  ANY_STAFF,
  AppState,
  QuendleApi,
  dateTimeText,
  momentAt,
  startOfDay,
  tileMinutes,
  type Business,
  type FreeDay,
  type Service,
} from '@quendle/core';
import { MemoryPreferences, nodeAssetReader } from '@quendle/core/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import { approvedBusiness, businessRecord, serviceRecord } from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
const owners = new Map<string, TestAccount>();

// The test's clock, the service's and the stores' alike: the real one moved on to the next 09:00
// UTC, when the day is under way in every zone the businesses keep (Istanbul 12:00, Berlin 10:00,
// New York 04:00, Tokyo 18:00), so that "today" has times to agree on whenever the suite runs.
const realStart = Date.now();
const clockStart = new Date(realStart);
clockStart.setUTCHours(9, 0, 0, 0);
if (clockStart.getTime() <= realStart) clockStart.setUTCDate(clockStart.getUTCDate() + 1);
const clock = { now: () => new Date(clockStart.getTime() + (Date.now() - realStart)) };

/** A small deterministic generator, so that a failing business can be made again. */
function generator(seed: number) {
  let value = seed;
  const next = () => {
    value = (value * 1_103_515_245 + 12_345) % 2_147_483_648;
    return value / 2_147_483_648;
  };
  return {
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  };
}

const ZONES = ['Europe/Istanbul', 'Europe/Berlin', 'America/New_York', 'Asia/Tokyo'];

/**
 * A business of the generator's making: its zone, hours for each weekday (some whole days, so
 * that today keeps free times whenever the test runs), a closed part of the day, one to three
 * services with buffers, sometimes a team with hours and services of its own, sometimes its
 * one calendar open to overlaps.
 */
function generatedBusiness(seed: number): { business: Json; extra: Json } {
  const random = generator(seed);
  const business = businessRecord({
    name: `Salon ${seed}`,
    district: random.pick(['Kadıköy', 'Beşiktaş', 'Üsküdar']),
    options: {
      timezone: random.pick(ZONES),
      dailyLimit: false,
      ...(random.chance(0.2) ? { slotLock: false } : {}),
    },
  });
  const id = String(business.id);
  const services = Array.from({ length: 1 + Math.floor(seed % 3) }, (_, index) =>
    serviceRecord(id, {
      name: `Hizmet ${index}`,
      duration: random.pick([30, 45, 60, 90]),
      ...(random.chance(0.3) ? { bufferBefore: 15, bufferAfter: random.pick([0, 10, 30]) } : {}),
    }),
  );
  const hours: Json = {};
  for (let weekday = 1; weekday <= 7; weekday += 1) {
    const whole = random.chance(0.5);
    const from = whole ? 0 : random.pick([420, 525, 540, 600]);
    hours[String(weekday)] = {
      open: random.chance(0.9),
      from,
      to: whole ? 1440 : from + random.pick([120, 300, 600]),
    };
  }
  const staff = random.chance(0.5)
    ? Array.from({ length: 1 + Math.floor(seed % 2) + 1 }, (_, index) => ({
        id: `staff-${id}-${index}`,
        businessId: id,
        name: `Kişi ${index}`,
        serviceIds: random.chance(0.5) ? [String(services[0].id)] : [],
        hours: random.chance(0.5) ? {} : { [String(1 + (seed % 7))]: { open: false } },
        active: random.chance(0.9),
        position: index,
      }))
    : [];
  const today = new Date();
  const closures = random.chance(0.4)
    ? [
        {
          id: `closure-${id}`,
          businessId: id,
          start: dateTimeText(startOfDay(today)).slice(0, 10),
          end: dateTimeText(new Date(today.getTime() + 2 * 86_400_000)).slice(0, 10),
          reason: 'Bakım',
          fullDay: random.chance(0.2),
          fromMinute: 600,
          toMinute: 780,
        },
      ]
    : [];
  return {
    business,
    extra: { services, staff, closures, schedules: { [id]: hours } },
  };
}

async function signedInStore(account: TestAccount): Promise<AppState> {
  const api = new QuendleApi({ baseUrl: service.url, allowLoopbackHttp: true });
  await api.rememberSession({ token: account.token });
  const state = new AppState({
    assets: nodeAssetReader(),
    preferences: async () => new MemoryPreferences(),
    locales: { preferredLocales: () => ['tr-TR'] },
    api,
    clock,
  });
  await state.load();
  return state;
}

/** The business's day asked about, on its own clock, as the booking flow's day. */
function dayOf(state: AppState, business: Business, day: FreeDay): Date {
  const shown = startOfDay(state.nowFor(business));
  if (day === 'tomorrow') shown.setDate(shown.getDate() + 1);
  return shown;
}

/** The times the booking flow offers free on the day, for the services with anyone free. */
async function offeredTimes(
  state: AppState,
  business: Business,
  day: Date,
  services: readonly Service[],
): Promise<string[]> {
  await state.loadBusyTimes(business.id, day);
  return tileMinutes(state.hoursFor(business.id), day)
    .map((minute) => momentAt(day, minute))
    .filter(
      (at) => state.placeBooking(at, services, business.id, { staffId: null }).refusal === null,
    )
    .map(dateTimeText);
}

/** Books some of the business's times, as its owner (confirmed) and as another person (waiting). */
async function bookSome(
  owned: { owner: TestAccount; business: Json },
  seed: number,
  other: TestAccount,
) {
  const state = await signedInStore(owned.owner);
  const business = state.own!;
  const random = generator(seed * 7);
  for (const day of ['today', 'tomorrow'] as const) {
    const shown = dayOf(state, business, day);
    for (const minute of tileMinutes(state.hoursFor(business.id), shown)) {
      if (!random.chance(0.25)) continue;
      const at = momentAt(shown, minute);
      const [first] = state.servicesFor(business.id);
      const asOwner = random.chance(0.6);
      await service.request('POST', '/api/v1/appointments', {
        token: asOwner ? owned.owner.token : other.token,
        body: {
          businessId: business.id,
          serviceIds: [first.id],
          at: dateTimeText(at),
          name: 'Deniz Yıldız',
          phone: asOwner ? '+905334445566' : other.phone,
        },
      });
    }
  }
}

const SEEDS = Array.from({ length: 14 }, (_, index) => 101 + index * 37);

beforeAll(async () => {
  service = await startTestService({ now: clock.now });
  const other = await service.registerAccount();
  for (const seed of SEEDS) {
    const { business, extra } = generatedBusiness(seed);
    const owned = await approvedBusiness(service, business, extra);
    owners.set(String(business.id), owned.owner);
    await bookSome(owned, seed, other);
  }
}, 240_000);

afterAll(() => service.close());

describe('"Bugün boş" and the booking flow agree', () => {
  it.each(['today', 'tomorrow'] as const)(
    'lists %s each business whose flow offers a time, at the first time it offers, and the service takes it',
    async (day) => {
      const consumer = await service.registerAccount();
      const state = await signedInStore(consumer);
      const reply = await service.request<{
        freeTimes: { businessId: string; serviceId: string; at: string }[];
      }>('GET', `/api/v1/free-times?sector=Kuaf%C3%B6r&city=%C4%B0stanbul&day=${day}`);
      expect(reply.status).toBe(200);
      const shown = new Map(reply.body.freeTimes.map((free) => [free.businessId, free]));
      const disagreements: string[] = [];
      let booked = 0;
      for (const business of state.businesses.filter((entry) => owners.has(entry.id))) {
        const shownDay = dayOf(state, business, day);
        const free = shown.get(business.id);
        // The first time the flow offers for each service; the business's first is the earliest.
        let first: { at: string; serviceId: string } | null = null;
        for (const offered of state.servicesFor(business.id)) {
          const [at] = await offeredTimes(state, business, shownDay, [offered]);
          if (at !== undefined && (first === null || at < first.at))
            first = { at, serviceId: offered.id };
        }
        if (free === undefined) {
          if (first !== null)
            disagreements.push(`${business.name}: not listed, the flow offers ${first.at}`);
          continue;
        }
        const at = new Date(free.at);
        // A time that passes while the test runs is no longer offered, rightly.
        if (Math.abs(at.getTime() - state.nowFor(business).getTime()) < 120_000) continue;
        const chosen = state
          .servicesFor(business.id)
          .filter((entry) => entry.id === free.serviceId);
        const [offeredFirst] = await offeredTimes(state, business, shownDay, chosen);
        if (first?.at !== free.at || offeredFirst !== free.at) {
          disagreements.push(
            `${business.name}: listed ${free.at}, the flow offers ${offeredFirst} first`,
          );
          continue;
        }
        const withTeam = state.teamFor(business.id).some((member) => member.active);
        const outcome = await state
          .createBooking(
            at,
            business.id,
            chosen,
            state.name,
            state.phone,
            ...(withTeam ? [ANY_STAFF] : []),
          )
          .then(
            () => null,
            (error: unknown) => String(error),
          );
        if (outcome !== null)
          disagreements.push(`${business.name} ${free.at}: refused, ${outcome}`);
        else booked += 1;
      }
      expect(disagreements).toEqual([]);
      expect(booked).toBeGreaterThan(3);
    },
    180_000,
  );
});
