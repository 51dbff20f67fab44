#!/usr/bin/env bash
# The JavaScript bundles of every platform; the native ones prove no web-only code leaks into them.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
platforms=("${@:-web android ios}")
for platform in ${platforms[@]}; do
  echo "== expo export: $platform"
  rm -rf "dist/$platform"
  # The browser build drops unused exports (a whole library comes in for one import otherwise); the
  # phone bundles stay as they are, since nothing here can run them to check a shaken one.
  shaking=()
  if [ "$platform" = web ]; then
    shaking=(EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1)
  fi
  env "${shaking[@]}" npx expo export --platform "$platform" --output-dir "dist/$platform" \
    > "/tmp/kvm-export-$platform.log" 2>&1 ||
    { cat "/tmp/kvm-export-$platform.log"; exit 1; }
  tail -n 1 "/tmp/kvm-export-$platform.log"
  if [ "$platform" = web ]; then node scripts/preloadFonts.mjs dist/web; fi
done
