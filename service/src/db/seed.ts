/*
 * Seeds a demo data set in one transaction: two owner accounts, one consumer account, up to eight
 * businesses shared out between the owners, and four bookings at each business. seedDemo stops if
 * the first owner's account exists; otherwise it reads the sector list, creates the accounts,
 * builds plain records per business and hands them to the repositories owner by owner. One instant
 * is taken at the start and passed down, so every relative date comes from the same moment.
 * Passwords exist in clear text only in the returned account list, which is logged after the
 * commit.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import {
  Business,
  dateTimeText,
  dayKey,
  fold,
  isoWeekday,
  type BookingStatus,
  type JsonObject,
} from '@quendle/core';
import type { Kysely } from 'kysely';
import { serviceRoot, type Config } from '../config';
import { emailKey } from '../domain/email';
import { randomId } from '../domain/identifiers';
import { hashPassword } from '../domain/passwords';
import { businessNow } from '../domain/businessClock';
import { localNowIn } from '../domain/timeZone';
import { findAccountByEmailKey, insertAccount } from './repositories/accounts';
import { insertBooking } from './repositories/bookings';
import { replaceOwnedBusinesses, setBusinessVerification } from './repositories/businesses';
import { replaceAccountRecords } from './repositories/businessRecords';
import { replaceAccountCustomers } from './repositories/customers';
import { replaceAccountSchedules } from './repositories/schedules';
import { ensureWorkspace, saveWorkspaceDocument } from './repositories/workspaces';
import type { Database, Executor } from './schema';

interface SectorEntry {
  name: string;
  business: string;
  service: string;
  price: number;
}

/** The sectors the demo shows, when the sector file has them; else its first ones. */
const DEMO_SECTORS = [
  'Kuaför',
  'Berber',
  'Diş Kliniği',
  'Restoran',
  'Spa ve Masaj Salonu',
  'Diyetisyen',
  'Kafe',
  'Fizyoterapi Merkezi',
];

/**
 * Paired with the sectors by index, so the first business is in İstanbul / Kadıköy; demoBusiness
 * wraps around when there are more sectors than places.
 */
const DEMO_PLACES: [city: string, district: string][] = [
  ['İstanbul', 'Kadıköy'],
  ['Ankara', 'Çankaya'],
  ['İzmir', 'Karşıyaka'],
  ['Antalya', 'Muratpaşa'],
  ['Bursa', 'Nilüfer'],
  ['Eskişehir', 'Tepebaşı'],
  ['İstanbul', 'Beşiktaş'],
  ['Trabzon', 'Ortahisar'],
];

/**
 * Order matters: seedDemo destructures the accounts as first owner, second owner, consumer, and
 * looks up the first entry to decide whether the demo is already there. The key becomes the local
 * part of the e-mail address.
 */
const DEMO_PEOPLE = [
  { key: 'owner-1', name: 'Elif Demir', phone: '+905550000001' },
  { key: 'owner-2', name: 'Murat Aydın', phone: '+905550000002' },
  { key: 'consumer', name: 'Ayşe Yılmaz', phone: '+905550000003' },
] as const;

const DEMO_DOMAIN = 'demo.quendle.example';
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Both the zone written into each business and the one that the closure dates are computed in; the
 * two must stay the same for the dates to fit the business's clock.
 */
const DEMO_ZONE = 'Europe/Istanbul';

function demoEmail(key: string): string {
  return `${key}@${DEMO_DOMAIN}`;
}

/**
 * Looks up each wanted sector by exact name, so the result follows the order of DEMO_SECTORS and a
 * name that the file lacks is dropped. A missing or malformed file rejects, which happens before
 * seedDemo opens its transaction.
 */
async function readSectors(): Promise<SectorEntry[]> {
  const file = path.resolve(serviceRoot, '../app/assets/data/sectors.json');
  const all = JSON.parse(await readFile(file, 'utf8')) as SectorEntry[];
  const chosen = DEMO_SECTORS.map((name) => all.find((sector) => sector.name === name)).filter(
    (sector): sector is SectorEntry => sector !== undefined,
  );
  // Fewer than four matches are discarded altogether: with three, the first eight sectors of the
  // file are used instead, or as many as it has.
  return chosen.length >= 4 ? chosen : all.slice(0, DEMO_SECTORS.length);
}

/** A start `days` after the business's today at the given hour, moved off Sundays. */
function demoStart(today: Date, days: number, hour: number): Date {
  // Day overflow is left to the Date constructor: the 30th plus 4 days lands in the next month.
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour);
  // Sunday is the day the demo hours are closed. A past start goes back to Saturday and a future
  // one on to Monday, so the shift never carries a start across today.
  if (isoWeekday(at) === 7) at.setDate(at.getDate() + (days < 0 ? -1 : 1));
  return at;
}

