#!/usr/bin/env bash
# Builds the app for the demo and serves it with the local stand-in server.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/deps.sh
ensure_node_modules
npx vite build --mode demo --logLevel warn
exec npx tsx devserver/main.ts
