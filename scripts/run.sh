#!/usr/bin/env bash
# Builds the browser app, starts the stand-in back ends and serves the app.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh
ensure_npm
APP_PORT="${APP_PORT:-8080}"
npx vite build --logLevel warn
exec npx tsx scripts/serve-demo.ts --port "${APP_PORT}"
