/*
 * Runs an HTTP server on a free loopback port and keeps in memory each message it accepts. A
 * request passes the route, the token, the shape of the body and the list of undeliverable
 * numbers, in that order, and the first check that fails decides the reply. A message that passes
 * them all lands in `received`, an array the caller holds too, so a test reads there what was
 * sent.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CloudMessage {
  phoneNumberId: string;
  body: Record<string, unknown>;
}

/**
 * A local server that answers as the WhatsApp Business Cloud API's messages endpoint does: a
 * bearer token, a template message to a number in digits, a message id back; an error object
 * with its code for a number that cannot receive messages, or for a wrong token.
 */
export async function startWhatsAppCloud(options: { token: string; undeliverable: string[] }) {
  // The result hands out this same array, so entries pushed later show up in it without another
  // call.
  const received: CloudMessage[] = [];
  const read = async (request: IncomingMessage) => {
    const chunks: Buffer[] = [];
    // The bytes are joined before decoding, because a character such as "ö" may be split between
    // two chunks.
    for await (const chunk of request) chunks.push(chunk as Buffer);
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
  };
  const server = createServer((request, response) => {
    const reply = (status: number, body: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    // For `/v21.0/1234567890/messages` the group holds `1234567890`. The anchors turn a longer
    // path or a query string into a 404.
    const route = /^\/v\d+\.\d+\/([^/]+)\/messages$/.exec(request.url ?? '');
    if (request.method !== 'POST' || !route) return reply(404, { error: { code: 803 } });
    if (request.headers.authorization !== `Bearer ${options.token}`) {
      return reply(401, {
        error: { message: 'Invalid OAuth access token', type: 'OAuthException', code: 190 },
      });
    }
    void read(request).then((body) => {
      const template = body.template as
        { name?: unknown; language?: { code?: unknown } } | undefined;
      // An absent number becomes an empty string and fails the digit check below, as does one with
      // a leading plus.
      const to = String(body.to ?? '');
      if (
        body.messaging_product !== 'whatsapp' ||
        body.type !== 'template' ||
        typeof template?.name !== 'string' ||
        typeof template.language?.code !== 'string' ||
        !/^\d{8,15}$/.test(to)
      ) {
        return reply(400, {
          error: { message: '(#100) Invalid parameter', type: 'OAuthException', code: 100 },
        });
      }
      // The match is on the exact string, so the caller lists numbers as digits alone.
      if (options.undeliverable.includes(to)) {
        return reply(400, {
          error: {
            message: '(#131026) Message undeliverable',
            type: 'OAuthException',
            code: 131026,
          },
        });
      }
      // Pushed before the reply is built, so the length in the id counts this message: the first
      // is `wamid.1`.
      received.push({ phoneNumberId: route[1], body });
      reply(200, {
        messaging_product: 'whatsapp',
        contacts: [{ input: to, wa_id: to }],
        messages: [{ id: `wamid.${received.length}` }],
      });
    });
  });
  // Port 0 lets the system choose a free port, which can be read once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://127.0.0.1:${port}/v21.0`,
    received,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
