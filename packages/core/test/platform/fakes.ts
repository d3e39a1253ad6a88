import { QuendleApi, type ApiFetch } from '../../src/api';
import { Business, Notice, type JsonValue } from '../../src/models';
import { MemoryPreferences } from '../../src/node/memoryPreferences';
import type {
  CapturedCard,
  LocationPermission,
  NotificationChannel,
  PlatformPorts,
  PushMessage,
  SharedFile,
} from '../../src/platform';
import { PlatformServices } from '../../src/platform';
import { AppState, localSync } from '../../src/state';

export interface SeenRequest {
  method: string;
  path: string;
  body: JsonValue | null;
}

/**
 * A handler may return a promise, which lets a test hold an answer back and look at the state
 * while the request is still under way.
 */
type Reply = { status?: number; body: JsonValue } | Promise<{ status?: number; body: JsonValue }>;

/** A service that answers "METHOD /path" from a table (404 otherwise) and records every request. */
export function fakeService(routes: Record<string, (request: SeenRequest) => Reply> = {}) {
  const seen: SeenRequest[] = [];
  const fetch: ApiFetch = async (url, init) => {
    const request: SeenRequest = {
      method: init.method,
      path: new URL(url).pathname,
      body: init.body === undefined ? null : (JSON.parse(init.body) as JsonValue),
    };
    // Recorded before the handler is awaited, so a request whose answer is pending, or whose
    // handler throws, is already visible to the test.
    seen.push(request);
    // Looked up on each request, and the table is returned to the caller, so routes can be added
    // or replaced after the store has been built.
    const route = routes[`${request.method} ${request.path}`];
    const reply =
      route === undefined ? { status: 404, body: { code: 'NOT_FOUND' } } : await route(request);
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
  };
  const paths = () => seen.map((request) => `${request.method} ${request.path}`);
  return { fetch, seen, routes, paths };
}

/** A push service whose answers a test sets; it records what it was asked to do. */
export class FakeMessaging {
  granted = true;
  /**
   * The answer the next permission request gives. It is copied into the granted flag, so later
   * checks agree with what the request returned.
   */
  grantOnRequest = true;
  token: string | null = 'fcm-token-1';
  initial: PushMessage | null = null;
  readonly actions: string[] = [];
  private readonly tokenListeners = new Set<() => void>();
  readonly foreground = new Set<(message: PushMessage) => void>();
  readonly opened = new Set<(message: PushMessage) => void>();

  /**
   * The arrow functions read the fields at call time, so a test can change the token or the
   * permission after the port has been handed over.
   */
  readonly port: PlatformPorts['messaging'] = {
    isPermissionGranted: async () => this.granted,
    requestPermission: async () => {
      this.actions.push('requestPermission');
      this.granted = this.grantOnRequest;
      return this.granted;
    },
    setAutoInit: async (enabled) => void this.actions.push(`autoInit:${enabled}`),
    getToken: async () => this.token,
    deleteToken: async () => void this.actions.push('deleteToken'),
    onTokenRefresh: (listener) => subscribe(this.tokenListeners, listener),
    onForegroundMessage: (listener) => subscribe(this.foreground, listener),
    onMessageOpenedApp: (listener) => subscribe(this.opened, listener),
    getInitialMessage: async () => this.initial,
  };

  /**
   * Only tells the listeners; a test that wants a different token sets the field first, since
   * listeners get no value and have to ask for it.
   */
  refreshToken(): void {
    for (const listener of this.tokenListeners) listener();
  }
}

/**
 * Adds the listener and returns the function that removes it. As a set holds each function once,
 * subscribing the same one twice still means one call, and either removal ends it.
 */
function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => void set.delete(listener);
}

/**
 * What the ports record and what they answer, in one mutable object. The two handler fields stay
 * null until the code under test registers its callbacks; a test then calls them to play a
 * notification tap or a widget call.
 */
export interface Fakes {
  messaging: FakeMessaging;
  trayCleared: number;
  channels: NotificationChannel[];
  tap: ((payload: string | null) => void) | null;
  launchPayload: string | null;
  permissions: LocationPermission[];
  locationRequests: number;
  picked: Uint8Array | null;
  shared: SharedFile[];
  opened: string[];
  openAccepts: boolean;
  captured: CapturedCard | null;
  widgetCalls: string[];
  widgetHandler: ((method: string, argument: unknown) => void) | null;
}

