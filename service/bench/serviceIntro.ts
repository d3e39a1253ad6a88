// The text above the service tables of docs/benchmarks.md, written by service.bench.ts with them.
import { BUSINESSES, WORKSPACE_BOOKINGS } from './fixtures';

/**
 * The locale is fixed to 'en', so the thousands are grouped with commas whatever the locale of the
 * machine: a count of 12000 would read 12,000. service.bench.ts formats the same constant the same
 * way in its workspace row names, so the count in the prose and the count in the table read alike.
 * It is worked out once, when the module loads, and the text below uses it in several places.
 */
const bookings = WORKSPACE_BOOKINGS.toLocaleString('en');

/**
 * The benchmark hands this one text to writeServiceSection whichever database it ran on, so the
 * wording has to hold for PGlite and PostgreSQL alike. Only the ${...} parts follow the fixtures;
 * the other figures (rates, percentages, sizes, the 50 businesses of one owner) are plain text
 * that a new run does not change, so they need editing by hand when the fixtures or results move.
 * The 50 matches the benchmark's Math.ceil(BUSINESSES / 2) for 100 businesses. Backticks meant for
 * the Markdown must stay escaped, since a bare one would end the template, and the closing table
 * needs its blank line before it.
 */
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
(\`steal\` of /proc/stat): it stayed near nothing in the runs below, and took 35–45 % in an
earlier run as soon as several service processes and PostgreSQL's backends asked for more cores
at once: the rows with several processes move most between runs.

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
  of anything else (the owner's own write, say) needs no join. After a booking changed, only the
  rows written since are read: each row names the transaction that wrote it last (set by the
  trigger that writes its text), the kept list remembers the oldest transaction its snapshot could
  not see yet, and an index gives the rows written from that one on (a transaction still open then
  has a later id, so a late commit is never passed over), with a count of the bookings that tells
  a deleted row. They take their places among the kept parts (by start and id, in the order the
  database sorts them), and the runs of unchanged bookings go on as pieces of the bytes first
  read. The busy times and ratings of the other businesses shown come as one text
  in one pass. Compression runs on the thread pool (brotli 4 about 12 ms of CPU for 2.5 % of the
  size, gzip 4 about 9 ms for 4.5 %; \`npx tsx bench/compression.ts\` measures the levels);
  compressed replies are 20–40 times smaller and no slower. The load rows read again and again
  without a change, so they meet the kept bookings; the one-at-a-time table also gives the first
  read after the owner's write and after one booking changed.
- Appointments: every request checks the time again and writes its booking in one transaction
  of six statements: the session; begin; one statement that takes both locks (the owner's
  workspace in key-share mode, then the business's row); one for everything the time is checked
  against (the business, its services, closed periods, hours, the day's held times, the customer
  of that phone, the requester's recent requests) with the earlier claim of the idempotency key
  and the owner's push devices; one that writes the claim (with the reply, whose booking id is
  made beforehand), the booking, its notice and the customer when new (with the owner's
  revision); commit. The same key in flight twice at once fails the second's last statement on the
  key, and that request is answered the first reply. A booking's key-share hold keeps out the
  owner's own writes; the business's row puts the bookings of one business one after another,
  while those at one owner's different businesses go side by side, waiting for each other only
  for the owner's revision row, from the last statement to the commit, when both bring a new
  customer (as nearly every request of the one-owner row does, so that row stands below the row
  across owners). One process is bound by its single JavaScript thread, about 1.5–2 ms of CPU
  per booking (Fastify, the query builder, the pg protocol and a socket write for each
  statement), besides PostgreSQL's; PGlite by its single connection. With \`WORKERS\` the service
  runs several processes on the same port; the rows marked "service processes" are the same
  requests served that way, with the CPU time stolen meanwhile beside them.
- Anyone free: the same requests at 100 businesses of 100 other owners whose team has three
  people, each asking for anyone free. The statement that reads what the time is checked against
  reads the team too; the person is chosen in the process (the free qualified one with the fewest
  booked minutes that day), and the database checks the person's span against their other
  bookings with the exclusion constraint's index as the row is written.
- Workspace write: the body (3.4 MB with every booking, as the app sends it) is read one byte a
  character and only the texts the write uses are decoded (a body with an escape above U+007F
  is read the plain way); it is checked, and only the account's own records are replaced;
  bookings are never rewritten by a workspace write. The one-request-at-a-time table sets the
  read and the write beside JSON.stringify and JSON.parse of the same document in the same run;
  the write's body is made before its clock starts.

Against the aims of this work, in the runs below: an unchanged refresh costs a header instead
of 3.5 MB (1,775 req/s on PostgreSQL against 14 before); a changed one sends 87 kB (brotli) or
156 kB (gzip) instead of 3.5 MB. One owner's bookings reach 416 req/s on PostgreSQL in one
process (aim: 250; 83 before). Bookings across ${BUSINESSES} owners reach 20.0 % of the ceiling
with six service processes (aim: 15 %), p99 17 ms (aim: under 100 ms); one process alone stands
at 8.7 %, bound by its own thread. The workspace write takes 1.8–1.9 times JSON.parse of its
body (aim: 3); a read takes 1.7–2.1 times JSON.stringify of its document while the bookings are
kept, also right after the owner's own write, and the first read after one of the bookings
changed 2.7 (PostgreSQL) and 2.2 (PGlite) times.

Before this work (same machine, the previous run of this benchmark, 100 businesses of one owner):

| route | PGlite | PostgreSQL |
|---|---|---|
| GET /api/v1/workspace (${bookings} bookings), every refresh | 7 req/s, p50 557 ms, uncompressed | 14 req/s, p50 279 ms, uncompressed |
| PUT /api/v1/workspace (${bookings} bookings) | p50 110.8 ms | p50 116.1 ms |
| POST /api/v1/appointments, distinct slots (one owner) | 59 req/s, p50 273 ms | 83 req/s, p50 181 ms |
| GET /api/v1/discover | 2091 req/s, p50 7.1 ms, uncompressed | 2251 req/s, p50 6.6 ms, uncompressed |
`;
