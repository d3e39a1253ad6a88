/*
 * Tests business teams through the HTTP API: storing people in the owner's workspace, assigning
 * bookings to them, and keeping one person from being booked twice, even by simultaneous requests.
 * A typical test builds an approved business with a team, books through the shared helper and then
 * reads the owner's workspace to see who holds what. The service and its database are shared, so
 * people get unique ids and team reads are narrowed to one business. A workspace write carries the
 * whole staff list, so leaving a person out asks for their removal. One test goes past the API and
 * writes to the database directly, to check the constraint there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import {
  approvedBusiness,
  businessRecord,
  readWorkspace,
  serviceRecord,
  startOn,
  writeWorkspace,
  type OwnedBusiness,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

let sequence = 0;
/**
 * The counter keeps ids apart even for people made within the same millisecond, and as the
 * position it also grows in the order they are made. Empty serviceIds set no limit on the
 * services, and with empty hours the person can be booked without hours of their own. The
 * overrides come last, so they replace any of these values.
 */
function person(businessId: string, overrides: Json = {}): Json {
  sequence += 1;
  return {
    id: `staff-${Date.now()}-${sequence}`,
    businessId,
    name: `Kişi ${sequence}`,
    phone: '+905321112233',
    color: '#27AE60',
    serviceIds: [],
    hours: {},
    active: true,
    position: sequence,
    ...overrides,
  };
}

/** An approved business with a team of the given people (made from its id) and one more service. */
async function teamBusiness(people: (businessId: string) => Json[]) {
  const business = businessRecord();
  // This service takes 60 minutes and holds its person for 30 more: booked at 10:00, it ends at
  // 11:00 and blocks until 11:30.
  const colour = serviceRecord(String(business.id), {
    name: 'Boya',
    duration: 60,
    bufferAfter: 30,
  });
  const owned = await approvedBusiness(service, business, { services: undefined });
  // The people are made by a callback because each must carry the id of a business that exists
  // only from here on.
  const team = people(String(business.id));
  const written = await writeWorkspace(service, owned.owner, {
    businesses: [business],
    services: [owned.service, colour],
    staff: team,
  });
  // Checked here so that a broken setup shows up as such, and not as a puzzling booking result
  // later.
  expect(written.status).toBe(200);
  return { owned, team, colour };
}

/**
 * Sends one booking and returns the whole reply, so that callers can check the status or the error
 * code. The staffId may be a person's id, "any" for whoever is free, or missing; when missing, the
 * field is left out of the body altogether, as for a business without a team. The idempotency key
 * is sent only where a test gives one.
 */
function book(
  account: TestAccount,
  owned: OwnedBusiness,
  at: string,
  options: { staffId?: string; serviceId?: string; key?: string } = {},
) {
  return service.request<Json>('POST', '/api/v1/appointments', {
    token: account.token,
    headers: options.key ? { 'idempotency-key': options.key } : {},
    body: {
      businessId: owned.business.id,
      serviceIds: [options.serviceId ?? owned.service.id],
      at,
      name: account.name,
      phone: account.phone,
      ...(options.staffId === undefined ? {} : { staffId: options.staffId }),
    },
  });
}

/**
 * The workspace of a consumer also shows the staff of businesses that are not theirs, and other
 * tests leave theirs in the same service, so the list is cut down to one business.
 */
async function teamOf(account: TestAccount, owned: OwnedBusiness): Promise<Json[]> {
  const staff = (await readWorkspace(service, account)).staff as Json[];
  return staff.filter((member) => member.businessId === owned.business.id);
}

/**
 * Read as the owner. Cancelled bookings are included, so a test that counts standing ones has to
 * filter them out.
 */
async function bookingsOf(owned: OwnedBusiness): Promise<Json[]> {
  return (await readWorkspace(service, owned.owner)).bookings as Json[];
}

