/*
 * Exercises the device features of PlatformServices: locating, photo upload, calls and directions,
 * the privacy lock, and sharing or exporting files. A test builds the services over a signed-in
 * store and fake ports, changes a fake's field or one port function, then checks the result, the
 * recorded port calls and the requests the service saw. Failures are compared by message constant,
 * because several causes are meant to end in the same message. The last group checks the Base64
 * helpers against Node's own encoder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CARD_NOT_READY,
  CITY_NOT_FOUND,
  GeocodingTimeout,
  IMAGE_TOO_LARGE,
  IMPORT_NEEDS_SUPPORT,
  LINK_NOT_OPENED,
  LOCATION_PERMISSION_DENIED,
  LOCATION_SERVICE_OFF,
  NO_BIOMETRICS,
  NO_BUSINESS_ADDRESS,
  PlatformServices,
  decodeBase64,
  encodeBase64,
  type HttpGet,
  type LocationPermission,
} from '../../src/platform';
import { fakePorts, fakeService, signedInStore } from './fakes';

/**
 * The upload path is the one route answered; other requests get a 404. The fake ports carry no
 * http function, so a test that reaches the geocoder must pass one in.
 */
function servicesWith(http?: HttpGet) {
  const store = signedInStore(
    fakeService({ 'POST /api/v1/uploads': () => ({ body: { url: 'https://cdn.test/p.jpg' } }) }),
  );
  const { ports, fakes } = fakePorts();
  if (http !== undefined) ports.http = http;
  return { ...store, ports, fakes, services: new PlatformServices(store.state, ports) };
}

/**
 * With this reply the region, İstanbul, becomes the city of the result and Fatih becomes the
 * district.
 */
const geocoded: HttpGet = async () => ({
  status: 200,
  text: async () =>
    JSON.stringify({
      countryCode: 'TR',
      principalSubdivision: 'İstanbul',
      city: 'Fatih',
      locality: 'Fatih',
    }),
});

// One test below installs fake timers. Left in place, they would stall later code that waits on a
// real timeout, even when that test fails halfway.
afterEach(() => vi.useRealTimers());

describe('locate', () => {
  it('asks for the city with the coordinates cut to three decimals, names in Turkish', async () => {
    const urls: string[] = [];
    const { services } = servicesWith(async (url, init) => {
      urls.push(url);
      return geocoded(url, init);
    });
    await expect(services.locate()).resolves.toEqual({
      country: 'TR',
      city: 'İstanbul',
      district: 'Fatih',
    });
    // The fake position is 41.008238, 28.978359, so the request must carry 41.008 and 28.978; the
    // finer digits never leave the device.
    expect(urls).toEqual([
      'https://api.bigdatacloud.net/data/reverse-geocode-client?latitude=41.008&longitude=28.978&localityLanguage=tr',
    ]);
  });

  // The answers are used up in order: the first goes to the permission check, the second to the
  // request if one is made. A plain denial leads to one request, whereas deniedForever at the
  // check fails without asking, hence 0 requests in the last row.
  it.each<[string, LocationPermission[], number, string | null]>([
    ['granted at once', ['granted'], 0, null],
    ['granted when asked', ['denied', 'granted'], 1, null],
    ['refused when asked again', ['denied', 'denied'], 1, LOCATION_PERMISSION_DENIED],
    ['refused for good when asked', ['denied', 'deniedForever'], 1, LOCATION_PERMISSION_DENIED],
    ['refused for good before', ['deniedForever'], 0, LOCATION_PERMISSION_DENIED],
  ])('permission %s', async (_case, answers, requests, message) => {
    const { services, fakes } = servicesWith(geocoded);
    // The fake removes answers from its array as it hands them out, so it gets a copy and the
    // table row stays intact.
    fakes.permissions = [...answers];
    const result = services.locate();
    if (message === null) await expect(result).resolves.toMatchObject({ city: 'İstanbul' });
    else await expect(result).rejects.toThrow(message);
    expect(fakes.locationRequests).toBe(requests);
  });

  it('fails with the location-service message when it is off', async () => {
    const { services, ports } = servicesWith(geocoded);
    // The port is changed after the services were built, so this works because the function is
    // looked up when locate runs.
    ports.location.serviceEnabled = async () => false;
    await expect(services.locate()).rejects.toThrow(LOCATION_SERVICE_OFF);
  });

  it('fails with the city message for a reply other than 200', async () => {
    const { services } = servicesWith(async () => ({ status: 402, text: async () => '{}' }));
    await expect(services.locate()).rejects.toThrow(CITY_NOT_FOUND);
  });

  it.each<[string, HttpGet]>([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['a reply that is not JSON', async () => ({ status: 200, text: async () => '<html>' })],
  ])('fails with the city message for %s', async (_case, http) => {
    const { services } = servicesWith(http);
    await expect(services.locate()).rejects.toThrow(CITY_NOT_FOUND);
  });

  it('fails with the location-service message when the phone gives no position', async () => {
    const { services, ports } = servicesWith(geocoded);
    // Location counts as switched on and permitted here, yet a failing position must still surface
    // as the location-service message and not as the raw error.
    ports.location.currentPosition = () =>
      Promise.reject(new Error('Current location is unavailable'));
    await expect(services.locate()).rejects.toThrow(LOCATION_SERVICE_OFF);
  });

  it('takes the city when the region is missing or blank', async () => {
    const { services } = servicesWith(async () => ({
      status: 200,
      // An empty region counts the same as a missing one, so the city field is used instead.
      // Absent country and district become empty strings, not undefined.
      text: async () => JSON.stringify({ principalSubdivision: '', city: 'Ankara' }),
    }));
    await expect(services.locate()).resolves.toEqual({ country: '', city: 'Ankara', district: '' });
  });

  it('gives up after 12 seconds', async () => {
    // The fake clock has to be installed before locate starts, or the time limit would be set on
    // the real clock.
    vi.useFakeTimers();
    let aborted = false;
    const { services } = servicesWith((_url, init) => {
      init.signal.addEventListener('abort', () => (aborted = true));
      // This promise never settles, so the time limit is the one thing that can end the call.
      return new Promise(() => {});
    });
    const result = services.locate();
    // The rejection handler is attached before the clock moves. Otherwise the promise would reject
    // with nobody listening and be reported as an unhandled rejection.
    const outcome = expect(result).rejects.toBeInstanceOf(GeocodingTimeout);
    // The async form also lets pending promises run, which locate needs to get through its
    // permission and position steps before the timer matters.
    await vi.advanceTimersByTimeAsync(12_000);
    await outcome;
    // The timeout has its own error type but carries the same message as other geocoding failures.
    // The request must also have been aborted, not just abandoned.
    await expect(result).rejects.toThrow(CITY_NOT_FOUND);
    expect(aborted).toBe(true);
  });
});

