#!/usr/bin/env bash
# Every check and test suite of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-system-packages.sh
# The browser journeys' port, checked first so a taken one fails now and not at the end.
npx tsx scripts/ports.ts TARVO_E2E_PORT

step() { printf '\n=== %s ===\n' "$1"; }

step "typecheck" && npm run -s typecheck
step "edge functions under Deno's type checker" && npm run -s check:functions
step "lint" && npm run -s lint
step "folder imports" && npm run -s check:folders
step "script checks" && npm run -s test:scripts
step "unit and component tests" && npm run -s test:unit -- --ci
step "app suites on Node's own HTTP and file system" && npm run -s test:node

suites() {
  npm run -s test:server
  npm run -s test:db
  npm run -s test:integration
}

step "backend, database and data-layer suites on embedded PostgreSQL"
suites

step "the same suites on a PostgreSQL 15 server"
pg_url=$(bash scripts/pg-test-server.sh start)
trap 'bash scripts/pg-test-server.sh stop "$pg_url" >/dev/null 2>&1 || true' EXIT
TARVO_TEST_DATABASE_URL="$pg_url" suites

step "browser journeys"
npm run -s test:e2e