describe('a team in the workspace', () => {
  it('is read back by its owner, and by others without the phones', async () => {
    const { owned, team } = await teamBusiness((id) => [person(id), person(id)]);
    // Compared as a list, so the order must come back as well as the fields, phones included.
    expect(await teamOf(owned.owner, owned)).toEqual(team);
    const consumer = await service.registerAccount();
    const seen = await teamOf(consumer, owned);
    // For others the phone is blanked and not dropped: the field is still there as an empty
    // string.
    expect(seen.map((member) => member.phone)).toEqual(['', '']);
    // Asked without a token: the public listing shows the same people in the same order.
    const discover = await service.request<Json>('GET', '/api/v1/discover');
    const listed = (discover.body.staff as Json[]).filter(
      (member) => member.businessId === owned.business.id,
    );
    expect(listed.map((member) => member.name)).toEqual(team.map((member) => member.name));
  });

  // Each row makes its person from the business id, which is known only when the test runs. Hours
  // count minutes from midnight, so from 900 to 600 would open at 15:00 and close at 10:00.
  it.each([
    ['a person of a business not in the workspace', (id: string) => person(`${id}-x`), 400],
    [
      'a service the business does not offer',
      (id: string) => person(id, { serviceIds: ['nope'] }),
      400,
    ],
    [
      'hours that are no hours',
      (id: string) => person(id, { hours: { '2': { open: true, from: 900, to: 600 } } }),
      400,
    ],
    ['a colour outside the palette', (id: string) => person(id, { color: 'pink' }), 400],
  ])('refuses %s', async (_name, make, status) => {
    // The team starts empty, so the one person in the write below is the only possible reason for
    // the refusal.
    const { owned } = await teamBusiness(() => []);
    const reply = await writeWorkspace(service, owned.owner, {
      businesses: [owned.business],
      services: [owned.service],
      staff: [make(String(owned.business.id))],
    });
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe('INVALID_INPUT');
  });

  it('refuses a person of another account', async () => {
    const { owned, team } = await teamBusiness((id) => [person(id)]);
    const other = await approvedBusiness(service);
    // Sends a person whose id already belongs to the first owner, now under the second owner's
    // business. The answer is 403, and the first team must read back unchanged.
    const reply = await writeWorkspace(service, other.owner, {
      businesses: [other.business],
      services: [other.service],
      staff: [{ ...team[0], businessId: other.business.id }],
    });
    expect(reply.status).toBe(403);
    expect(await teamOf(owned.owner, owned)).toEqual(team);
  });

  it('refuses to remove a person with bookings ahead, unless they move to someone else', async () => {
    const { owned, team } = await teamBusiness((id) => [person(id), person(id)]);
    const [ada, bora] = team;
    // Two bookings, at 10:00 and 12:00 on the same day; the refusal below has to name exactly this
    // number.
    for (const hour of [10, 12]) {
      expect(
        (await book(owned.owner, owned, startOn(2, hour), { staffId: String(ada.id) })).status,
      ).toBe(200);
    }
    const base = { businesses: [owned.business], services: [owned.service] };
    // Nothing says "remove" here: the first person is simply missing from the staff list, and no
    // move tells where their bookings should go.
    const refused = await writeWorkspace(service, owned.owner, { ...base, staff: [bora] });
    expect(refused.status).toBe(409);
    expect(refused.body.code).toBe('STAFF_HAS_BOOKINGS');
    expect(String(refused.body.message)).toContain('2 appointment');

    // Bora holds 12:00 himself: the move would double-book him, and the write is refused whole.
    const clash = await book(owned.owner, owned, startOn(2, 12), { staffId: String(bora.id) });
    const refusedMove = await writeWorkspace(service, owned.owner, {
      ...base,
      staff: [bora],
      staffMoves: [{ from: ada.id, to: bora.id }],
    });
    expect(refusedMove.body.code).toBe('SLOT_TAKEN');
    // The booking at 10:00 could have moved by itself. That both people are still there shows that
    // the removal did not go through on its own.
    expect(await teamOf(owned.owner, owned)).toEqual(team);
    // Cancelling the clash frees 12:00, so the very same write can succeed next.
    await service.request('PUT', `/api/v1/appointments/${String(clash.body.id)}`, {
      token: owned.owner.token,
      body: { status: 'cancelled' },
    });

    const moved = await writeWorkspace(service, owned.owner, {
      ...base,
      staff: [bora],
      staffMoves: [{ from: ada.id, to: bora.id }],
    });
    expect(moved.status).toBe(200);
    // The cancelled clash is still in the list; without this filter there would be three entries
    // instead of two.
    const standing = (await bookingsOf(owned)).filter((booking) => booking.status !== 'cancelled');
    expect(standing.map((booking) => booking.staffId)).toEqual([bora.id, bora.id]);
  });
});

