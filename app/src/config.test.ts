/*
 * Checks how the service address is chosen and when plain http is allowed for it. Each table row
 * gives the configured origin, the page's origin, and the expected base URL and loopback flag.
 */
import { resolveServiceConfig } from './config';

describe('resolveServiceConfig', () => {
  it.each([
    ['https://api.quendle.app', null, 'https://api.quendle.app', false],
    [undefined, 'https://quendle.app', 'https://quendle.app', false],
    ['  ', 'http://127.0.0.1:8797', 'http://127.0.0.1:8797', true],
    ['http://localhost:8787', null, 'http://localhost:8787', true],
    ['http://[::1]:8787', null, 'http://[::1]:8787', true],
    // Plain http elsewhere is never accepted, not even from the page's own origin.
    [undefined, 'http://192.168.1.20:8787', 'http://192.168.1.20:8787', false],
    ['http://localhost.example.com', null, 'http://localhost.example.com', false],
    ['https://localhost:8787', null, 'https://localhost:8787', false],
    [undefined, null, '', false],
  ])('%s on page %s gives %s (loopback http: %s)', (configured, page, baseUrl, loopback) => {
    expect(resolveServiceConfig(configured, page)).toEqual({
      baseUrl,
      allowLoopbackHttp: loopback,
    });
  });
});
