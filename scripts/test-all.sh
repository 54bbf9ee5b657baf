#!/usr/bin/env bash
# Every check and test suite of the project (scripts/test-all.ts runs them side by side).
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-system-packages.sh
exec npx tsx scripts/test-all.ts