describe('booking with a team', () => {
  it('places "anyone" on the free people in turn and refuses the time once all are taken', async () => {
    // The second person works from 600 to 1080, which is 10:00 to 18:00, on weekday 3 only. At
    // 10:00 on that day both are free, so two of the three requests find a place.
    const { owned, team } = await teamBusiness((id) => [
      person(id),
      person(id, { hours: { '3': { open: true, from: 600, to: 1080 } } }),
    ]);
    const at = startOn(3, 10);
    const consumers = [1, 2, 3].map(() => service.registerAccount());
    const replies = [];
    // Each booking waits for the one before it, so it is certain that the third is the one
    // refused.
    for (const consumer of consumers)
      replies.push(await book(await consumer, owned, at, { staffId: 'any' }));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 409]);
    expect(replies[2].body.code).toBe('SLOT_TAKEN');
    const booked = await bookingsOf(owned);
    // Sorted on both sides, because the test does not lay down who is chosen first, only that each
    // person gets one booking.
    expect(booked.map((booking) => booking.staffId).sort()).toEqual(team.map((m) => m.id).sort());
    // The second person starts at 10:00 on that weekday, not at 09:00.
    const early = await book(owned.owner, owned, startOn(3, 9), { staffId: String(team[1].id) });
    expect(early.body.code).toBe('BUSINESS_CLOSED');
  });

  it.each([
    ['a person who does not do the service', 'INVALID_INPUT'],
    ['a person of no team', 'INVALID_INPUT'],
  ])('refuses %s', async (name, code) => {
    const { owned, team, colour } = await teamBusiness((id) => [person(id, { serviceIds: [] })]);
    // The case name picks the setup. For the first case a second write limits the person to the
    // other service, since its id is not known while the team is being made. The second case keeps
    // the team as it is and books with an id that belongs to nobody.
    const cutOnly = name.includes('does not')
      ? await writeWorkspace(service, owned.owner, {
          businesses: [owned.business],
          services: [owned.service, colour],
          staff: [{ ...team[0], serviceIds: [owned.service.id] }],
        })
      : null;
    if (cutOnly) expect(cutOnly.status).toBe(200);
    const reply = await book(owned.owner, owned, startOn(2, 10), {
      staffId: name.includes('does not') ? String(team[0].id) : 'nobody',
      serviceId: String(colour.id),
    });
    expect(reply.body.code).toBe(code);
  });

  it('holds the person through the buffer after, and moves keep the person', async () => {
    const { owned, team, colour } = await teamBusiness((id) => [person(id)]);
    const staffId = String(team[0].id);
    const first = await book(owned.owner, owned, startOn(2, 10), {
      staffId,
      serviceId: String(colour.id),
    });
    expect(first.status).toBe(200);
    // The colour ends at 11:00 and holds its person until 11:30.
    expect((await book(owned.owner, owned, startOn(2, 11), { staffId })).body.code).toBe(
      'SLOT_TAKEN',
    );
    expect((await book(owned.owner, owned, startOn(2, 11, 30), { staffId })).status).toBe(200);

    // The move names no person, so the booking must stay with the one it has. At 13:00 it no
    // longer touches the booking at 11:30.
    const moved = await service.request('PUT', `/api/v1/appointments/${String(first.body.id)}`, {
      token: owned.owner.token,
      body: { at: startOn(2, 13) },
    });
    expect(moved.status).toBe(200);
    // Back at 11:00 the service with its buffer would hold the person until 12:30, across the
    // booking at 11:30.
    const back = await service.request<Json>(
      'PUT',
      `/api/v1/appointments/${String(first.body.id)}`,
      {
        token: owned.owner.token,
        body: { at: startOn(2, 11) },
      },
    );
    expect(back.body.code).toBe('SLOT_TAKEN');
    // Covers both bookings, so neither the move nor the refused one changed the person.
    expect((await bookingsOf(owned)).every((booking) => booking.staffId === staffId)).toBe(true);
  });

  it('gives a booking to another person at the same time, under the same rules', async () => {
    const { owned, team } = await teamBusiness((id) => [person(id), person(id)]);
    const [ada, bora] = team;
    const at = startOn(4, 10);
    const made = await book(owned.owner, owned, at, { staffId: String(ada.id) });
    // Sends the unchanged time with another person, so only the assignment is at stake.
    const move = (staffId: string) =>
      service.request<Json>('PUT', `/api/v1/appointments/${String(made.body.id)}`, {
        token: owned.owner.token,
        body: { at, staffId },
      });
    expect((await move(String(bora.id))).status).toBe(200);
    expect((await bookingsOf(owned)).map((booking) => booking.staffId)).toEqual([bora.id]);
    expect((await move('nobody')).body.code).toBe('INVALID_INPUT');
    // The first person became free at 10:00 when the booking moved away. This new booking takes
    // that place, which is what blocks the way back below.
    await book(owned.owner, owned, at, { staffId: String(ada.id) });
    expect((await bookingsOf(owned)).map((booking) => booking.staffId).sort()).toEqual(
      [ada.id, bora.id].sort(),
    );
    // Ada holds 10:00 now: the booking cannot go back to her.
    expect((await move(String(ada.id))).body.code).toBe('SLOT_TAKEN');
  });

  it('moves a booking of a person who no longer takes bookings to anyone free', async () => {
    const { owned, team } = await teamBusiness((id) => [person(id), person(id)]);
    const [ada, bora] = team;
    const made = await book(owned.owner, owned, startOn(3, 10), { staffId: String(ada.id) });
    // The inactive person stays in the list, so this is no removal: the write is accepted although
    // a booking is ahead, where leaving the person out would be answered 409.
    const written = await writeWorkspace(service, owned.owner, {
      businesses: [owned.business],
      services: [owned.service],
      staff: [{ ...ada, active: false }, bora],
    });
    expect(written.status).toBe(200);
    // Without a staffId a move normally keeps the person. Here that person is inactive, so the
    // booking goes to someone free, and only the second person is left.
    const moved = await service.request('PUT', `/api/v1/appointments/${String(made.body.id)}`, {
      token: owned.owner.token,
      body: { at: startOn(3, 11) },
    });
    expect(moved.status).toBe(200);
    expect((await bookingsOf(owned)).map((booking) => booking.staffId)).toEqual([bora.id]);
    // A new booking cannot name the inactive person.
    const refused = await book(owned.owner, owned, startOn(3, 14), { staffId: String(ada.id) });
    expect(refused.body.code).toBe('INVALID_INPUT');
  });

  it('leaves a business without a team booking as one calendar', async () => {
    const owned = await approvedBusiness(service);
    const at = startOn(4, 10);
    expect((await book(owned.owner, owned, at)).status).toBe(200);
    // "any" opens no second place here: without a team the whole business is one calendar, and
    // 10:00 is already taken.
    expect((await book(owned.owner, owned, at, { staffId: 'any' })).body.code).toBe('SLOT_TAKEN');
    const [booking] = await bookingsOf(owned);
    // The key itself must be missing; a staffId of null would fail this check.
    expect(Object.keys(booking)).not.toContain('staffId');
  });

  it('is kept by the database: two overlapping spans of one person cannot be stored', async () => {
    const { owned, team } = await teamBusiness((id) => [person(id)]);
    const made = await book(owned.owner, owned, startOn(5, 10), { staffId: String(team[0].id) });
    // The stored row is the pattern for the copy, so the other columns hold values the database
    // has already accepted and only the overlap is in question.
    const row = await service.db
      .selectFrom('bookings')
      .selectAll()
      .where('id', '=', String(made.body.id))
      .executeTakeFirstOrThrow();
    // A new id rules out a duplicate key as the cause of the refusal. The start at 10:30 is half
    // an hour after the first booking, for the same person.
    const copy = {
      id: `${row.id}-copy`,
      business_id: row.business_id,
      customer_id: row.customer_id,
      customer_name: row.customer_name,
      phone: row.phone,
      at: startOn(5, 10, 30),
      minutes: row.minutes,
      services: JSON.stringify(row.services),
      status: 'confirmed' as const,
      staff_id: row.staff_id,
    };
    // Inserted directly, so none of the service's own checks take part. 23P01 is PostgreSQL's code
    // for a violated exclusion constraint, as opposed to 23505 for a unique one.
    await expect(service.db.insertInto('bookings').values(copy).execute()).rejects.toMatchObject({
      code: '23P01',
    });
    // A cancelled one holds nothing.
    await service.db
      .insertInto('bookings')
      .values({ ...copy, status: 'cancelled' })
      .execute();
  });
});

