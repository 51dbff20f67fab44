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
  # The browser build drops unused exports (a whole library comes in for one import otherwise); the
  # phone bundles stay as they are, since nothing here can run them to check a shaken one.
  shaking=()
  if [ "$platform" = web ]; then
    shaking=(EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1)
  fi
  env "${shaking[@]}" npx expo export --platform "$platform" --output-dir "$out/$platform" \
    > "/tmp/kvm-export-$platform.log" 2>&1 ||
    { cat "/tmp/kvm-export-$platform.log"; exit 1; }
  tail -n 1 "/tmp/kvm-export-$platform.log"
  if [ "$platform" = web ]; then node "$root/scripts/preloadFonts.mjs" "$out/web"; fi
done