/**
 * One business with everything that belongs to it, kept together so that seedDemo can split the
 * list by owner before flattening it per table.
 */
interface DemoBusiness {
  business: JsonObject;
  services: JsonObject[];
  closure: JsonObject;
  hours: JsonObject;
}

/**
 * Builds the records in memory only. Ids derive from the index, so index 0 gives business-demo-1,
 * service-demo-1-a and closure-demo-1, and seedBookings relies on this id form.
 */
function demoBusiness(sector: SectorEntry, index: number, today: Date): DemoBusiness {
  const [city, district] = DEMO_PLACES[index % DEMO_PLACES.length];
  const id = `business-demo-${index + 1}`;
  const business = new Business({
    id,
    name: sector.business,
    sector: sector.name,
    country: 'TR',
    city,
    district,
    address: `${district} Merkez No:${index + 3}`,
    phone: `+90555100${String(index + 1).padStart(4, '0')}`,
    description: `${sector.business}, ${city} / ${district}`,
    verification: 'approved',
    owned: false,
    options: { currency: 'TRY', timezone: DEMO_ZONE },
  }).toJson();
  const service = (suffix: string, name: string, duration: number, price: number) => ({
    id: `service-demo-${index + 1}-${suffix}`,
    businessId: id,
    name,
    icon: 'Sparkle',
    duration,
    price,
    priceMax: null,
    currency: 'TRY',
    currencyCountry: 'TR',
    sample: false,
  });
  // Closures start 20 to 27 days ahead for eight businesses, while bookings reach 5 days at most,
  // so the two never overlap.
  const holiday = demoStart(today, 20 + index, 0);
  // Built from calendar fields instead of adding DAY_MS, so a clock change cannot make it miss the
  // next midnight.
  const holidayEnd = new Date(holiday.getFullYear(), holiday.getMonth(), holiday.getDate() + 1);
  return {
    business,
    services: [
      service('a', sector.service, 60, sector.price),
      service('b', `${sector.service} (kısa)`, 30, Math.round(sector.price * 0.6)),
    ],
    closure: {
      id: `closure-demo-${index + 1}`,
      businessId: id,
      start: dayKey(holiday),
      end: dayKey(holidayEnd),
      reason: 'Yıllık izin',
      fullDay: true,
      fromMinute: 0,
      toMinute: 0,
    },
    // Saturdays shorter, the rest of the week as the defaults.
    hours: { '6': { open: true, from: 600, to: 960 }, '7': { open: false } },
  };
}

/**
 * Stores only the hash and returns the clear password beside the person's fields, since the final
 * log needs both the key and the password.
 */
async function createAccount(db: Executor, person: (typeof DEMO_PEOPLE)[number], config: Config) {
  const password = randomBytes(12).toString('base64url');
  const id = randomId('account');
  await insertAccount(db, {
    id,
    email: demoEmail(person.key),
    emailKey: emailKey(demoEmail(person.key)),
    name: person.name,
    phone: person.phone,
    passwordHash: await hashPassword(password, config.passwordHashCost),
    googleSubject: null,
    termsAcceptedAt: new Date(),
    // The demo's own addresses need no confirmation link.
    emailVerified: true,
  });
  return { id, password, ...person };
}

/**
 * Fills the database with approved demo businesses in several sectors and cities of Türkiye, with
 * services, hours, a closed period and some bookings, so that discover is not empty. The demo
 * accounts get fresh random passwords, printed once. Does nothing when the demo is already there.
 */
