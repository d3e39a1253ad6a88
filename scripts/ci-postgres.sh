#!/usr/bin/env bash
# Starts a throw-away PostgreSQL server on a loopback port for the service's tests and prints the
# DATABASE_URL to use (the only line on stdout). Safe to run again: an installed package, an
# existing data directory and a running server are reused.
set -euo pipefail

PORT="${QUENDLE_PG_PORT:-54329}"
DATA="${QUENDLE_PG_DATA:-/var/tmp/quendle-postgres}"
LOG="${DATA}.log"
# The suites run several service processes at once, each with its own pools (the queue's too):
# PostgreSQL's default of 100 connections runs out on a slow machine, and the service answers 503.
MAX_CONNECTIONS="${QUENDLE_PG_MAX_CONNECTIONS:-400}"

log() { echo "ci-postgres: $*" >&2; }

if ! ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1; then
  log "installing postgresql"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -q >&2
  apt-get install -y -q --no-install-recommends postgresql >&2
fi
BIN="$(ls -d /usr/lib/postgresql/*/bin | sort -V | tail -n 1)"

# PostgreSQL refuses to run as root; run it as the postgres user then.
as_owner() {
  if [ "$(id -u)" = "0" ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

if [ ! -s "$DATA/PG_VERSION" ]; then
  log "creating a cluster in $DATA"
  mkdir -p "$DATA"
  if [ "$(id -u)" = "0" ]; then chown postgres:postgres "$DATA"; fi
  as_owner "$BIN/initdb" -D "$DATA" -U postgres -A trust -E UTF8 --locale=C.UTF-8 >&2
fi

if ! as_owner "$BIN/pg_ctl" -D "$DATA" status >/dev/null 2>&1; then
  log "starting on 127.0.0.1:$PORT"
  touch "$LOG"
  if [ "$(id -u)" = "0" ]; then chown postgres:postgres "$LOG"; fi
  as_owner "$BIN/pg_ctl" -D "$DATA" -l "$LOG" -w \
    -o "-c listen_addresses=127.0.0.1 -p $PORT -k /tmp -c fsync=off -c max_connections=$MAX_CONNECTIONS" start >&2
fi

as_owner "$BIN/pg_isready" -h 127.0.0.1 -p "$PORT" -q
echo "postgres://postgres@127.0.0.1:${PORT}/postgres"
