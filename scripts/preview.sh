#!/usr/bin/env bash
# Builds the web preview in demo mode and serves it on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8089}"
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
EXPO_PUBLIC_DEMO=1 bash scripts/export.sh web dist-web
echo "Open http://127.0.0.1:$port/ in a browser (demo services, no real servers)."
exec node scripts/serve.mjs dist-web "$port"
