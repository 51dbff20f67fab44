#!/usr/bin/env bash
# The JavaScript bundles of every platform; the native ones prove no web-only code leaks into them.
# OUT: the folder for the bundles (default dist); APP: the folder of the app to build (default this one).
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
out=$(realpath -m "${OUT:-dist}")
cd "${APP:-.}"
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
# The bundling options live in the project's .env, which the native builds' `expo export:embed` loads
# too; exported here so that an app built from another folder (APP) bundles the same way.
set -a
# shellcheck source=../.env
. "$root/.env"
set +a
platforms=("${@:-web android ios}")
for platform in ${platforms[@]}; do
  echo "== expo export: $platform"
  rm -rf "${out:?}/$platform"
  # Nothing here runs a phone bundle, so the shaken code (.env) is checked where it is the same, in
  # the browser build and its browser tests.
  npx expo export --platform "$platform" --output-dir "$out/$platform" \
    > "/tmp/kvm-export-$platform.log" 2>&1 ||
    { cat "/tmp/kvm-export-$platform.log"; exit 1; }
  tail -n 1 "/tmp/kvm-export-$platform.log"
  if [ "$platform" = web ]; then
    node "$root/scripts/preloadFonts.mjs" "$out/web"
    node "$root/scripts/startScripts.mjs" "$out/web"
  fi
done
