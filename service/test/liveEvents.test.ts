/*
 * Tests the server-sent event stream that tells clients when their data changed. The cases open
 * streams for several accounts, cause a change through the ordinary routes, and check who hears of
 * it and who does not. A workspace event carries a tag, which is compared with the ETag of the
 * same account's workspace read afterwards. Opened streams are collected in a shared list and
 * closed before the service is.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_COOKIE } from '../src/http/sessionCookie';
import { openStream, type OpenStream } from './eventStreams';
import { startTestService, type TestService } from './harness';
import {
  approvedBusiness,
  book,
  payloadFrom,
  readWorkspace,
  startOn,
  writeWorkspace,
} from './workspaceFixtures';

let service: TestService;
const streams: OpenStream[] = [];
beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  for (const stream of streams) stream.close();
  await service.close();
});

async function stream(headers: Record<string, string>): Promise<OpenStream> {
  const opened = await openStream(service.url, headers);
  streams.push(opened);
  return opened;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

async function workspaceTagOf(token: string): Promise<string | null> {
  const reply = await service.request('GET', '/api/v1/workspace', { token });
  return reply.headers.get('etag');
}

describe('the change stream', () => {
  it('is refused without a session, and opens with a retry hint and the present tag', async () => {
    const refused = await stream({});
    expect(refused.status).toBe(401);

    const account = await service.registerAccount();
    // The session is accepted both as a bearer header and as a cookie; each way must give the same
    // opening events.
    for (const headers of [
      bearer(account.token),
      { cookie: `${SESSION_COOKIE}=${account.token}` },
    ]) {
      const opened = await stream(headers);
      expect(opened.status).toBe(200);
      expect(opened.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
      const first = await opened.next('workspace', 0);
      expect(opened.retries[0]).toBeGreaterThan(0);
      expect(first.data.tag).toBe(await workspaceTagOf(account.token));
      expect(Number(first.id)).toBeGreaterThan(0);
    }
  });

  it('tells the owner and the customer of a booking, and nobody else anything of theirs', async () => {
    const owned = await approvedBusiness(service);
    const consumer = await service.registerAccount();
    const bystander = await service.registerAccount();
    const [ownerStream, consumerStream, bystanderStream] = await Promise.all(
      [owned.owner, consumer, bystander].map((account) => stream(bearer(account.token))),
    );
    await Promise.all(
      [ownerStream, consumerStream, bystanderStream].map((opened) => opened.next('workspace', 0)),
    );
    // Taken after the greeting has arrived, so the slice below holds only what the booking caused.
    const bystanderSeen = bystanderStream.events.length;

    // The waits begin before the booking is sent, because events may arrive before its HTTP reply
    // does.
    const ownerChange = ownerStream.next('workspace');
    const ownerNotice = ownerStream.next('notice');
    const consumerChange = consumerStream.next('workspace');
    const seenByAll = bystanderStream.next('discover');
    expect((await book(service, consumer, owned, startOn(3, 11))).status).toBe(200);

    expect((await ownerChange).data.tag).toBe(await workspaceTagOf(owned.owner.token));
    await ownerNotice;
    expect((await consumerChange).data.tag).toBe(await workspaceTagOf(consumer.token));
    // The public view's busy times changed: everybody hears of it, with the business's id only.
    expect((await seenByAll).data).toEqual({ businesses: [owned.business.id] });
    const bystanderLater = bystanderStream.events.slice(bystanderSeen);
    // Exactly one event is allowed: a workspace or notice event here would mean that someone
    // else's booking reached the bystander.
    expect(bystanderLater.map((event) => event.type)).toEqual(['discover']);

    // The bystander's own change reaches the bystander alone.
    const ownerBefore = ownerStream.events.length;
    const mine = bystanderStream.next('workspace');
    const view = await readWorkspace(service, bystander);
    expect(
      (await writeWorkspace(service, bystander, payloadFrom(view, { dark: true }))).status,
    ).toBe(200);
    await mine;
    // That nothing arrives cannot be awaited, so a stray event gets 200 ms to show up before the
    // owner's stream is compared.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(ownerStream.events.slice(ownerBefore)).toEqual([]);
  });

  it('tells the customer when the owner confirms, moves or cancels its booking, and nobody else', async () => {
    const owned = await approvedBusiness(service);
    const consumer = await service.registerAccount();
    const bystander = await service.registerAccount();
    const booked = await book(service, consumer, owned, startOn(4, 11));
    expect(booked.status).toBe(200);
    const [consumerStream, bystanderStream] = await Promise.all(
      [consumer, bystander].map((account) => stream(bearer(account.token))),
    );
    await Promise.all(
      [consumerStream, bystanderStream].map((opened) => opened.next('workspace', 0)),
    );
    const bystanderSeen = bystanderStream.events.length;

    // The three changes run in order on one booking: confirmed, moved from `startOn(4, 11)` to
    // `startOn(4, 14)`, then cancelled. Each round starts a new wait before its request, so every
    // change must produce its own event.
    for (const body of [{ status: 'confirmed' }, { at: startOn(4, 14) }, { status: 'cancelled' }]) {
      const told = consumerStream.next('workspace');
      const reply = await service.request('PUT', `/api/v1/appointments/${String(booked.body.id)}`, {
        token: owned.owner.token,
        body,
      });
      // `expect.anything()` accepts any body except null or undefined; comparing it beside the
      // status makes a failure print the reply's body as well.
      expect([reply.status, reply.body]).toEqual([200, expect.anything()]);
      expect((await told).data.tag).toBe(await workspaceTagOf(consumer.token));
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    const bystanderLater = bystanderStream.events.slice(bystanderSeen);
    // Discover events are left out because they are public and go to everybody; any other type
    // would be a leak.
    expect(bystanderLater.filter((event) => event.type !== 'discover')).toEqual([]);
  });

  it('tells a resumed stream what it missed, and ends a stream whose session ended', async () => {
    const account = await service.registerAccount();
    const first = await stream(bearer(account.token));
    const greeting = await first.next('workspace', 0);
    // The stream is closed before the workspace is written, so this change happens while the
    // account has no stream open.
    first.close();

    const view = await readWorkspace(service, account);
    expect((await writeWorkspace(service, account, payloadFrom(view, { dark: true }))).status).toBe(
      200,
    );
    // Sending back the greeting's id tells the server where the client stopped, as a browser's
    // EventSource does when it reconnects.
    const resumed = await stream({
      ...bearer(account.token),
      'last-event-id': String(greeting.id),
    });
    const missed = await resumed.next('workspace');
    expect(missed.data.tag).toBe(await workspaceTagOf(account.token));
    // Ids are compared as numbers because as strings "10" would sort before "9".
    expect(Number(missed.id)).toBeGreaterThan(Number(greeting.id));

    const logout = await service.request('POST', '/api/v1/auth/logout', {
      token: account.token,
      body: {},
    });
    expect(logout.status).toBe(200);
    // The test never closes this stream itself: the logout has to make the server end it, or the
    // wait runs into the test's timeout.
    await resumed.ended;
    expect(resumed.retries.at(-1)).toBeGreaterThan(0);
  });
});
