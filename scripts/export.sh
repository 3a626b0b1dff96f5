#!/usr/bin/env bash
# Bundles the app offline for one platform: scripts/export.sh web|android|ios [outdir]
# --clear because EXPO_PUBLIC_* values are inlined and a warm cache keeps stale ones.
set -euo pipefail
platform="$1"
out="${2:-dist-$platform}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
# public/ is the preview's: the demo pages, paper and service worker. Only a demo build serves
# it; any other web build copies the static files of public-release/ (none so far).
if [ "${EXPO_PUBLIC_DEMO:-}" = 1 ]; then
  if [ "${EXPO_PUBLIC_ENV:-}" = production ]; then
    echo "a production build never carries the demo services (EXPO_PUBLIC_DEMO=1)" >&2
    exit 1
  fi
  export EXPO_PUBLIC_FOLDER=public
else
  export EXPO_PUBLIC_FOLDER=public-release
fi
npx expo export --platform "$platform" --output-dir "$out" --clear
# compressed twins of the web files, which scripts/serve.mjs sends to browsers that accept them
if [ "$platform" = web ]; then node "$(dirname "$0")/precompress.mjs" "$out"; fi
