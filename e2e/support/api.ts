// Accounts, businesses and bookings made through the service's API, for journeys that need a
// world to start from. What a journey is about is always done through the screens.
import { randomBytes } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { confirmAddress, mailsTo } from './mail';

type Json = Record<string, unknown>;

export const baseUrl = () => process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8797';
const adminToken = () => {
  const token = process.env.E2E_ADMIN_TOKEN;
  if (!token)
    throw new Error('E2E_ADMIN_TOKEN is not set: run the journeys through playwright.config.ts');
  return token;
};

export interface Account {
  email: string;
  password: string;
  name: string;
  phone: string;
  token: string;
}

export interface OwnedBusiness {
  owner: Account;
  business: Json & { id: string; name: string };
  services: (Json & { id: string; name: string })[];
}

async function call<T = Json>(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<T> {
  const reply = await request.fetch(`${baseUrl()}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-Quendle-Client': 'e2e',
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    },
    data: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await reply.text();
  if (!reply.ok()) throw new Error(`${method} ${path}: ${reply.status()} ${text}`);
  return (text ? JSON.parse(text) : {}) as T;
}

let sequence = 0;
const unique = () =>
  `${Date.now().toString(36)}${(sequence++).toString(36)}${randomBytes(2).toString('hex')}`;

/** A record id in the app's own form: a prefix and the creation time in microseconds. */
export function recordId(prefix: string): string {
  sequence += 1;
  return `${prefix}-${Date.now() * 1000 + (sequence % 1000)}`;
}

/** Registers a fresh account by e-mail; the fields not given are made up and unique. */
export async function registerAccount(
  request: APIRequestContext,
  overrides: Partial<Omit<Account, 'token'>> = {},
): Promise<Account> {
  const id = unique();
  const account = {
    email: `person-${id}@example.com`,
    password: `journey-${id}-Pass`,
    name: 'Deniz Kaya',
    phone: `+90555${String(Number.parseInt(randomBytes(4).toString('hex'), 16) % 10_000_000).padStart(7, '0')}`,
    ...overrides,
  };
  const earlier = (await mailsTo(request, account.email)).length;
  const { token } = await call<{ token: string }>(request, 'POST', '/api/v1/auth/register', {
    body: { ...account, terms: true },
  });
  // Its owner opens the confirmation link, as the first thing a new account does.
  await confirmAddress(request, account.email, earlier);
  return { ...account, token };
}

export function readWorkspace(request: APIRequestContext, account: Account): Promise<Json> {
  return call(request, 'GET', '/api/v1/workspace', { token: account.token });
}

/**
 * Writes the account's workspace with the given record lists (businesses, services, closures,
 * schedules, customers, ledger, …) on its current revision; lists not given stay as they are.
 */
export async function writeWorkspace(
  request: APIRequestContext,
  account: Account,
  changes: Json,
): Promise<Json> {
  const view = await readWorkspace(request, account);
  const owned = (view.businesses as Json[]).filter((business) => business.owned === true);
  const ids = new Set(owned.map((business) => business.id));
  const ofOwned = (key: string) =>
    ((view[key] as Json[] | undefined) ?? []).filter((item) => ids.has(item.businessId));
  const schedules = Object.fromEntries(
    Object.entries((view.schedules as Json | undefined) ?? {}).filter(([id]) => ids.has(id)),
  );
  const { account: _account, personalBookingIds: _ids, availability: _busy, ...state } = view;
  return call(request, 'PUT', '/api/v1/workspace', {
    token: account.token,
    body: {
      schema: 1,
      ...state,
      businesses: owned,
      services: ofOwned('services'),
      closures: ofOwned('closures'),
      staff: ofOwned('staff'),
      schedules,
      ...changes,
      revision: view.revision,
    },
  });
}

/** Open Monday to Saturday 09:00–18:00, closed on Sunday. */
export const WEEKDAY_HOURS: Json = {
  '1': { open: true, from: 540, to: 1080 },
  '2': { open: true, from: 540, to: 1080 },
  '3': { open: true, from: 540, to: 1080 },
  '4': { open: true, from: 540, to: 1080 },
  '5': { open: true, from: 540, to: 1080 },
  '6': { open: true, from: 540, to: 1080 },
  '7': { open: false, from: 540, to: 1080 },
};

export interface BusinessOptions {
  name?: string;
  sector?: string;
  city?: string;
  district?: string;
  /** Services as [name, minutes, price]; two by default. */
  /** Each service's name, minutes and price, and the top of its price span when it has one. */
  services?: [name: string, minutes: number, price: number, priceMax?: number][];
  hours?: Json;
  /** Whether the admin approves its verification (default yes). */
  approved?: boolean;
  owner?: Account;
  /** Settings beside the currency and the zone (a cancel notice, …). */
  options?: Json;
}

/**
 * An owner (new unless given) with a business in Istanbul, its services and weekly hours, and,
 * unless told otherwise, an approved verification, so that it shows on discover and takes
 * bookings.
 */
export async function createBusiness(
  request: APIRequestContext,
  options: BusinessOptions = {},
): Promise<OwnedBusiness> {
  const owner = options.owner ?? (await registerAccount(request, { name: 'Elif Demir' }));
  const id = recordId('business');
  const business = {
    id,
    name: options.name ?? `Kuaför ${unique().slice(-4)}`,
    sector: options.sector ?? 'Kuaför',
    country: 'TR',
    city: options.city ?? 'İstanbul',
    district: options.district ?? 'Kadıköy',
    address: 'Moda Cd. 12',
    phone: '+902165550101',
    description: '',
    options: { currency: 'TRY', timezone: 'Europe/Istanbul', ...options.options },
  };
  const services = (
    options.services ?? [
      ['Saç kesimi', 60, 500],
      ['Fön', 30, 250],
    ]
  ).map(([name, duration, price, priceMax]) => ({
    id: recordId('service'),
    businessId: id,
    name,
    icon: 'Scissors',
    duration,
    price,
    priceMax: priceMax ?? null,
    currency: 'TRY',
    currencyCountry: 'TR',
    sample: false,
  }));
  const view = await readWorkspace(request, owner);
  const mine = ((view.businesses as Json[]) ?? []).filter((item) => item.owned === true);
  const ownServices = ((view.services as Json[]) ?? []).filter((item) =>
    mine.some((own) => own.id === item.businessId),
  );
  await writeWorkspace(request, owner, {
    businesses: [...mine, business],
    services: [...ownServices, ...services],
    schedules: {
      ...Object.fromEntries(
        Object.entries((view.schedules as Json | undefined) ?? {}).filter(([key]) =>
          mine.some((own) => own.id === key),
        ),
      ),
      [id]: options.hours ?? WEEKDAY_HOURS,
    },
  });
  if (options.approved !== false) await approveBusiness(request, owner, id);
  return { owner, business, services };
}

/** Applies for verification with a small PDF and has the admin approve it. */
export async function approveBusiness(
  request: APIRequestContext,
  owner: Account,
  businessId: string,
): Promise<void> {
  const upload = await call<{ id: string }>(request, 'POST', '/api/v1/uploads', {
    token: owner.token,
    body: { purpose: 'document', base64: Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64') },
  });
  await call(request, 'POST', '/api/v1/verifications', {
    token: owner.token,
    body: {
      businessId,
      documentId: upload.id,
      title: 'Elif Kuaförlük Ltd.',
      maps: '',
      hasWebsite: false,
      website: '',
    },
  });
  await decideVerification(request, businessId, 'approve');
}

/** The admin's decision on a pending verification application. */
export async function decideVerification(
  request: APIRequestContext,
  businessId: string,
  action: 'approve' | 'reject',
): Promise<void> {
  await call(
    request,
    'POST',
    `/api/v1/admin/verifications/${encodeURIComponent(businessId)}/${action}`,
    {
      headers: { 'x-admin-token': adminToken() },
      body: {},
    },
  );
}

/** The next given weekday (1 Monday … 7 Sunday) at least `daysAhead` days from today, at a local hour, as the service's local date-time text. */
export function startOn(weekday: number, hour: number, minute = 0, daysAhead = 2): string {
  const day = new Date();
  day.setHours(hour, minute, 0, 0);
  day.setDate(day.getDate() + daysAhead);
  while ((day.getDay() === 0 ? 7 : day.getDay()) !== weekday) day.setDate(day.getDate() + 1);
  const pad = (value: number, size = 2) => String(value).padStart(size, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(day.getHours())}:${pad(day.getMinutes())}:00.000`;
}

/**
 * The soonest whole hour at least four hours ahead on Istanbul's clock (UTC+3 all year) that a
 * business open Monday to Saturday 09:00–18:00 takes an hour's service at, as a start text.
 */
export function soonestIstanbulStart(): string {
  const HOUR = 3_600_000;
  // Istanbul's reading, carried in the UTC fields.
  const at = new Date(Math.ceil((Date.now() + 4 * HOUR) / HOUR) * HOUR);
  for (;;) {
    if (at.getUTCDay() === 0 || at.getUTCHours() > 16) {
      at.setUTCDate(at.getUTCDate() + 1);
      at.setUTCHours(10);
    } else if (at.getUTCHours() < 9) {
      at.setUTCHours(10);
    } else break;
  }
  return `${at.toISOString().slice(0, 19)}.000`;
}

/** A consumer's appointment request through the API; returns the service's reply. */
export function requestAppointment(
  request: APIRequestContext,
  consumer: Account,
  owned: OwnedBusiness,
  at: string,
  serviceIds: string[] = [owned.services[0].id],
): Promise<Json> {
  return call(request, 'POST', '/api/v1/appointments', {
    token: consumer.token,
    headers: { 'Idempotency-Key': unique() },
    body: {
      businessId: owned.business.id,
      serviceIds,
      at,
      name: consumer.name,
      phone: consumer.phone,
    },
  });
}

/** A status change of a booking by its owner or its consumer (confirmed, completed, cancelled, …). */
export function changeBooking(
  request: APIRequestContext,
  account: Account,
  bookingId: string,
  changes: Json,
): Promise<Json> {
  return call(request, 'PUT', `/api/v1/appointments/${encodeURIComponent(bookingId)}`, {
    token: account.token,
    headers: { 'Idempotency-Key': unique() },
    body: changes,
  });
}

/** A fixed-offset zone whose clock reads about noon at the instant, so any day's hours fit. */
function noonZone(instant: Date): string {
  const offset = 12 - instant.getUTCHours();
  // The Etc zones count the other way round: UTC+3 is "Etc/GMT-3".
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

/** The wall clock of a zone at an instant, as the service's local date-time text. */
function wallClockText(zone: string, instant: Date): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(instant);
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:${part('second')}.000`;
}

/**
 * A booking of the consumer that has begun and that the owner confirmed and completed. Completing
 * waits for an appointment's start, so for a moment the business opens all day on a clock that
 * reads noon, takes the booking a few seconds ahead, and gets its zone and hours back afterwards.
 */
export async function completedBooking(
  request: APIRequestContext,
  consumer: Account,
  owned: OwnedBusiness,
  extra: Json = {},
): Promise<string> {
  const view = await readWorkspace(request, owned.owner);
  const business = (view.businesses as Json[]).find((item) => item.id === owned.business.id)!;
  const hours = ((view.schedules as Json)[owned.business.id] as Json | undefined) ?? WEEKDAY_HOURS;
  const now = new Date();
  const zone = noonZone(now);
  const allDay = Object.fromEntries(
    ['1', '2', '3', '4', '5', '6', '7'].map((day) => [day, { open: true, from: 0, to: 1440 }]),
  );
  const withZone = (timezone: unknown) => ({
    ...business,
    options: { ...(business.options as Json), timezone },
  });
  const others = (view.businesses as Json[]).filter(
    (item) => item.owned === true && item.id !== business.id,
  );
  const ownIds = new Set([...others, business].map((item) => item.id));
  const schedules = (value: Json) => ({
    ...Object.fromEntries(
      Object.entries((view.schedules as Json | undefined) ?? {}).filter(([key]) => ownIds.has(key)),
    ),
    [owned.business.id]: value,
  });
  await writeWorkspace(request, owned.owner, {
    businesses: [...others, withZone(zone)],
    schedules: schedules(allDay),
  });
  const start = new Date(now.getTime() + 3_000);
  const booked = await requestAppointment(request, consumer, owned, wallClockText(zone, start));
  const id = String(booked.id);
  await changeBooking(request, owned.owner, id, { status: 'confirmed' });
  await new Promise((resolve) =>
    setTimeout(resolve, Math.max(0, start.getTime() - Date.now() + 500)),
  );
  await changeBooking(request, owned.owner, id, { status: 'completed', ...extra });
  const options = business.options as Json;
  await writeWorkspace(request, owned.owner, {
    businesses: [...others, withZone(options.timezone)],
    schedules: schedules(hours),
  });
  return id;
}
