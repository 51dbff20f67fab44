#!/usr/bin/env bash
# Builds the web app and serves it with the local league server and its demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/build.sh web
exec npx tsx devserver/main.ts --port "${PORT:-8081}" --static dist/web
