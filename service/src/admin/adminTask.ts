/**
 * Runs one admin command from the command line: it turns the arguments into a single HTTP request
 * to the running service, prints the reply line by line and resolves to an exit code. Commands,
 * token and base address are checked first, then a shared request helper sends the token and hands
 * back status and parsed body. The code is 0 when the service accepted, 1 when it refused or the
 * request threw, and 2 when the token is missing or the arguments fit no command.
 */
export interface AdminTaskEnv {
  SERVICE_URL?: string;
  ADMIN_TOKEN?: string;
}

const USAGE =
  'usage: npm run admin -w service -- pending | approve <businessId> | reject <businessId> | outbox [address]';

interface OutboxMail {
  id: number;
  to: string;
  kind: string;
  subject: string;
  state: string;
  createdAt: string;
  text: string;
}

interface PendingApplication {
  businessId: string;
  businessName: string;
  title: string;
  maps: string;
  website: string;
  documentId: string;
  submittedAt: string;
}

/** Shown text of data written by users: no control characters that could steer the terminal. */
const printable = (value: unknown) =>
  // eslint-disable-next-line no-control-regex
  String(value ?? '').replace(/[\u0000-\u001f\u007f-\u009f]/g, ' ');

/**
 * Runs one admin task against the running service's admin routes and answers the exit code.
 * The embedded database belongs to the service process, so the task never opens it itself.
 */
export async function runAdminTask(
  args: string[],
  env: AdminTaskEnv,
  print: (line: string) => void,
  send: typeof fetch = fetch,
): Promise<number> {
  const [task, businessId] = args;
  // A token of only spaces trims to an empty string and counts as unset, so nothing is sent
  // without one.
  const token = env.ADMIN_TOKEN?.trim();
  if (!token) {
    print('ADMIN_TOKEN is not set; use the same value as the running service.');
    return 2;
  }
  // `||` rather than `??` lets a blank SERVICE_URL fall back too. One trailing slash is dropped
  // because each path begins with its own.
  const base = (env.SERVICE_URL?.trim() || 'http://127.0.0.1:8787').replace(/\/$/, '');
  const call = async (method: string, path: string) => {
    const response = await send(`${base}${path}`, {
      method,
      headers: {
        'x-admin-token': token,
        ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
      },
      body: method === 'POST' ? '{}' : undefined,
    });
    // A reply that isn't JSON, such as a proxy's error page, becomes an empty object, so its
    // status can still be reported.
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    return { ok: response.ok, status: response.status, body };
  };

  try {
    if (task === 'pending' && args.length === 1) {
      const reply = await call('GET', '/api/v1/admin/verifications');
      if (!reply.ok) return failed(print, reply);
      const applications = (reply.body.applications ?? []) as PendingApplication[];
      if (applications.length === 0) print('No pending applications.');
      for (const a of applications) {
        print(
          [
            a.businessId,
            a.businessName,
            a.title,
            a.maps,
            a.website,
            `document ${a.documentId}`,
            a.submittedAt,
          ]
            .map(printable)
            .join(' | '),
        );
      }
      return 0;
    }
    // The count includes the task word itself, so at most one address may follow.
    if (task === 'outbox' && args.length <= 2) {
      const recipient = args[1];
      const query = recipient === undefined ? '' : `?to=${encodeURIComponent(recipient)}`;
      const reply = await call('GET', `/api/v1/admin/outbox${query}`);
      if (!reply.ok) return failed(print, reply);
      const mails = (reply.body.mails ?? []) as OutboxMail[];
      if (mails.length === 0) print('The outbox is empty.');
      for (const mail of mails) {
        print(
          [mail.id, mail.createdAt, mail.state, mail.kind, mail.to, mail.subject]
            .map(printable)
            .join(' | '),
        );
        // Split before `printable`, which would turn the line breaks into spaces and run the mail
        // together.
        for (const line of String(mail.text ?? '').split('\n')) print(`    ${printable(line)}`);
      }
      return 0;
    }
    // `task` goes into the path as typed, which holds only because it is limited to these two
    // words here. The id is encoded, so "a/b" stays one path segment.
    if ((task === 'approve' || task === 'reject') && businessId && args.length === 2) {
      const reply = await call(
        'POST',
        `/api/v1/admin/verifications/${encodeURIComponent(businessId)}/${task}`,
      );
      if (!reply.ok) return failed(print, reply);
      print(`${printable(businessId)}: ${task === 'approve' ? 'approved' : 'rejected'}`);
      return 0;
    }
  } catch (error) {
    print(`The service at ${base} could not be reached (${(error as Error).message}).`);
    return 1;
  }
  print(USAGE);
  return 2;
}

/**
 * Prints a refusal and gives the exit code for it. A missing code or message prints as empty text,
 * and the trim then leaves just "Refused (502):".
 */
function failed(
  print: (line: string) => void,
  reply: { status: number; body: Record<string, unknown> },
): number {
  print(
    `Refused (${reply.status}): ${printable(reply.body.code)} ${printable(reply.body.message)}`.trim(),
  );
  return 1;
}
