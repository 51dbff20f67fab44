#!/usr/bin/env bash
# Every check, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck" && npm run --silent typecheck
echo "== lint" && npm run --silent lint
echo "== unit tests (UTC)" && TZ=UTC npx jest --ci
# Device-local date rules are checked again across daylight-saving changes.
echo "== unit tests (America/New_York, domain)" && TZ=America/New_York npx jest --ci src/domain
echo "== bundles" && bash scripts/build.sh
echo "== browser tests" && npx playwright test
