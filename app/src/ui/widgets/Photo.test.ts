/*
 * Pins down which source texts `photoSource` turns into a loadable address and which it refuses
 * with null.
 */
import { photoSource } from './Photo';

describe('photoSource', () => {
  // Every row passes the loopback flag itself, so the default from the service configuration is
  // not consulted. With the flag on, the plain http address of another host is still refused.
  it.each([
    ['https://cdn.example/a.jpg', false, { uri: 'https://cdn.example/a.jpg' }],
    ['blob:https://app.example/1', false, { uri: 'blob:https://app.example/1' }],
    ['/data/user/0/photo.jpg', false, { uri: 'file:///data/user/0/photo.jpg' }],
    ['http://cdn.example/a.jpg', false, null],
    ['http://127.0.0.1:8791/uploads/a.jpg', false, null],
    // A development service on this machine hands out its uploads over plain http.
    ['http://127.0.0.1:8791/uploads/a.jpg', true, { uri: 'http://127.0.0.1:8791/uploads/a.jpg' }],
    ['http://localhost:8791/uploads/a.jpg', true, { uri: 'http://localhost:8791/uploads/a.jpg' }],
    ['http://cdn.example/a.jpg', true, null],
    ['assets/unknown.png', false, null],
    ['', false, null],
  ])('%s (loopback http %s) loads %j', (source, loopback, expected) => {
    expect(photoSource(source, loopback)).toEqual(expected);
  });
});
