import { dateTimeText } from '@quendle/core';
import { TEST_ADMIN_TOKEN, type TestAccount, type TestService } from './harness';

type Json = Record<string, unknown>;

let sequence = 0;
/**
 * The counter separates ids made in the same millisecond, and the timestamp separates those of
 * module loads at different times, since the counter restarts at 0 with each load. The first call
 * at time 1700000000000 gives 'business-17000000000000001'.
 */
function nextId(prefix: string): string {
  sequence += 1;
  return `${prefix}-${Date.now()}${String(sequence).padStart(4, '0')}`;
}

export function businessRecord(overrides: Json = {}): Json {
  return {
    id: nextId('business'),
    name: 'Kuaför Elif',
    sector: 'Kuaför',
    country: 'TR',
    city: 'İstanbul',
    district: 'Kadıköy',
    address: 'Moda Cd. 1',
    phone: '+905551112233',
    ...overrides,
  };
}

export function serviceRecord(businessId: string, overrides: Json = {}): Json {
  return {
    id: nextId('service'),
    businessId,
    name: 'Saç kesimi',
    duration: 60,
    price: 500,
    currency: 'TRY',
    ...overrides,
  };
}

/** A local wall-clock start text on the next given weekday (1 Monday … 7 Sunday) at least a week ahead. */
export function startOn(weekday: number, hour: number, minute = 0, from = new Date()): string {
  // Eight days, not seven, because the requested hour may be earlier than the current one. From
  // Wednesday 1 January 2025 the search begins on Thursday the 9th, so weekday 4 gives the 9th and
  // weekday 3 the 15th. The weekday must be 1 to 7, or the loop finds no match.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 8, hour, minute);
  while ((day.getDay() === 0 ? 7 : day.getDay()) !== weekday) day.setDate(day.getDate() + 1);
  return dateTimeText(day);
}

/** What the app writes back from a workspace it read: its own businesses and their records only. */
export function payloadFrom(view: Json, changes: Json = {}): Json {
  const owned = (view.businesses as Json[]).filter((business) => business.owned === true);
  const ids = new Set(owned.map((business) => business.id));
  const ofOwned = (key: string) => (view[key] as Json[]).filter((item) => ids.has(item.businessId));
  const schedules = Object.fromEntries(
    Object.entries(view.schedules as Json).filter(([id]) => ids.has(id)),
  );
  const { account: _account, personalBookingIds: _ids, availability: _busy, ...state } = view;
  return {
    ...state,
    businesses: owned,
    services: ofOwned('services'),
    closures: ofOwned('closures'),
    ...(view.staff === undefined ? {} : { staff: ofOwned('staff') }),
    schedules,
    ...changes,
  };
}

export interface OwnedBusiness {
  owner: TestAccount;
  business: Json;
  service: Json;
  revision: number;
}

export async function readWorkspace(service: TestService, account: TestAccount) {
  const reply = await service.request<Json>('GET', '/api/v1/workspace', { token: account.token });
  if (reply.status !== 200) throw new Error(`workspace read failed: ${JSON.stringify(reply.body)}`);
  return reply.body;
}

/** Writes the account's workspace with the given keys on its current revision. */
export async function writeWorkspace(service: TestService, account: TestAccount, payload: Json) {
  // The revision is read just before the write and placed after the payload, so an older one
  // carried over from a view cannot win. The schema comes before the payload and can be overridden
  // by it.
  const current = await readWorkspace(service, account);
  return service.request<Json>('PUT', '/api/v1/workspace', {
    token: account.token,
    body: { schema: 1, ...payload, revision: current.revision },
  });
}

/** An owner whose business (with one 60-minute service) is in its workspace, not yet approved. */
export async function ownerWithBusiness(
  service: TestService,
  business: Json = businessRecord(),
  extra: Json = {},
): Promise<OwnedBusiness> {
  const owner = await service.registerAccount();
  const offered = serviceRecord(String(business.id));
  // A businesses or services list in extra replaces the one here, so a caller that passes several
  // businesses must include the first one too, because the service refers to it.
  const reply = await writeWorkspace(service, owner, {
    businesses: [business],
    services: [offered],
    ...extra,
  });
  if (reply.status !== 200)
    throw new Error(`workspace write failed: ${JSON.stringify(reply.body)}`);
  return { owner, business, service: offered, revision: Number(reply.body.revision) };
}

/** Applies for verification with an uploaded document and has the admin approve it. */
export async function approve(service: TestService, owned: OwnedBusiness): Promise<void> {
  const upload = await service.request<Json>('POST', '/api/v1/uploads', {
    token: owned.owner.token,
    body: { purpose: 'document', base64: Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64') },
  });
  // Needs the id from the upload reply and a business already written to the workspace.
  const applied = await service.request('POST', '/api/v1/verifications', {
    token: owned.owner.token,
    body: {
      businessId: owned.business.id,
      documentId: upload.body.id,
      title: 'Elif Kuaförlük Ltd.',
      maps: '',
      hasWebsite: false,
      website: '',
    },
  });
  if (applied.status !== 200)
    throw new Error(`verification failed: ${JSON.stringify(applied.body)}`);
  const approved = await service.request(
    'POST',
    `/api/v1/admin/verifications/${String(owned.business.id)}/approve`,
    { headers: { 'x-admin-token': TEST_ADMIN_TOKEN }, body: {} },
  );
  if (approved.status !== 200) throw new Error(`approval failed: ${JSON.stringify(approved.body)}`);
}

export async function approvedBusiness(
  service: TestService,
  business?: Json,
  extra?: Json,
): Promise<OwnedBusiness> {
  const owned = await ownerWithBusiness(service, business, extra);
  await approve(service, owned);
  return owned;
}

export function book(
  service: TestService,
  account: TestAccount,
  owned: OwnedBusiness,
  at: string,
  options: { key?: string; name?: string; phone?: string } = {},
) {
  // Only null or undefined falls back to the account's name and phone, so a test can send an empty
  // string. Without a key no idempotency header is sent.
  return service.request<Json>('POST', '/api/v1/appointments', {
    token: account.token,
    headers: options.key ? { 'idempotency-key': options.key } : {},
    body: {
      businessId: owned.business.id,
      serviceIds: [owned.service.id],
      at,
      name: options.name ?? account.name,
      phone: options.phone ?? account.phone,
    },
  });
}

/**
 * After any start `startOn` gives (under a fortnight ahead), and well before the test accounts'
 * sessions run out.
 */
const AFTER_THE_APPOINTMENTS = 15 * 24 * 60 * 60 * 1000;

/**
 * The owner marks a booking completed, as once its appointment has begun: the service's clock
 * stands a month ahead for the request.
 */
export function completeAsOwner(
  service: TestService,
  owned: OwnedBusiness,
  bookingId: string,
  body: Json = {},
) {
  return service.later(AFTER_THE_APPOINTMENTS, () =>
    service.request<Json>('PUT', `/api/v1/appointments/${bookingId}`, {
      token: owned.owner.token,
      body: { status: 'completed', ...body },
    }),
  );
}
