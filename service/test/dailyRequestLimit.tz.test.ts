/*
 * Books through the HTTP service under a settable clock to pin how many requests a consumer may
 * make to one business per day, with the day taken in the business's time zone. The service reads
 * the shared clock through a callback, so a test moves time by assigning the variable before it
 * books. Each case creates its own business and consumer, which keeps the counts of earlier cases
 * out of it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import {
  approvedBusiness,
  book,
  businessRecord,
  readWorkspace,
  startOn,
  type OwnedBusiness,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let clock = new Date('2026-06-15T08:00:00Z');
let service: TestService;
beforeAll(async () => {
  // A callback rather than a value, so a later assignment to clock reaches the running service.
  service = await startTestService({ now: () => clock });
});
afterAll(() => service.close());

/** A distinct start for each request of a test, a week or more after the clock. */
function slot(index: number): string {
  // Hours run from 9 to 17: index 0 gives 9, index 8 gives 17 and index 9 is back at 9. Starts are
  // therefore distinct for at most nine consecutive indexes under one clock.
  return startOn(3, 9 + (index % 9), 0, clock);
}

interface Request {
  /** The service's clock when the request is sent. */
  sent: string;
  /**
   * Left out, the consumer sends the request.
   */
  by?: 'owner';
  /**
   * Left out, the request goes to the business built from the row's record.
   */
  at?: 'other business';
}

describe('a business’s daily request limit', () => {
  // Istanbul is three hours ahead of UTC, so 20:59Z is 23:59 on the same day and is still refused,
  // while 21:10Z is 00:10 on the next day and is accepted. New York in June is four hours behind:
  // 02:00Z on the 16th is 22:00 on the 15th, so it is the fourth request of that day, and 04:30Z
  // is 00:30 on the 16th, which starts a new count.
  it.each<[string, Json, Request[], number[]]>([
    [
      'refuses the fourth request of a consumer on one day',
      {},
      [
        { sent: '2026-06-15T06:00:00Z' },
        { sent: '2026-06-15T09:00:00Z' },
        { sent: '2026-06-15T12:00:00Z' },
        { sent: '2026-06-15T20:59:00Z' },
      ],
      [200, 200, 200, 429],
    ],
    [
      'does not limit the owner’s own bookings',
      {},
      Array<Request>(4).fill({ sent: '2026-06-15T08:00:00Z', by: 'owner' }),
      [200, 200, 200, 200],
    ],
    [
      'does not limit a business that switched it off',
      { options: { dailyLimit: false } },
      Array<Request>(4).fill({ sent: '2026-06-15T08:00:00Z' }),
      [200, 200, 200, 200],
    ],
    [
      'counts each business apart',
      {},
      [
        ...Array<Request>(3).fill({ sent: '2026-06-15T08:00:00Z' }),
        { sent: '2026-06-15T08:00:00Z', at: 'other business' },
        { sent: '2026-06-15T08:00:00Z' },
      ],
      [200, 200, 200, 200, 429],
    ],
    [
      'allows requests again on the business’s next day (midnight in Istanbul)',
      {},
      [
        ...Array<Request>(3).fill({ sent: '2026-06-15T20:50:00Z' }),
        { sent: '2026-06-15T21:10:00Z' },
      ],
      [200, 200, 200, 200],
    ],
    [
      'follows the business’s day, not the UTC one (New York)',
      { country: 'US', options: { timezone: 'America/New_York' } },
      [
        ...Array<Request>(3).fill({ sent: '2026-06-15T23:00:00Z' }),
        { sent: '2026-06-16T02:00:00Z' },
        { sent: '2026-06-16T04:30:00Z' },
      ],
      [200, 200, 200, 429, 200],
    ],
  ])('%s', async (_name, record, requests, statuses) => {
    const owned = await approvedBusiness(service, businessRecord(record));
    const other = await approvedBusiness(service);
    const consumer = await service.registerAccount();
    const replies: { status: number; body: Json }[] = [];
    for (const [index, request] of requests.entries()) {
      // Set before the booking, because both slot and the service read it. Requests go one after
      // another, so each is counted before the next is judged.
      clock = new Date(request.sent);
      const account = request.by === 'owner' ? owned.owner : consumer;
      const business = request.at === 'other business' ? other : owned;
      replies.push(await book(service, account, business, slot(index)));
    }
    expect(replies.map((reply) => reply.status)).toEqual(statuses);
    // Rows that expect no refusal simply skip this loop.
    for (const reply of replies.filter((each) => each.status === 429)) {
      expect(reply.body.code).toBe('DAILY_REQUEST_LIMIT');
    }
  });
});