describe('pickPhoto', () => {
  // The limit is inclusive: 8 × 1024 × 1024 = 8,388,608 bytes pass and 8,388,609 do not.
  it.each([
    ['exactly 8 MiB is uploaded', 8_388_608, true],
    ['one byte more fails', 8_388_609, false],
  ])('%s', async (_case, size, uploaded) => {
    const { services, fakes, service } = servicesWith();
    fakes.picked = new Uint8Array(size);
    const result = services.pickPhoto();
    if (uploaded) await expect(result).resolves.toBe('https://cdn.test/p.jpg');
    else await expect(result).rejects.toThrow(IMAGE_TOO_LARGE);
    // An image that is too large must be refused before any request is sent, so the service sees
    // nothing.
    expect(service.seen).toHaveLength(uploaded ? 1 : 0);
  });

  it('uploads the bytes as Base64 with the image purpose', async () => {
    const { services, fakes, service } = servicesWith();
    fakes.picked = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    await services.pickPhoto();
    // The first three bytes encode to "/9j/" and the single remaining byte 0xe0 to "4A==", so this
    // also covers padding.
    expect(service.seen[0]).toMatchObject({
      path: '/api/v1/uploads',
      body: { purpose: 'image', base64: '/9j/4A==' },
    });
  });

  it('returns nothing and sends nothing when the user cancels', async () => {
    const { services, service } = servicesWith();
    // The fake picker yields null unless a test sets bytes, which is how a cancelled choice looks.
    await expect(services.pickPhoto()).resolves.toBeNull();
    expect(service.seen).toEqual([]);
  });
});

