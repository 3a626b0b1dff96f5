#!/usr/bin/env bash
# Bundles the app offline for one platform: scripts/export.sh web|android|ios [outdir]
# --clear because EXPO_PUBLIC_* values are inlined and a warm cache keeps stale ones.
set -euo pipefail
platform="$1"
out="${2:-dist-$platform}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
npx expo export --platform "$platform" --output-dir "$out" --clear
# compressed twins of the web files, which scripts/serve.mjs sends to browsers that accept them
if [ "$platform" = web ]; then node "$(dirname "$0")/precompress.mjs" "$out"; fi
