#!/usr/bin/env bash
# The whole test suite: installs what is missing, then type-check, lint, unit tests, the three
# bundles and the browser tests. Ends with "tests: N passed, M failed".
set -uo pipefail
cd "$(dirname "$0")/.."

port="${E2E_PORT:-8099}"
results=.jest-results
failed_steps=()
step() {
  local name="$1"
  shift
  echo "==> $name"
  if ! "$@"; then
    failed_steps+=("$name")
    echo "!! $name failed"
  fi
}

as_root() {
  if [ "$(id -u)" = 0 ]; then "$@"; elif command -v sudo >/dev/null; then sudo "$@"; else return 1; fi
}

install_browser() {
  local packages=()
  command -v chromium >/dev/null || [ -n "${CHROMIUM_PATH:-}" ] || packages+=(chromium)
  fc-list :lang=zh 2>/dev/null | grep -q . || packages+=(fonts-noto-cjk)
  [ ${#packages[@]} -eq 0 ] && return 0
  as_root apt-get update -qq && DEBIAN_FRONTEND=noninteractive as_root apt-get install -y -qq "${packages[@]}"
}

echo "==> install"
npm ci --no-audit --no-fund || { echo "tests: 0 passed, 1 failed"; exit 1; }
install_browser || echo "!! could not install chromium or CJK fonts"

rm -rf "$results" && mkdir -p "$results"
step typecheck npx tsc --noEmit
step typecheck-web npx tsc --noEmit -p tsconfig.web.json
step lint npx eslint . --max-warnings 0
step format npx prettier --check . --log-level warn
step unit env CI=true npx jest --ci --json --outputFile="$results/unit.json"
step bundle-android bash scripts/export.sh android dist-android
step bundle-ios bash scripts/export.sh ios dist-ios
step bundle-web env EXPO_PUBLIC_DEMO=1 bash scripts/export.sh web dist-web
# the release web build, which the browser tests search for demo material
step bundle-web-production env EXPO_PUBLIC_ENV=production bash scripts/export.sh web dist-web-production

if [ -f dist-web/index.html ]; then
  node scripts/serve.mjs dist-web "$port" &
  server=$!
  trap 'kill $server 2>/dev/null' EXIT
  # wait up to a minute for the server; a loaded machine starts node slowly
  node -e '
    const url = process.argv[1];
    const poll = (n) =>
      fetch(url).then(
        () => undefined,
        () => {
          if (n === 0) {
            console.error(`!! no preview server at ${url}`);
            process.exit(1);
          }
          return new Promise((r) => setTimeout(r, 200)).then(() => poll(n - 1));
        },
      );
    poll(300);
  ' "http://127.0.0.1:$port/"
  step browser env E2E_BASE_URL="http://127.0.0.1:$port/" npx jest -c e2e/jest.config.js --ci \
    --json --outputFile="$results/e2e.json"
fi

node -e '
  const fs = require("fs");
  let passed = 0, failed = 0;
  for (const f of ["unit.json", "e2e.json"]) {
    const p = process.argv[1] + "/" + f;
    if (!fs.existsSync(p)) continue;
    const r = JSON.parse(fs.readFileSync(p, "utf8"));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
  }
  console.log(`tests: ${passed} passed, ${failed} failed`);
' "$results"

if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
  exit 1
fi