export async function seedDemo(
  db: Kysely<Database>,
  config: Config,
  log: (line: string) => void = console.log,
): Promise<void> {
  // One account is enough as a marker, because all the demo rows are committed together or not at
  // all.
  if (await findAccountByEmailKey(db, emailKey(demoEmail(DEMO_PEOPLE[0].key)))) return;
  const sectors = await readSectors();
  const instant = new Date();

  // A failure anywhere inside rolls everything back, so a later run starts afresh instead of
  // finding half a demo.
  const accounts = await db.transaction().execute(async (trx) => {
    const people = [];
    for (const person of DEMO_PEOPLE) people.push(await createAccount(trx, person, config));
    const [firstOwner, secondOwner, consumer] = people;

    const today = localNowIn(DEMO_ZONE, instant);
    const demos = sectors.map((sector, index) => demoBusiness(sector, index, today));
    const owners = [firstOwner, secondOwner];
    for (const [ownerIndex, owner] of owners.entries()) {
      // Deals the businesses out in turn: indexes 0, 2, 4 and 6 go to the first owner, 1, 3, 5 and
      // 7 to the second.
      const mine = demos.filter((_, index) => index % owners.length === ownerIndex);
      await ensureWorkspace(trx, owner.id);
      await replaceOwnedBusinesses(
        trx,
        owner.id,
        mine.map((demo) => demo.business),
      );
      await replaceAccountRecords(
        trx,
        'services',
        owner.id,
        mine.flatMap((demo) => demo.services),
      );
      await replaceAccountRecords(
        trx,
        'closures',
        owner.id,
        mine.map((demo) => demo.closure),
      );
      await replaceAccountSchedules(
        trx,
        owner.id,
        Object.fromEntries(mine.map((demo) => [String(demo.business.id), demo.hours])),
      );
      // Each business gets two customers, and the suffix 1 or 2 is what seedBookings uses as "who"
      // to refer to them. The first carries the consumer account's name and phone.
      const customers = mine.flatMap((demo) => [
        {
          id: `customer-demo-${String(demo.business.id)}-1`,
          businessId: demo.business.id,
          name: consumer.name,
          phone: consumer.phone,
          campaignConsent: true,
        },
        {
          id: `customer-demo-${String(demo.business.id)}-2`,
          businessId: demo.business.id,
          name: 'Deniz Kaya',
          phone: '+905550000099',
          campaignConsent: false,
        },
      ]);
      await replaceAccountCustomers(trx, owner.id, customers);
      for (const demo of mine) {
        // The verification column is separate from the business's JSON record, so approval is set
        // by its own call once the business has been written.
        await setBusinessVerification(trx, String(demo.business.id), 'approved');
        await seedBookings(trx, demo, consumer, config, instant);
      }
      // Undefined when the owner was dealt no business, as the second owner is with a single
      // sector; the document then gets empty texts.
      const first = mine[0]?.business;
      await saveWorkspaceDocument(trx, owner.id, {
        document: {
          role: 'business',
          activeBusinessId: first ? String(first.id) : '',
          locationCountry: 'TR',
          locationCity: first ? String(first.city) : '',
          preferencesComplete: true,
          introSeen: true,
        },
        locationCountry: 'TR',
        locationCityKey: first ? fold(String(first.city)) : '',
      });
    }
    await ensureWorkspace(trx, consumer.id);
    await saveWorkspaceDocument(trx, consumer.id, {
      document: { locationCountry: 'TR', locationCity: 'İstanbul', preferencesComplete: true },
      locationCountry: 'TR',
      locationCityKey: fold('İstanbul'),
    });
    return people;
  });

  // Reached only after the commit, so no password is printed for an account that was rolled back.
  log(
    `Demo data: ${sectors.length} approved businesses. Demo accounts (passwords shown only now):`,
  );
  for (const account of accounts) {
    log(`  ${demoEmail(account.key)}  ${account.password}`);
  }
}

async function seedBookings(
  db: Executor,
  demo: DemoBusiness,
  consumer: { id: string; name: string; phone: string },
  config: Config,
  instant: Date,
): Promise<void> {
  // Uses the business's own clock at the shared instant, so the day offsets below count from its
  // local date.
  const today = businessNow(demo.business, config.defaultTimezone, instant);
  const [main, short] = demo.services;
  const id = String(demo.business.id);
  // Hours differ between the upcoming entries because the Sunday shift can put two on one day: on
  // a Friday, +2 moves to Monday and joins +3, at 10:00 and 14:00.
  const plan: [
    days: number,
    hour: number,
    service: JsonObject,
    status: BookingStatus,
    who: 1 | 2,
  ][] = [
    [-6, 11, main, 'completed', 1],
    [2, 10, main, 'confirmed', 1],
    [3, 14, short, 'pending', 2],
    [4, 15, main, 'confirmed', 2],
  ];
  // Asked for a week ago: none of them counts towards the demo consumer's requests of today, so
  // the demo can be tried at every business up to the daily limit.
  const askedAt = new Date(instant.getTime() - 7 * DAY_MS);
  for (const [index, [days, hour, service, status, who]] of plan.entries()) {
    const byConsumer = who === 1;
    // Customer 1's bookings are tied to the consumer account; customer 2 has no account, so
    // bookedBy is null. Only the completed booking carries a rating and a review.
    await insertBooking(
      db,
      {
        id: `booking-demo-${id.replace('business-demo-', '')}-${index + 1}`,
        businessId: id,
        customerId: `customer-demo-${id}-${who}`,
        bookedBy: byConsumer ? consumer.id : null,
        customerName: byConsumer ? consumer.name : 'Deniz Kaya',
        phone: byConsumer ? consumer.phone : '+905550000099',
        at: dateTimeText(demoStart(today, days, hour)),
        minutes: Number(service.duration),
        services: [service],
        status,
        destination: Business.fromJson(demo.business).destination,
        rating: status === 'completed' ? 5 : null,
        review: status === 'completed' ? 'Çok memnun kaldım.' : '',
      },
      askedAt,
    );
  }
}
