/*
 * Follows a business from its owner's application for verification to the decision made with the
 * admin task. Applications go in over HTTP, the resulting state is read straight from the
 * database, and the admin commands run in this process against the service's URL. The tests share
 * one service, owner and business and depend on their order: the refusals must leave that business
 * unsubmitted, because the admin suite later applies for it and approves it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runAdminTask } from '../src/admin/adminTask';
import { insertOwnedBusiness } from './ownedBusiness';
import { tinyPicture } from './pictures';
import { startTestService, TEST_ADMIN_TOKEN, type TestAccount, type TestService } from './harness';
import { ownerWithBusiness, payloadFrom, readWorkspace } from './workspaceFixtures';

let service: TestService;
let owner: TestAccount;
let businessId: string;
beforeAll(async () => {
  service = await startTestService();
  owner = await service.registerAccount();
  // The name contains a terminal colour sequence on purpose; the listing test checks that its
  // escape character does not reach the admin's screen.
  businessId = await insertOwnedBusiness(service, owner.accountId, 'Kuaför\u001b[31m Elif');
});
afterAll(() => service.close());

const PDF = Buffer.from('%PDF-1.7\n1 0 obj\n').toString('base64');
/**
 * Returns just the id, without checking the status, so a refused upload would surface later as a
 * missing document.
 */
const uploadDocument = async (account: TestAccount, purpose = 'document') =>
  (
    await service.request<{ id: string }>('POST', '/api/v1/uploads', {
      token: account.token,
      body: {
        purpose,
        base64: purpose === 'image' ? (await tinyPicture('png')).toString('base64') : PDF,
      },
    })
  ).body.id;
/**
 * The overrides come last and replace the defaults. The default documentId is empty, which is
 * refused, so a test that wants to succeed has to pass one. The title has spaces around it to show
 * that they are trimmed.
 */
const apply = (account: TestAccount, overrides: Record<string, unknown>) =>
  service.request('POST', '/api/v1/verifications', {
    token: account.token,
    body: {
      businessId,
      documentId: '',
      title: ' Elif Güzellik Ltd. ',
      maps: 'https://maps.app.goo.gl/abc',
      hasWebsite: false,
      website: '',
      ...overrides,
    },
  });
/**
 * Reads the column itself, so the checks do not depend on what a reply says. A missing row throws
 * instead of passing as undefined.
 */
const verificationOf = async (id: string) =>
  (
    await service.db
      .selectFrom('businesses')
      .select('verification')
      .where('id', '=', id)
      .executeTakeFirstOrThrow()
  ).verification;
/**
 * Calls the task as the command line would, with its environment passed as an object and its
 * output collected line by line. The exit codes seen below are 0 for done, 1 for a decision that
 * could not be made and 2 for wrong usage.
 */
const admin = async (...args: string[]) => {
  const lines: string[] = [];
  const code = await runAdminTask(
    args,
    { SERVICE_URL: service.url, ADMIN_TOKEN: TEST_ADMIN_TOKEN },
    (line) => lines.push(line),
  );
  return { code, lines };
};

describe('applying', () => {
  // The document ids are functions because this table is built while the file loads, before
  // beforeAll has created the service and the owner. Each one runs inside its own test.
  it.each([
    ['no document', async () => '', 'UPLOAD_REQUIRED', 400],
    ['an unknown document', async () => 'upload-missing', 'UPLOAD_REQUIRED', 400],
    ['an image upload', async () => uploadDocument(owner, 'image'), 'UPLOAD_REQUIRED', 400],
    [
      'a document of another account',
      async () => uploadDocument(await service.registerAccount()),
      'UPLOAD_REQUIRED',
      400,
    ],
  ])('refuses %s', async (_case, documentId, code, status) => {
    const reply = await apply(owner, { documentId: await documentId() });
    expect([reply.status, reply.body.code]).toEqual([status, code]);
    // A refusal must not move the state, not even to pending.
    expect(await verificationOf(businessId)).toBe('unsubmitted');
  });

  it('refuses an owner whose address is not confirmed yet', async () => {
    // The business and the document are both this account's own, so the unconfirmed address is the
    // one thing left to refuse.
    const unconfirmed = await service.registerAccount({ verified: false });
    const own = await insertOwnedBusiness(service, unconfirmed.accountId);
    const reply = await apply(unconfirmed, {
      businessId: own,
      documentId: await uploadDocument(unconfirmed),
    });
    expect([reply.status, reply.body.code]).toEqual([403, 'EMAIL_NOT_VERIFIED']);
    expect(await verificationOf(own)).toBe('unsubmitted');
  });

  it('makes a workspace write from a device that has not seen the application stale', async () => {
    const owned = await ownerWithBusiness(service);
    // Read before the application goes in, so its revision plays the part of a device that has not
    // heard of it.
    const before = await readWorkspace(service, owned.owner);
    const applied = await service.request('POST', '/api/v1/verifications', {
      token: owned.owner.token,
      body: {
        businessId: owned.business.id,
        documentId: await uploadDocument(owned.owner),
        title: 'Elif Güzellik Ltd.',
        maps: '',
        hasWebsite: false,
        website: '',
      },
    });
    expect(applied.status).toBe(200);
    // The application changed the business outside a workspace write. Were the revision not raised
    // by it, this old copy would be accepted and could overwrite the application.
    const stale = await service.request('PUT', '/api/v1/workspace', {
      token: owned.owner.token,
      body: { ...payloadFrom(before), revision: before.revision },
    });
    expect([stale.status, stale.body.code]).toEqual([409, 'STALE_VERSION']);
    const after = await readWorkspace(service, owned.owner);
    // Just the three texts are kept with the business; documentId and hasWebsite do not appear
    // among its options.
    expect((after.businesses as { options: unknown }[])[0].options).toEqual({
      verification: { title: 'Elif Güzellik Ltd.', website: '', maps: '' },
    });
    // Takes this application off the pending list again. The admin suite expects exactly one
    // pending line and would otherwise find two.
    expect((await admin('reject', String(owned.business.id))).code).toBe(0);
  });

  it("refuses someone else's business without changing it", async () => {
    const stranger = await service.registerAccount();
    // The businessId left at its default is the owner's. The stranger's document is valid, so the
    // refusal comes from the business and not from the upload.
    const reply = await apply(stranger, { documentId: await uploadDocument(stranger) });
    expect([reply.status, reply.body.code]).toEqual([403, 'FORBIDDEN']);
    expect(await verificationOf(businessId)).toBe('unsubmitted');
  });
});

