/*
 * Checks the parts of the security feature that run without rendering: turning links into routes,
 * naming and ordering sessions, and judging a new password typed twice. The inputs are fixed
 * strings, so no service or clock is involved.
 */
import { linkedRoute } from '../../navigation/incomingLinks';
import { newPasswordProblem, PASSWORDS_DIFFER } from './PasswordFields';
import { orderedSessions, sessionRow } from './securityModel';

/**
 * 43 characters (21 + 3 + 19) that mix small and capital letters, digits, a hyphen and an
 * underscore. One more character, as in the case ending in x, must make the link open nothing.
 */
const TOKEN = 'a'.repeat(21) + 'B-_' + '9'.repeat(19);

describe('a link that opens the app', () => {
  it.each([
    [`quendle://reset-password?token=${TOKEN}`, { name: 'reset-password', argument: TOKEN }],
    [`quendle://reset-password/?token=${TOKEN}`, { name: 'reset-password', argument: TOKEN }],
    [
      `https://quendle.example/account/reset-password?token=${TOKEN}`,
      { name: 'reset-password', argument: TOKEN },
    ],
    [`quendle://reset-password?token=${TOKEN}x`, null],
    ['quendle://reset-password?token=', null],
    [`quendle://verify-email?token=${TOKEN}`, null],
    [`https://quendle.example/elsewhere?token=${TOKEN}`, null],
    ['not a url', null],
  ])('%s opens %j', (url, route) => {
    expect(linkedRoute(url)).toEqual(route);
  });
});

describe('the session list', () => {
  // A complete Android session; each test overrides just the properties it is about.
  const session = (overrides: Partial<Parameters<typeof sessionRow>[0]>) => ({
    id: 's',
    current: false,
    platform: 'android',
    client: 'Quendle',
    signedInAt: '2027-01-02T10:00:00.000Z',
    lastUsedAt: '2027-01-02T11:00:00.000Z',
    ...overrides,
  });

  it('names the device, the browser and this session', () => {
    expect(sessionRow(session({ platform: 'web', client: 'Firefox', current: true })).title).toBe(
      'Tarayıcı · Firefox · Bu cihaz',
    );
    // The client is "Quendle" here but does not show in the title, because sessionRow names the
    // client only for the web platform.
    expect(sessionRow(session({})).title).toBe('Android uygulaması');
    expect(sessionRow(session({ platform: '', client: '' })).title).toBe('Bilinmeyen cihaz');
    // An unreadable date becomes an empty text, so "Giriş: {0} · " keeps the spaces on both sides
    // of the gap. The pattern's {2} asks for exactly those two spaces.
    expect(sessionRow(session({ signedInAt: 'garbage' })).description).toMatch(/^Giriş: {2}· /);
  });

  it('puts this session first, then the most recently used', () => {
    const ordered = orderedSessions([
      session({ id: 'old', lastUsedAt: '2027-01-01T00:00:00.000Z' }),
      session({ id: 'new', lastUsedAt: '2027-01-02T12:00:00.000Z' }),
      session({ id: 'mine', current: true, lastUsedAt: '2026-12-01T00:00:00.000Z' }),
    ]);
    // "mine" has the oldest date and still comes first, since being current outranks the time. The
    // other two follow by last use, 2 January before 1 January.
    expect(ordered.map((entry) => entry.id)).toEqual(['mine', 'new', 'old']);
  });
});

describe('a new password typed twice', () => {
  it.each([
    ['p'.repeat(11), 'p'.repeat(11), 'Parola 12–128 karakter olmalı.'],
    ['p'.repeat(129), 'p'.repeat(129), 'Parola 12–128 karakter olmalı.'],
    ['a long passphrase', 'a long passphrasE', PASSWORDS_DIFFER],
    ['a long passphrase', 'a long passphrase', null],
  ])('%s / %s: %s', (password, repeat, problem) => {
    // The lengths 11 and 129 lie just outside the allowed 12 to 128, and both are typed
    // identically, so the message can come only from the length. The third pair differs in one
    // capital letter.
    expect(newPasswordProblem(password, repeat)).toBe(problem);
  });
});