describe('booking with a team at once', () => {
  it('gives one booking of 50 simultaneous requests for one person at one time', async () => {
    // The second person stays free the whole time: a request that names someone must be refused
    // and not passed on to a colleague.
    const { owned, team } = await teamBusiness((id) => [person(id), person(id)]);
    const consumer = await service.registerAccount();
    const at = startOn(2, 14);
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => book(consumer, owned, at, { staffId: String(team[0].id) })),
    );
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(1);
    // As a set, the codes of all 49 refusals must come down to this one, so no request may have
    // failed in another way.
    expect(new Set(replies.filter((r) => r.status !== 200).map((r) => r.body.code))).toEqual(
      new Set(['SLOT_TAKEN']),
    );
  });

  it('gives three bookings on three people of 50 simultaneous "anyone" requests', async () => {
    const { owned, team } = await teamBusiness((id) => [person(id), person(id), person(id)]);
    // Two requests each: a consumer who won three times would be answered with the daily
    // request limit instead, whichever order the requests meet the service in.
    const consumers = await Promise.all(
      Array.from({ length: 25 }, () => service.registerAccount()),
    );
    const at = startOn(4, 15);
    // Consumer 0 sends requests 0 and 25, consumer 1 requests 1 and 26, and so on, which makes
    // exactly two for each of the 25.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, index) =>
        book(consumers[index % consumers.length], owned, at, { staffId: 'any' }),
      ),
    );
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(3);
    // 3 and 47 add up to all 50, so no reply is left over with some other answer.
    expect(replies.filter((reply) => reply.body.code === 'SLOT_TAKEN')).toHaveLength(47);
    const people = (await bookingsOf(owned)).map((booking) => booking.staffId);
    expect(people.sort()).toEqual(team.map((member) => member.id).sort());
  });

  it('gives one booking to the same key from 20 clients', async () => {
    const { owned } = await teamBusiness((id) => [person(id), person(id)]);
    const consumer = await service.registerAccount();
    // All twenty come from one account with the same key. Two people are free, so without the key
    // a second request could have been placed as well.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        book(consumer, owned, startOn(5, 15), { staffId: 'any', key: 'team-key-1' }),
      ),
    );
    expect(new Set(replies.map((reply) => reply.status))).toEqual(new Set([200]));
    // Each caller gets 200 with the same booking id, so a repeated request cannot be told from the
    // first by its status. The owner's list then confirms that one booking was stored.
    expect(new Set(replies.map((reply) => reply.body.id)).size).toBe(1);
    expect(await bookingsOf(owned)).toHaveLength(1);
  });
});
