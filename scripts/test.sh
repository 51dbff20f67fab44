#!/usr/bin/env bash
# Every check, in the order that fails fastest; ends with one line that counts every test run.
set -euo pipefail
cd "$(dirname "$0")/.."
# The summary closes every run, a red one too, which keeps the failing step's status.
failing=''
trap 'failing=$BASH_COMMAND' ERR
finish() {
  local status=$?
  node scripts/testSummary.mjs "$results" || status=$((status == 0 ? 1 : status))
  if [ "$status" -ne 0 ]; then echo "failed with status $status: ${failing:-the summary}"; fi
  exit "$status"
}
trap finish EXIT
results=$(mktemp -d)
echo "== typecheck" && npm run --silent typecheck
echo "== lint" && npm run --silent lint
echo "== unit tests (UTC)" && TZ=UTC npx jest --ci --json --outputFile="$results/unit-utc.json"
# Device-local date rules are checked again across daylight-saving changes, in every folder with
# date logic; an area without tests yet must not fail the pass.
echo "== unit tests (America/New_York, domain and screens)" &&
  TZ=America/New_York npx jest --ci --passWithNoTests src/domain src/screens \
    --json --outputFile="$results/unit-ny.json"
echo "== bundles" && bash scripts/build.sh
echo "== browser tests" && PLAYWRIGHT_JSON_OUTPUT_NAME="$results/e2e.json" npx playwright test --reporter=list,json
