// The text above the service tables of docs/benchmarks.md, written by service.bench.ts with them.
import { BUSINESSES, WORKSPACE_BOOKINGS } from './fixtures';

const bookings = WORKSPACE_BOOKINGS.toLocaleString('en');

export const SERVICE_INTRO = `
\`npm run bench -w service\` (\`service/bench/service.bench.ts\`) starts the service on a fresh
database (embedded PGlite, or the PostgreSQL server of \`DATABASE_URL\`), fills it with ${BUSINESSES}
approved businesses (one service each; 50 of them, the most an account holds, of one owner),
later ${BUSINESSES} more of ${BUSINESSES} owners, and one business with ${bookings} bookings, and sends loopback
HTTP/1.1 requests over kept-alive connections from the same process with a bounded loop (a fixed
count, at most the given number in flight), after a short warm-up. Latencies are in
milliseconds; the ratio is the route's requests per second against a bare Fastify JSON route on
the same machine, the ceiling. "reply bytes" is a reply's body as it crossed the wire.

The machine is a virtual one shared with other engineers' runs (load average 1–4 while these
figures were taken): the ceiling and every CPU-bound row move by ±30 % between runs. "CPU stolen"
is the share of the machine's CPU time that the hypervisor gave to other guests during the row
(\`steal\` of /proc/stat): it stays near nothing while one process works and climbs to 35–45 % as
soon as several service processes and PostgreSQL's backends ask for more cores at once, so here
more processes buy far less than they would on cores of their own.

Why the rows stand where they do:

- Discover: the reply is the same for every guest and kept (per availability window) until a
  write request of the process has been answered, at most a second (with several processes, each
  keeps its own, so another process's write shows within that second). Its tag is the digest of
  the kept bytes, so an unchanged refresh (304) costs the lookup of the kept reply and a header;
  it runs near the ceiling. The 200 row is compressed (about 1 kB on the wire for 46 kB of JSON).
- Workspace, unchanged (304): the tag is found without building the reply, from change counters
  that the database keeps per business and per account (one counter row per scope, moved on by
  triggers inside each writing transaction, so no path that writes can forget them): one
  statement reads the counters of the account and of every business its reply shows. On
  PostgreSQL that is about 1 ms; PGlite runs every statement on one connection, so 16 requests
  in flight queue behind each other there.
- Workspace, changed (200): the reply of ${bookings} bookings is put together as bytes. The
  bookings' part is one text that the database joins from the JSON text written with each booking;
  the process keeps it (up to 64 MB) under a counter of those businesses' bookings alone (moved by
  the same triggers), read in the same snapshot as the rest of the reply, so a read after a change
  of anything else (the owner's own write, say) needs no join. After a booking changed, the rows'
  versions are listed in order and only the texts of rows written since are read; the rest comes
  from the kept parts. The busy times and ratings of the other businesses shown come as one text
  in one pass. Compression runs on the thread pool (brotli 4 about 12 ms of CPU for 2.5 % of the
  size, gzip 4 about 9 ms for 4.5 %; \`npx tsx bench/compression.ts\` measures the levels);
  compressed replies are 20–40 times smaller and no slower. The load rows read again and again
  without a change, so they meet the kept bookings; the one-at-a-time table also gives the first
  read after the owner's write and after one booking changed.
- Appointments: every request checks the time again and writes its booking in one transaction
  of at most eleven statements: the session, begin, the idempotency claim (with the reply, whose
  booking id is made beforehand), the two locks, one statement for everything the time is checked against (the
  business, its services, closed periods, hours, the day's held times, the customer of that
  phone and the requester's recent requests), the booking, its notice, the customer when new
  (with the owner's revision), commit, and the devices to push to. A booking holds its owner's
  workspace in key-share mode, which keeps out the owner's own writes, and locks its business's
  row: bookings at one business go one after another, those at one owner's different businesses
  side by side, waiting for each other only from a new customer's statement (which moves the
  owner's revision) to the commit. So one owner's row now stands with the row across owners: both
  are bound by the process's single JavaScript thread, about 2 ms of CPU per booking (Fastify,
  the query builder, the pg protocol and a socket write for each statement), besides about 1 ms
  of PostgreSQL's; on PGlite by its single connection. With \`WORKERS\` the service runs several
  processes on the same port; the rows marked "service processes" are the same requests served
  that way. On this machine they gain a third to a half, held back by the CPU time stolen
  meanwhile, shown beside them.
- Workspace write: the body (3.4 MB with every booking, as the app sends it) is read one byte a
  character and only the texts the write uses are decoded (a body with an escape above U+007F
  is read the plain way); it is checked, and only the account's own records are replaced;
  bookings are never rewritten by a workspace write. The one-request-at-a-time table sets the
  read and the write beside JSON.stringify and JSON.parse of the same document in the same run;
  the write's body is made before its clock starts.

Against the aims of this work, in the runs below: an unchanged refresh costs a header instead
of 3.5 MB (1,207 req/s on PostgreSQL against 14 before); a changed one sends 87 kB (brotli) or
156 kB (gzip) instead of 3.5 MB. One owner's bookings reach 447 req/s on PostgreSQL (aim: 250;
83 before), since bookings at different businesses of one owner no longer wait for each other.
The workspace write takes 2.0–2.1 times JSON.parse of its body (aim: 3); a read takes 1.6–1.8
times JSON.stringify of its document while the bookings are kept, also right after the owner's
own write. Not reached: the first read after one of the bookings changed takes 3.1 (PostgreSQL)
to 3.9 (PGlite) times JSON.stringify (aim: 3): listing the 10,000 rows' versions in order costs
the database 20–40 ms, and the list is put together anew. Bookings across ${BUSINESSES} owners
stand at 3.6 % of the ceiling with one process and 6.3 % with six (aim: 15 %, p99 under
100 ms; p99 is 97 and 63 ms): one process spends about 2 ms of its thread per booking, and on
this machine six of them meet the 43 % of CPU time the hypervisor takes away meanwhile, so it
cannot show what they give on cores of their own.

Before this work (same machine, the previous run of this benchmark, 100 businesses of one owner):

| route | PGlite | PostgreSQL |
|---|---|---|
| GET /api/v1/workspace (${bookings} bookings), every refresh | 7 req/s, p50 557 ms, uncompressed | 14 req/s, p50 279 ms, uncompressed |
| PUT /api/v1/workspace (${bookings} bookings) | p50 110.8 ms | p50 116.1 ms |
| POST /api/v1/appointments, distinct slots (one owner) | 59 req/s, p50 273 ms | 83 req/s, p50 181 ms |
| GET /api/v1/discover | 2091 req/s, p50 7.1 ms, uncompressed | 2251 req/s, p50 6.6 ms, uncompressed |
`;
