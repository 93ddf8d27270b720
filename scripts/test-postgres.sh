#!/usr/bin/env bash
# The Jest files that start the local backend, once more on a real PostgreSQL: a throwaway
# server in a temp folder on a free local port. PostgreSQL refuses to run as root, so as root
# it runs as the `postgres` user that Debian's package makes; Debian's `postgresql` is
# installed when no server is found. Extra arguments go to Jest.
set -euo pipefail
cd "$(dirname "$0")/.."

server_bin() {
  if command -v pg_ctl >/dev/null 2>&1; then dirname "$(command -v pg_ctl)"; return; fi
  ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1
}

fail() {
  echo "PostgreSQL: $1" >&2
  exit 1
}

BIN="$(server_bin)"
if [ -z "$BIN" ] && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  bash scripts/apt-install.sh postgresql
  BIN="$(server_bin)"
fi
[ -n "$BIN" ] || fail "no server found; install one (Debian: apt-get install postgresql) or put pg_ctl on PATH"

as_server_user() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}
if [ "$(id -u)" = 0 ]; then id postgres >/dev/null 2>&1 || fail "running as root needs the 'postgres' user to run the server"; fi

HOME_DIR="$(mktemp -d "${TMPDIR:-/tmp}/tavrenox-pg-XXXXXX")"
chmod 755 "$HOME_DIR"
[ "$(id -u)" = 0 ] && chown postgres "$HOME_DIR"
PORT="$(node -e 'const s = require("net").createServer().listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); })')"

stop_server() {
  as_server_user "$BIN/pg_ctl" -D "$HOME_DIR/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$HOME_DIR"
}
trap stop_server EXIT

as_server_user "$BIN/initdb" -D "$HOME_DIR/data" -U tavrenox --auth=trust -E UTF8 --no-sync >"$HOME_DIR/initdb.log" 2>&1 \
  || fail "initdb failed: $(tail -n 20 "$HOME_DIR/initdb.log")"
as_server_user "$BIN/pg_ctl" -D "$HOME_DIR/data" -l "$HOME_DIR/server.log" -w -t 60 \
  -o "-p $PORT -k $HOME_DIR -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=300" start >"$HOME_DIR/start.log" 2>&1 \
  || fail "the server did not start on port $PORT: $(cat "$HOME_DIR/start.log"; tail -n 20 "$HOME_DIR/server.log" 2>/dev/null)"

# The suites that exercise the backend itself; the screen tests under tests/ run on the embedded one.
mapfile -t FILES < <(grep -rlE "startTestBackend|startAppBackend" --include='*.test.ts' --include='*.test.tsx' \
  --exclude-dir=node_modules --exclude-dir=e2e --exclude-dir=tests . | sort)
echo "postgres: the backend suites on $("$BIN/postgres" --version)"
# POSTGRES_BIN lets the outage test run a server of its own, which it stops and restarts.
DATABASE_URL="postgres://tavrenox@127.0.0.1:$PORT/postgres" POSTGRES_BIN="$BIN" bash scripts/jest-quiet.sh "$@" "${FILES[@]}"