describe('what counts as a request of the day', () => {
  let owned: OwnedBusiness;
  let consumer: TestAccount;

  // Gives a test an unused allowance; the tests set the clock before calling it.
  async function fresh(): Promise<void> {
    owned = await approvedBusiness(service);
    consumer = await service.registerAccount();
  }

  it('keeps a cancelled request counted, and says when the day ends', async () => {
    clock = new Date('2026-06-15T08:00:00Z');
    await fresh();
    const made = [];
    // Uses up the whole allowance of three, so after the cancellations no booking stands but the
    // count is still full.
    for (const index of [0, 1, 2]) made.push(await book(service, consumer, owned, slot(index)));
    for (const reply of made) {
      const cancelled = await service.request(
        'PUT',
        `/api/v1/appointments/${String(reply.body.id)}`,
        {
          token: consumer.token,
          body: { status: 'cancelled' },
        },
      );
      expect(cancelled.status).toBe(200);
    }
    clock = new Date('2026-06-15T20:00:00Z');
    const refused = await book(service, consumer, owned, slot(0));
    expect([refused.status, refused.body.code]).toEqual([429, 'DAILY_REQUEST_LIMIT']);
    // 23:00 in Istanbul: the business's day ends in an hour.
    expect(refused.headers.get('retry-after')).toBe('3600');
  });

  it('answers a repeated request with its first reply without counting it again', async () => {
    clock = new Date('2026-06-15T08:00:00Z');
    await fresh();
    // The first use of the key is the one that counts; the two repeats ask for the same slot with
    // the same key.
    const first = await book(service, consumer, owned, slot(0), { key: 'daily-1' });
    const repeats = [
      await book(service, consumer, owned, slot(0), { key: 'daily-1' }),
      await book(service, consumer, owned, slot(0), { key: 'daily-1' }),
    ];
    expect(repeats.map((reply) => reply.body)).toEqual([first.body, first.body]);
    const more = [
      await book(service, consumer, owned, slot(1), { key: 'daily-2' }),
      await book(service, consumer, owned, slot(2), { key: 'daily-3' }),
      await book(service, consumer, owned, slot(3), { key: 'daily-4' }),
    ];
    // Three calls with daily-1 count as one request, so daily-2 and daily-3 fill the allowance and
    // daily-4 is refused.
    expect(more.map((reply) => reply.status)).toEqual([200, 200, 429]);
    // Past the limit, a repeat still gets its first reply.
    expect((await book(service, consumer, owned, slot(0), { key: 'daily-1' })).body).toEqual(
      first.body,
    );
  });

  it('never lets parallel requests past three', async () => {
    clock = new Date('2026-06-15T08:00:00Z');
    await fresh();
    // Eight different slots, so the bookings do not compete for a start and the refusals come from
    // the limit.
    const replies = await Promise.all(
      [0, 1, 2, 3, 4, 5, 6, 7].map((index) => book(service, consumer, owned, slot(index))),
    );
    // Which three succeed is not fixed, so the statuses are sorted before they are compared.
    expect(replies.map((reply) => reply.status).sort()).toEqual([
      200, 200, 200, 429, 429, 429, 429, 429,
    ]);
    // Confirms on the owner's side that the refused requests left no booking behind.
    const view = await readWorkspace(service, owned.owner);
    expect(view.bookings).toHaveLength(3);
  });
});
