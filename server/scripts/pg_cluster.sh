#!/usr/bin/env bash
# A throwaway PostgreSQL cluster for tests and benchmarks: its own folder, a loopback port, a random password.
#   pg_cluster.sh start DIR   makes and starts a cluster in DIR (which must be empty or missing), prints its URL
#   pg_cluster.sh stop DIR    stops it (the caller removes DIR)
#   pg_cluster.sh probe       exits 0 when PostgreSQL's server programs are installed
# PostgreSQL refuses to run as root, so as root the cluster belongs to the `postgres` system user.
set -euo pipefail

find_bindir() {
  if command -v pg_config >/dev/null 2>&1 && [ -x "$(pg_config --bindir)/initdb" ]; then
    pg_config --bindir
    return
  fi
  local dir
  for dir in $(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V -r); do
    if [ -x "$dir/initdb" ]; then echo "$dir"; return; fi
  done
  if command -v initdb >/dev/null 2>&1; then dirname "$(command -v initdb)"; return; fi
  return 1
}

as_owner() {
  if [ "$(id -u)" = 0 ]; then (cd / && runuser -u "${PG_CLUSTER_USER:-postgres}" -- "$@"); else "$@"; fi
}

free_port() {
  node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
}

cmd=${1:-}
dir=${2:-}
if [ "$cmd" = probe ]; then
  find_bindir >/dev/null
  exit
fi
if [ -z "$cmd" ] || [ -z "$dir" ]; then
  echo "usage: $0 start|stop DIR, or probe" >&2
  exit 2
fi
dir=$(realpath -m "$dir")
bindir=$(find_bindir) || { echo "PostgreSQL is not installed (no initdb found)" >&2; exit 3; }

case "$cmd" in
  start)
    mkdir -p "$dir"
    [ -z "$(ls -A "$dir")" ] || { echo "$dir is not empty" >&2; exit 2; }
    if [ "$(id -u)" = 0 ]; then chown "${PG_CLUSTER_USER:-postgres}" "$dir"; fi
    chmod 700 "$dir"
    password=$(node -e "console.log(require('crypto').randomBytes(18).toString('hex'))")
    as_owner bash -c "umask 077 && printf '%s\n' '$password' > '$dir/pwfile'"
    as_owner "$bindir/initdb" -D "$dir/data" -U school --auth=scram-sha-256 --pwfile="$dir/pwfile" \
      --encoding=UTF8 --locale=C.UTF-8 >"$dir/initdb.log" 2>&1 \
      || { cat "$dir/initdb.log" >&2; exit 1; }
    rm -f "$dir/pwfile"
    port=$(free_port)
    # Durability is worth nothing in a cluster that is thrown away; speed is.
    as_owner "$bindir/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 60 start -o \
      "-c listen_addresses=127.0.0.1 -p $port -c unix_socket_directories='$dir' -c max_connections=500 -c fsync=off -c synchronous_commit=off -c full_page_writes=off" \
      >/dev/null || { cat "$dir/server.log" >&2; exit 1; }
    echo "postgres://school:$password@127.0.0.1:$port/postgres"
    ;;
  stop)
    [ -d "$dir/data" ] || exit 0
    as_owner "$bindir/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null
    ;;
  *)
    echo "usage: $0 start|stop DIR, or probe" >&2
    exit 2
    ;;
esac
