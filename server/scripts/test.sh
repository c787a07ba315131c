#!/usr/bin/env bash
# The service suite on both stores: SQLite, then PostgreSQL in a throwaway cluster.
# SCHOOL_TEST_DATABASE_URL points the second pass at a running server instead (its user must be able to create
# databases). Arguments, if any, name the test files.
set -euo pipefail
cd "$(dirname "$0")/.."
files=("$@")
[ ${#files[@]} -gt 0 ] || files=(test/*.test.ts)
run() { node --import tsx --test "${files[@]}"; }

echo "# the service suite on SQLite"
SCHOOL_TEST_DATABASE_URL= run

if [ -n "${SCHOOL_TEST_DATABASE_URL:-}" ]; then
  echo "# the service suite on PostgreSQL (SCHOOL_TEST_DATABASE_URL)"
  run
  exit
fi
if ! bash scripts/pg_cluster.sh probe >/dev/null 2>&1; then
  echo "# SKIPPED the service suite on PostgreSQL: PostgreSQL is not installed (apt-get install postgresql; .ci/run does)"
  exit 0
fi
# Under /tmp whatever TMPDIR says: as root the cluster runs as the postgres user, who must reach its folder.
cluster=$(mktemp -d -u /tmp/school-pg-XXXXXX)
trap 'bash scripts/pg_cluster.sh stop "$cluster" || true; rm -rf "$cluster"' EXIT
url=$(bash scripts/pg_cluster.sh start "$cluster")
echo "# the service suite on PostgreSQL"
SCHOOL_TEST_DATABASE_URL=$url run
