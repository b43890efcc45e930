#!/usr/bin/env bash
# Everything the tests need, then every check: types, lint, unit, build, end-to-end.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/deps.sh
ensure_node_modules
ensure_chromium
echo "== types"; npm run --silent typecheck
echo "== lint"; npx eslint . --max-warnings=0
echo "== unit"; npx vitest run
echo "== build"; npx vite build --mode demo --logLevel warn
echo "== end-to-end"; npx playwright test