describe('outside apps', () => {
  it('dials a Turkish national number in its international form', async () => {
    const { services, fakes } = servicesWith();
    await services.call('0532 111 22 33');
    // The leading 0 gives way to +90 and the spaces are dropped, so 0532 111 22 33 becomes
    // +905321112233.
    expect(fakes.opened).toEqual(['tel:+905321112233']);
  });

  it('opens directions to the address as written', async () => {
    const { services, fakes } = servicesWith();
    await services.directions(' Bağdat Cad. 12, Kadıköy');
    // The leading space is kept and shows up as the first "+". Spaces become "+", the comma %2C,
    // and Turkish letters their UTF-8 bytes, such as %C4%B1 for ı.
    expect(fakes.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=+Ba%C4%9Fdat+Cad.+12%2C+Kad%C4%B1k%C3%B6y',
    ]);
  });

  it.each(['', '   '])('a blank address (%j) opens nothing', async (address) => {
    const { services, fakes } = servicesWith();
    await expect(services.directions(address)).rejects.toThrow(NO_BUSINESS_ADDRESS);
    expect(fakes.opened).toEqual([]);
  });

  it('fails with the link message when no app takes the address', async () => {
    const { services, fakes } = servicesWith();
    // The fake still records the address but answers false, and that answer has to be turned into
    // an error.
    fakes.openAccepts = false;
    await expect(services.external('mailto:destek@quendle.test')).rejects.toThrow(LINK_NOT_OPENED);
  });
});

describe('unlock', () => {
  it('opens the privacy lock after a passed check', async () => {
    const { services, state } = servicesWith();
    state.privacyEnabled = true;
    await services.unlock();
    expect(state.overviewLocked).toBe(false);
  });

  it('a refused check leaves the lock closed without a message', async () => {
    const { services, state, ports } = servicesWith();
    // Turning privacy on is enough to make the overview count as locked; nothing else closes it
    // here.
    state.privacyEnabled = true;
    ports.biometrics.authenticate = async () => false;
    // A refused check is an ordinary outcome, so the call resolves quietly. Missing biometrics, in
    // the next test, is an error.
    await expect(services.unlock()).resolves.toBeUndefined();
    expect(state.overviewLocked).toBe(true);
  });

  it('fails with the biometrics message when none are enrolled', async () => {
    const { services, ports } = servicesWith();
    ports.biometrics.available = async () => false;
    await expect(services.unlock()).rejects.toThrow(NO_BIOMETRICS);
  });
});

describe('sharing files', () => {
  it('shares the rendered card as a PNG file', async () => {
    const { services, fakes } = servicesWith();
    // The card's place on screen has to travel with the file, where it arrives as the origin of
    // the share.
    const rect = { x: 16, y: 200, width: 320, height: 180 };
    fakes.captured = { png: new Uint8Array([137, 80, 78, 71]), rect };
    await services.shareCard({});
    expect(fakes.shared).toEqual([
      {
        bytes: fakes.captured.png,
        mimeType: 'image/png',
        fileName: 'Quendle-rezervasyon.png',
        origin: rect,
      },
    ]);
  });

  // A missing capture and a capture with zero bytes must fail alike, before anything is shared.
  it.each([
    ['not on screen', null],
    ['rendered empty', { png: new Uint8Array(), rect: null }],
  ])('fails with the card message when the card is %s', async (_case, captured) => {
    const { services, fakes } = servicesWith();
    fakes.captured = captured;
    await expect(services.shareCard({})).rejects.toThrow(CARD_NOT_READY);
    expect(fakes.shared).toEqual([]);
  });

  it('exports the whole state as a JSON file, signed out too', async () => {
    const { services, fakes, state } = servicesWith();
    state.authenticated = false;
    state.locationCity = 'İzmir';
    await services.exportData();
    const [file] = fakes.shared;
    expect(file).toMatchObject({
      mimeType: 'application/json',
      fileName: 'Quendle-yedek.json',
      subject: 'Quendle yerel yedeği',
    });
    // The bytes are decoded and parsed again, so the comparison covers content and not key order
    // or spacing.
    expect(JSON.parse(new TextDecoder().decode(file.bytes))).toEqual(state.toJson());
  });

  it('never imports a backup', async () => {
    // No chooser port is set here, and without one the import is refused instead of resolving to
    // false as a cancelled choice does.
    const { services } = servicesWith();
    await expect(services.importData()).rejects.toThrow(IMPORT_NEEDS_SUPPORT);
  });
});

describe('Base64', () => {
  // Lengths 0 to 3 cover the empty input and the three padding cases, and the 300-byte row runs
  // through all 256 byte values. The extra brackets keep the list as one argument, since it.each
  // spreads a row.
  it.each([[[]], [[0]], [[1, 2]], [[255, 254, 253]], [[...Array(300).keys()].map((n) => n % 256)]])(
    'round-trips %j',
    (bytes) => {
      const data = new Uint8Array(bytes);
      expect(encodeBase64(data)).toBe(Buffer.from(data).toString('base64'));
      expect([...decodeBase64(encodeBase64(data))]).toEqual(bytes);
    },
  );
});