export function fakePorts(): { ports: PlatformPorts; fakes: Fakes } {
  const fakes: Fakes = {
    messaging: new FakeMessaging(),
    trayCleared: 0,
    channels: [],
    tap: null,
    launchPayload: null,
    permissions: ['granted'],
    locationRequests: 0,
    picked: null,
    shared: [],
    opened: [],
    openAccepts: true,
    captured: null,
    widgetCalls: [],
    widgetHandler: null,
  };
  // Checks and requests draw from one queue, and an empty queue answers 'denied'. With ['denied',
  // 'granted'], a check gives 'denied' and the request after it 'granted'; with the default list,
  // a second question is already refused.
  const nextPermission = () => fakes.permissions.shift() ?? 'denied';
  const ports: PlatformPorts = {
    messaging: fakes.messaging.port,
    prepareFirebase: async () => ({}),
    notifications: {
      initialize: async ({ onTap }) => void (fakes.tap = onTap),
      launchPayload: async () => fakes.launchPayload,
      createAndroidChannel: async (channel) => void fakes.channels.push(channel),
      cancelAll: async () => void (fakes.trayCleared += 1),
    },
    location: {
      serviceEnabled: async () => true,
      checkPermission: async () => nextPermission(),
      requestPermission: async () => {
        fakes.locationRequests += 1;
        return nextPermission();
      },
      currentPosition: async () => ({ latitude: 41.008238, longitude: 28.978359 }),
    },
    biometrics: { available: async () => true, authenticate: async () => true },
    photos: { pickImage: async () => fakes.picked },
    cards: { nextFrame: async () => {}, capturePng: async () => fakes.captured },
    files: { shareFile: async (file) => void fakes.shared.push(file) },
    links: {
      open: async (uri) => {
        // Recorded even when the answer is set to refuse, so a test can see the attempt as well as
        // its failure.
        fakes.opened.push(uri);
        return fakes.openAccepts;
      },
    },
    widgets: {
      getLaunchTarget: async () => null,
      sync: async (json) => void fakes.widgetCalls.push(`sync:${json}`),
      pin: async (kind) => {
        fakes.widgetCalls.push(`pin:${kind}`);
        return true;
      },
      setCallHandler: (handler) => void (fakes.widgetHandler = handler),
    },
  };
  return { ports, fakes };
}

export const ACCOUNT = 'account-1';

/** A signed-in store with two owned businesses, whose writes go nowhere. */
export function signedInStore(service = fakeService()) {
  const preferences = new MemoryPreferences();
  const state = new AppState({
    // An empty catalogue for every language: these tests read no translated text.
    assets: { readText: () => Promise.resolve('{}') },
    // Returns the same instance that is assigned to the store below and handed to the caller, so
    // values set by a test are the ones the store reads.
    preferences: async () => preferences,
    locales: { preferredLocales: () => ['tr-TR'] },
    api: new QuendleApi({ baseUrl: 'https://service.test', fetch: service.fetch }),
    sync: localSync,
  });
  state.preferencesStore = preferences;
  // The session is set directly on the fields, without a sign-in request, so the service's record
  // of requests starts empty.
  state.authenticated = true;
  state.accountId = ACCOUNT;
  state.phone = '0532 111 22 33';
  state.businesses = [business('salon'), business('studio')];
  state.activeBusinessId = 'salon';
  state.role = 'business';
  return { state, preferences, service };
}

/**
 * The id doubles as the name, so expectations can refer to one short word.
 */
export function business(id: string, owned = true): Business {
  return Business.fromJson({ id, name: id, sector: 'Kuaför', owned, options: {} });
}

export function notice(id: string, recipient: string): Notice {
  return new Notice({
    id,
    recipient,
    title: 'Yeni randevu',
    body: '',
    at: new Date(2027, 0, 4, 9),
  });
}

/** Services over the store and fake ports, with push switched on in the stored preferences. */
export async function startedServices(options: { push?: boolean } = {}) {
  // Both device routes answer with success; without them the fake service would reply 404 to a
  // registration or a removal.
  const store = signedInStore(
    fakeService({
      'POST /api/v1/devices': () => ({ body: {} }),
      'POST /api/v1/devices/remove': () => ({ body: {} }),
    }),
  );
  // Stored before the services are initialized, so the start already finds the chosen value.
  // Leaving the option out means push is on.
  await store.preferences.setBool('quendle.push.enabled', options.push ?? true);
  const { ports, fakes } = fakePorts();
  const services = new PlatformServices(store.state, ports);
  const routes: string[] = [];
  // Set before initialization, so a route opened during the start is recorded too.
  services.setPlatformRoute((key) => routes.push(key));
  await services.initialize();
  await settle(services);
  return { ...store, services, fakes, routes };
}

/** Waits until the registration chain and everything it queued have finished. */
export async function settle(services: PlatformServices): Promise<void> {
  let tail: Promise<void>;
  do {
    // Work may replace the chain while it is being awaited. The timer turn gives late callbacks a
    // chance to queue more, and the loop ends once the chain is still the very promise that was
    // awaited.
    tail = services.syncChain;
    await tail;
    await new Promise((resolve) => setTimeout(resolve, 0));
  } while (tail !== services.syncChain);
}
