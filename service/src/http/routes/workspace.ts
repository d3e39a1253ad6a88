/*
 * Reads and writes a signed-in account's whole workspace. Reading is built around entity tags: a
 * client that sends a matching tag gets a 304 without the workspace being loaded, others get the
 * full text with its tag. Writing sends the body, with the revision it names, to
 * writeAccountWorkspace, along with the reminder and waitlist services, the default time zone and
 * the current time.
 */
import { readAccountWorkspace } from '../../domain/workspaceRead';
import { writeAccountWorkspace } from '../../domain/workspaceWrite';
import { workspaceTag } from '../../domain/workspaceTag';
import { requireAccount, signedIn } from '../auth';
import { notModified, requestHasTag, tagReply } from '../entityTag';
import { sendJsonText } from '../jsonText';
import { readWorkspaceBodies } from '../workspaceBody';
import type { RouteGroup } from '../context';
import { replies, replyObject, SIGNED_OUT } from '../schemas';

/**
 * Describes the reply for the document. The handler sends text that is already JSON, so keep this
 * description in step with what readAccountWorkspace produces.
 */
const workspaceReply = replyObject(
  'The account\'s whole workspace: its records, "revision", "account", "personalBookingIds" and "availability"; its ETag names it',
  { revision: { type: 'integer' }, account: { type: 'object' } },
);
/**
 * Added by hand beside replies(), which would describe a 304 as a refusal with an error body.
 */
const notModifiedReply = { description: 'Not modified: the tag in If-None-Match is current' };

export const workspaceRoutes: RouteGroup = async (app, context) => {
  readWorkspaceBodies(app);
  // A device that holds the current reply is told so from the change counters alone.
  const read = {
    summary: "The signed-in account's workspace",
    headers: { type: 'object', properties: { 'if-none-match': { type: 'string' } } },
    response: { ...replies(workspaceReply, SIGNED_OUT), 304: notModifiedReply },
  };
  app.get('/api/v1/workspace', { onRequest: signedIn, schema: read }, async (request, reply) => {
    const account = requireAccount(request);
    // The tag is worked out separately only for clients that sent one to compare; others go
    // straight to the full read.
    if (request.headers['if-none-match'] !== undefined) {
      const tag = await workspaceTag(context.db, account);
      if (requestHasTag(request, tag)) return notModified(reply, tag);
    }
    // The reply carries the tag returned with this body and not the one computed above. The
    // workspace may change between the two reads, and an older tag would then name a body it does
    // not belong to.
    const { body, tag } = await readAccountWorkspace(context.db, account);
    return sendJsonText(tagReply(reply, tag), body);
  });

  // The records are checked by the app's own readers; the schema only fixes the envelope.
  app.put(
    '/api/v1/workspace',
    {
      onRequest: signedIn,
      schema: {
        body: {
          type: 'object',
          required: ['revision'],
          properties: { revision: { type: 'integer', minimum: 0 } },
        },
        response: replies(
          replyObject('The new revision, and the businesses with their verification states', {
            revision: { type: 'integer' },
            businesses: { type: 'array', items: { type: 'object' } },
          }),
          {
            400: ['INVALID_INPUT'],
            ...SIGNED_OUT,
            403: ['FORBIDDEN'],
            409: ['STALE_VERSION'],
            413: ['PAYLOAD_TOO_LARGE'],
          },
        ),
      },
    },
    async (request) =>
      writeAccountWorkspace(context.db, requireAccount(request).id, request.body, {
        reminders: context.reminders,
        waitlist: context.waitlist,
        zone: context.config.defaultTimezone,
        now: context.now(),
      }),
  );
};
