// The real service, started by the integration tests on a fresh embedded database. It is
// reached by relative path: core's own code never depends on the service.
import { startTestService, type TestService } from '../../../../service/test/harness';
import { hashSessionToken } from '../../../../service/src/domain/sessionTokens';
import { QuendleApi, SESSION_KEY, type ApiFetch } from '../../src/api';
import { Business, Service } from '../../src/models';
import { MemoryPreferences } from '../../src/node/memoryPreferences';
import { AppState } from '../../src/state';
import { testAssets } from '../state/fixtures';
import { memorySecureStorage } from './fakeService';

export { startTestService, type TestService };

/** One phone's secure storage, kept across "restarts" of the app. */
export type Device = ReturnType<typeof memorySecureStorage>;

export function newDevice(): Device {
  return memorySecureStorage();
}

/** A fresh store of the app on a device, talking plain http to the loopback service. */
export function appOn(service: TestService, device: Device, fetch?: ApiFetch): AppState {
  const api = new QuendleApi({
    baseUrl: service.url,
    allowLoopbackHttp: true,
    secureStorage: device.storage,
    ...(fetch === undefined ? {} : { fetch }),
  });
  return new AppState({
    assets: testAssets,
    preferences: async () => new MemoryPreferences(),
    locales: { preferredLocales: () => ['tr-TR'] },
    api,
  });
}

export function sessionOf(device: Device): string {
  const token = device.items.get(SESSION_KEY);
  if (token === undefined) throw new Error('The device holds no session');
  return token;
}

let sequence = 0;

export function uniqueEmail(who: string): string {
  sequence += 1;
  return `${who}-${Date.now()}-${sequence}@example.com`;
}

export const PASSWORD = 'correct horse battery';

/** Registers through the store, as the registration form does. */
export async function register(state: AppState, who: string, phone: string): Promise<string> {
  const email = uniqueEmail(who);
  await state.load();
  await state.authenticateLive({ email, password: PASSWORD, register: true, name: who, phone });
  return email;
}

/** The business form and the service form: records added to the lists, then one commit. */
export async function openBusiness(
  state: AppState,
): Promise<{ business: Business; service: Service }> {
  const business = Business.create({
    id: state.newId('business'),
    name: 'Kuaför Elif',
    sector: 'Kuaför',
    city: 'İstanbul',
    district: 'Kadıköy',
  });
  const service = new Service({
    id: state.newId('service'),
    businessId: business.id,
    name: 'Saç kesimi',
    duration: 60,
    price: 500,
  });
  state.businesses.push(business);
  state.services.push(service);
  state.activeBusinessId = business.id;
  state.role = 'business';
  await state.commit();
  return { business, service };
}

/** The verification the owner applies for, approved by the service's admin. */
export async function approveBusiness(
  service: TestService,
  ownerToken: string,
  businessId: string,
) {
  // The owner has opened the confirmation link of its address (businesses apply only then).
  await service.db
    .updateTable('accounts')
    .set({ email_verified_at: new Date() })
    .where('id', 'in', (eb) =>
      eb
        .selectFrom('sessions')
        .select('account_id')
        .where('token_hash', '=', hashSessionToken(ownerToken)),
    )
    .execute();
  const upload = await service.request<{ id: string }>('POST', '/api/v1/uploads', {
    token: ownerToken,
    body: { purpose: 'document', base64: Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64') },
  });
  const applied = await service.request('POST', '/api/v1/verifications', {
    token: ownerToken,
    body: {
      businessId,
      documentId: upload.body.id,
      title: 'Elif Ltd.',
      maps: '',
      hasWebsite: false,
      website: '',
    },
  });
  if (applied.status !== 200)
    throw new Error(`verification failed: ${JSON.stringify(applied.body)}`);
  const approved = await service.request(
    'POST',
    `/api/v1/admin/verifications/${encodeURIComponent(businessId)}/approve`,
    { headers: { 'x-admin-token': service.config.adminToken ?? '' }, body: {} },
  );
  if (approved.status !== 200) throw new Error(`approval failed: ${JSON.stringify(approved.body)}`);
}

/** A weekday (1 Monday … 7 Sunday) at least a week ahead, at the given hour. */
export function nextWeekday(weekday: number, hour: number): Date {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 8, hour, 0);
  while ((day.getDay() === 0 ? 7 : day.getDay()) !== weekday) day.setDate(day.getDate() + 1);
  return day;
}
