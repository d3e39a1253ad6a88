// The journeys' mail server: the service sends to its SMTP port, and the journeys read what
// arrived over a small HTTP listing (GET /mails?to=address), oldest first.
import { createServer } from 'node:http';
import { startMailbox } from '../../service/test/mailbox';

const smtpPort = Number(process.env.E2E_SMTP_PORT);
const readPort = Number(process.env.E2E_MAILBOX_PORT);

const mailbox = await startMailbox(smtpPort);
createServer((request, response) => {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  if (url.pathname === '/health') {
    response.end('ok');
    return;
  }
  if (url.pathname !== '/mails') {
    response.statusCode = 404;
    response.end();
    return;
  }
  const to = (url.searchParams.get('to') ?? '').toLowerCase();
  const mails = mailbox.received
    .filter((mail) => mail.to.includes(to))
    .map((mail) => ({ subject: mail.subject, text: mail.text, html: mail.html }));
  response.setHeader('content-type', 'application/json');
  response.end(JSON.stringify({ mails }));
}).listen(readPort, '127.0.0.1');
console.log(`journeys' mailbox: smtp ${smtpPort}, listing ${readPort}`);
