#!/usr/bin/env bash
# Starts a throwaway PostgreSQL 15 server for the test suites and prints its URL on stdout.
#
#   scripts/pg-test-server.sh                  start; prints postgres://postgres@127.0.0.1:<port>/postgres
#   scripts/pg-test-server.sh stop URL|DIR     stop the server with that URL (or data folder) and delete it
#   scripts/pg-test-server.sh stop             the same for the server started last on this machine
#   scripts/pg-test-server.sh restart URL [S]  stop the server with that URL, wait S seconds (default 1),
#                                              start it again over the same data
#
# Give the URL (or folder) when several test runs may share the machine, so that each run stops
# only its own server.
#
# The server keeps its data in a new temporary folder, listens on a free port of 127.0.0.1 only
# and trusts local connections. PostgreSQL refuses to run as root, so as root it runs as the
# `postgres` user that Debian's postgresql package creates.
set -euo pipefail

LAST_FILE="${TMPDIR:-/tmp}/tarvo-pg-test-server.last"

find_bin() {
  if [ -n "${PG_BIN:-}" ]; then echo "$PG_BIN"; return; fi
  if [ -x /usr/lib/postgresql/15/bin/initdb ]; then echo /usr/lib/postgresql/15/bin; return; fi
  local initdb
  initdb="$(command -v initdb || true)"
  if [ -z "$initdb" ]; then
    echo "PostgreSQL 15 is not installed (install the postgresql package, or set PG_BIN)" >&2
    exit 1
  fi
  dirname "$initdb"
}

as_owner() {
  if [ "$(id -u)" = "0" ]; then
    runuser -u postgres -- "$@"
  else
    "$@"
  fi
}

free_port() {
  node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
}

# The folder of the test server listening on the port of a URL, or nothing.
dir_of_url() {
  local port="${1##*:}"
  port="${port%%/*}"
  local pidfile
  for pidfile in "${TMPDIR:-/tmp}"/tarvo-pg.*/data/postmaster.pid; do
    [ -f "$pidfile" ] || continue
    if [ "$(sed -n 4p "$pidfile")" = "$port" ]; then
      dirname "$(dirname "$pidfile")"
      return
    fi
  done
}

stop_server() {
  local dir="${1:-}"
  case "$dir" in
    postgres://* | postgresql://*) dir="$(dir_of_url "$dir")" ;;
  esac
  if [ -z "${1:-}" ] && [ -f "$LAST_FILE" ]; then dir="$(cat "$LAST_FILE")"; fi
  if [ -z "$dir" ] || [ ! -d "$dir/data" ]; then
    echo "No test server to stop" >&2
    exit 1
  fi
  as_owner "$(find_bin)/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null || true
  rm -rf "$dir"
  if [ -f "$LAST_FILE" ] && [ "$(cat "$LAST_FILE")" = "$dir" ]; then rm -f "$LAST_FILE"; fi
  echo "Stopped the test server in $dir" >&2
}

run_server() {
  local bin="$1" dir="$2" port="$3"
  as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w \
    -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c max_connections=300 -c fsync=off -c synchronous_commit=off -c full_page_writes=off" \
    start >/dev/null || {
    cat "$dir/server.log" >&2
    exit 1
  }
}

# A fast shutdown, as on a server restart: open connections are ended, committed data is kept.
restart_server() {
  local url="${1:-}" pause="${2:-1}" dir port bin
  dir="$(dir_of_url "$url")"
  if [ -z "$dir" ]; then
    echo "No test server listens at $url" >&2
    exit 1
  fi
  port="${url##*:}"
  port="${port%%/*}"
  bin="$(find_bin)"
  as_owner "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null
  sleep "$pause"
  run_server "$bin" "$dir" "$port"
}

start_server() {
  local bin dir port
  bin="$(find_bin)"
  if [ "$(id -u)" = "0" ] && ! id postgres >/dev/null 2>&1; then
    echo "Running as root needs the postgres user (install the postgresql package)" >&2
    exit 1
  fi
  dir="$(mktemp -d "${TMPDIR:-/tmp}/tarvo-pg.XXXXXX")"
  chmod 755 "$dir"
  if [ "$(id -u)" = "0" ]; then chown postgres "$dir"; fi
  port="$(free_port)"
  as_owner "$bin/initdb" -D "$dir/data" -U postgres --auth=trust -E UTF8 --locale=C >"$dir/initdb.log" 2>&1 || {
    cat "$dir/initdb.log" >&2
    exit 1
  }
  run_server "$bin" "$dir" "$port"
  echo "$dir" >"$LAST_FILE"
  echo "Test server running in $dir; stop it with: scripts/pg-test-server.sh stop postgres://postgres@127.0.0.1:$port/postgres" >&2
  echo "postgres://postgres@127.0.0.1:$port/postgres"
}

case "${1:-start}" in
  start) start_server ;;
  stop) stop_server "${2:-}" ;;
  restart) restart_server "${2:-}" "${3:-}" ;;
  *)
    echo "Usage: $0 [start | stop [URL | DIR] | restart URL [SECONDS]]" >&2
    exit 2
    ;;
esac
