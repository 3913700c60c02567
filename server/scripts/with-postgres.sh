#!/usr/bin/env bash
# Runs a command against a throw-away PostgreSQL server:
#   bash server/scripts/with-postgres.sh npm test -w server
# Creates a cluster in a temporary folder with the system's PostgreSQL
# binaries, starts it on a free loopback port, exports DATABASE_URL, runs
# the command, then stops the server and removes the folder.
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 <command> [args...]" >&2
  exit 2
fi

bindir=""
if command -v initdb >/dev/null 2>&1 && command -v pg_ctl >/dev/null 2>&1; then
  bindir="$(dirname "$(command -v initdb)")"
else
  for candidate in $(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V -r); do
    if [ -x "$candidate/initdb" ] && [ -x "$candidate/pg_ctl" ]; then
      bindir="$candidate"
      break
    fi
  done
fi
if [ -z "$bindir" ]; then
  echo "with-postgres: initdb/pg_ctl not found (install PostgreSQL, e.g. apt-get install -y postgresql)" >&2
  exit 1
fi

workdir="$(mktemp -d "${TMPDIR:-/tmp}/carevo-pg.XXXXXX")"
data="$workdir/data"
password="$(head -c 24 /dev/urandom | od -An -tx1 | tr -d ' \n')"
printf '%s\n' "$password" > "$workdir/pwfile"

# PostgreSQL refuses to run as root: run the server as the postgres user then.
as_server_user() { "$@"; }
if [ "$(id -u)" -eq 0 ]; then
  if ! id postgres >/dev/null 2>&1; then
    echo "with-postgres: running as root needs a 'postgres' system user" >&2
    rm -rf "$workdir"
    exit 1
  fi
  chown -R postgres: "$workdir"
  if command -v runuser >/dev/null 2>&1; then
    as_server_user() { runuser -u postgres -- "$@"; }
  else
    as_server_user() { su -s /bin/sh postgres -c "$(printf '%q ' "$@")"; }
  fi
fi

started=0
cleanup() {
  local status=$?
  if [ "$started" -eq 1 ]; then
    as_server_user "$bindir/pg_ctl" -D "$data" -m fast -w stop >/dev/null 2>&1 || true
  fi
  rm -rf "$workdir"
  exit "$status"
}
trap cleanup EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

free_port() {
  node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
}
port="$(free_port)"

as_server_user "$bindir/initdb" -D "$data" -U postgres --pwfile="$workdir/pwfile" \
  --auth=scram-sha-256 -E UTF8 --locale=C --no-sync >"$workdir/initdb.log" 2>&1 || {
  cat "$workdir/initdb.log" >&2
  exit 1
}
rm -f "$workdir/pwfile"

# Tests need no durability: skip fsync for speed.
if ! as_server_user "$bindir/pg_ctl" -D "$data" -l "$workdir/server.log" -w -t 60 \
  -o "-c listen_addresses=127.0.0.1 -p $port -k $workdir -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=200" \
  start >/dev/null; then
  cat "$workdir/server.log" >&2
  exit 1
fi
started=1

export DATABASE_URL="postgres://postgres:$password@127.0.0.1:$port/postgres"
echo "with-postgres: PostgreSQL $("$bindir/pg_ctl" --version | awk '{print $3}') on 127.0.0.1:$port" >&2

set +e
"$@"
status=$?
set -e
exit "$status"
