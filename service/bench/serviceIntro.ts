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

The machine is shared with other engineers' test runs while these figures are taken (load
average 4–10 on 15 cores): the ceiling and every CPU-bound row move by ±30 % between runs, and a
row that looked disturbed was measured again.

Why the rows stand where they do:

- Discover: the reply is the same for every guest and kept (per availability window) until a
  write request of the process has been answered, at most a second. Its tag is the digest of
  the kept bytes, so an unchanged refresh (304) costs the lookup of the kept reply and a header;
  it runs near the ceiling. The 200 row is compressed (about 1 kB on the wire for 46 kB of JSON).
- Workspace, unchanged (304): the tag is found without building the reply, from change counters
  that the database keeps per business and per account (one counter row per scope, moved on by
  triggers inside each writing transaction, so no path that writes can forget them): one
  statement reads the counters of the account and of every business its reply shows. On
  PostgreSQL that is about 1 ms; PGlite runs every statement on one connection, so 16 requests
  in flight queue behind each other there.
- Workspace, changed (200): building the reply of ${bookings} bookings is the database joining the
  bookings' JSON texts (written with each booking) plus the other records; then the 3.5 MB text
  is encoded and, for clients that accept it, compressed on the thread pool (brotli 4 about
  12 ms of CPU for 2.5 % of the size, gzip 4 about 9 ms for 4.5 %; \`npx tsx
  bench/compression.ts\` measures the levels). Compressed replies are 20–40 times smaller; the
  time is the same or shorter because less is written to the socket.
- Appointments: every request checks the time again under the owner's workspace lock and writes
  booking, customer, notice and idempotency rows in one transaction (about a dozen statements).
  One owner's businesses are booked one after another (the lock), so that row measures one
  transaction's latency. Across ${BUSINESSES} owners the locks no longer meet, and the row is bound by
  the service's one JavaScript thread (Fastify, the query builder and the pg protocol for each of
  the statements) and, on PGlite, by its single connection. Making the time-zone formatter once
  per zone instead of on every request took a fifth of that CPU away.
- Workspace write: the body (3.4 MB with every booking, as the app sends it) is parsed and
  checked, and only the account's own records are replaced; bookings are never rewritten by a
  workspace write. The one-request-at-a-time table sets the read and the write beside
  JSON.stringify and JSON.parse of the same document in the same run.

Against the aims of this work, in the runs below: an unchanged refresh costs a header instead
of 3.5 MB (1,842 req/s on PostgreSQL against 15 before); a changed one sends 87 kB (brotli) or
156 kB (gzip) instead of 3.5 MB. Not reached: the appointments across owners stand at about 3 % of
the ceiling on PostgreSQL (aim: 15 %, p99 under 100 ms; p99 is 93 ms) and one owner's at about
110 req/s (aim: 250): each booking is a transaction of about a dozen statements under the owner's
lock, and the service's single thread spends its time building, sending and reading them. The
workspace read takes 4–6 times JSON.stringify of its document (aim: 3), most of it reading the
records from the database; the write 3.1–3.7 times JSON.parse (aim: 3), most of it parsing and
checking the 3.4 MB body, whose bookings the service does not keep.

Before this work (same machine, the previous run of this benchmark, 100 businesses of one owner):

| route | PGlite | PostgreSQL |
|---|---|---|
| GET /api/v1/workspace (${bookings} bookings), every refresh | 7 req/s, p50 557 ms, uncompressed | 14 req/s, p50 279 ms, uncompressed |
| PUT /api/v1/workspace (${bookings} bookings) | p50 110.8 ms | p50 116.1 ms |
| POST /api/v1/appointments, distinct slots (one owner) | 59 req/s, p50 273 ms | 83 req/s, p50 181 ms |
| GET /api/v1/discover | 2091 req/s, p50 7.1 ms, uncompressed | 2251 req/s, p50 6.6 ms, uncompressed |
`;
