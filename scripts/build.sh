#!/usr/bin/env bash
# The JavaScript bundles of every platform; the native ones prove no web-only code leaks into them.
# OUT: the folder for the bundles (default dist); APP: the folder of the app to build (default this one).
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
out=$(realpath -m "${OUT:-dist}")
cd "${APP:-.}"
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
platforms=("${@:-web android ios}")
for platform in ${platforms[@]}; do
  echo "== expo export: $platform"
  rm -rf "${out:?}/$platform"
  # Every bundle drops unused exports: a whole library comes in for one import otherwise, and the
  # phones' bytecode has a size to keep to. Nothing here runs a phone bundle, so the shaken code is
  # checked where it is the same, in the browser build and its browser tests.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
    npx expo export --platform "$platform" --output-dir "$out/$platform" \
    > "/tmp/kvm-export-$platform.log" 2>&1 ||
    { cat "/tmp/kvm-export-$platform.log"; exit 1; }
  tail -n 1 "/tmp/kvm-export-$platform.log"
  if [ "$platform" = web ]; then
    node "$root/scripts/preloadFonts.mjs" "$out/web"
    node "$root/scripts/startScripts.mjs" "$out/web"
  fi
done