describe('the admin task', () => {
  it('lists the pending application, shows the document and approves it', async () => {
    const documentId = await uploadDocument(owner);
    expect((await apply(owner, { documentId })).status).toBe(200);
    expect(await verificationOf(businessId)).toBe('pending');
    const { record } = await service.db
      .selectFrom('businesses')
      .select('record')
      .where('id', '=', businessId)
      .executeTakeFirstOrThrow();
    // The title has lost the spaces it was sent with, while the map link is kept as given.
    expect(record.options).toEqual({
      verification: {
        title: 'Elif Güzellik Ltd.',
        website: '',
        maps: 'https://maps.app.goo.gl/abc',
      },
    });

    const pending = await admin('pending');
    expect(pending.code).toBe(0);
    // One application makes one line, holding both the id needed to approve it and the title to
    // judge it by.
    expect(pending.lines).toHaveLength(1);
    expect(pending.lines[0]).toContain(businessId);
    expect(pending.lines[0]).toContain('Elif Güzellik Ltd.');
    expect(pending.lines[0]).not.toContain('\u001b');

    // The admin header replaces the uploader's token here; this route opens a document that other
    // accounts cannot read.
    const document = await fetch(`${service.url}/api/v1/admin/documents/${documentId}`, {
      headers: { 'x-admin-token': TEST_ADMIN_TOKEN },
    });
    expect(Buffer.from(await document.arrayBuffer()).toString('base64')).toBe(PDF);

    expect((await admin('approve', businessId)).code).toBe(0);
    expect(await verificationOf(businessId)).toBe('approved');
    // An empty list still prints a line, so the admin can tell it from a command that did nothing.
    expect((await admin('pending')).lines).toEqual(['No pending applications.']);
    // Approving again fails with 1, because the business is no longer pending.
    expect((await admin('approve', businessId)).code).toBe(1);
  });

  it('rejects an application', async () => {
    // A second business is needed, as the first has already been approved by the test before.
    const second = await insertOwnedBusiness(service, owner.accountId);
    await apply(owner, { businessId: second, documentId: await uploadDocument(owner) });
    expect((await admin('reject', second)).code).toBe(0);
    expect(await verificationOf(second)).toBe('rejected');
  });

  // A command without its id, an unknown command and no command at all count alike as wrong usage,
  // apart from the 1 of a failed decision.
  it.each([
    [['approve'], 2],
    [['delete', 'x'], 2],
    [[], 2],
  ])('answers usage for %j', async (args, code) => {
    expect((await admin(...args)).code).toBe(code);
  });

  // In a path, %61 is the letter a, so these addresses lead to the admin routes as well. A check
  // that compared the undecoded path would let them by.
  it.each([
    [undefined, '/api/v1/admin/verifications'],
    ['wrong-token-of-enough-length', '/api/v1/admin/verifications'],
    [undefined, '/api/v1/%61dmin/verifications'],
    [undefined, '/api/v1/%61dmin/documents/upload-x'],
  ])('refuses the admin token %s on %s', async (token, route) => {
    // Without a token the header is left out entirely, which is a different case from sending an
    // empty or a wrong one.
    const headers: Record<string, string> = token ? { 'x-admin-token': token } : {};
    const reply = await service.request('GET', route, { headers });
    expect(reply.status).toBe(401);
  });
});

it('has no admin routes without ADMIN_TOKEN', async () => {
  // A service configured without the token answers 404 even to a request that carries a token
  // valid elsewhere: the routes are absent, not merely locked.
  const closed = await startTestService({ config: { adminToken: undefined } });
  try {
    const reply = await closed.request('GET', '/api/v1/admin/verifications', {
      headers: { 'x-admin-token': TEST_ADMIN_TOKEN },
    });
    expect(reply.status).toBe(404);
  } finally {
    await closed.close();
  }
});
