#!/usr/bin/env bash
# Every check the project has: types, lint, formatting, unit and component tests (the
# native-projects test among them), the phone release bundle and its Hermes
# bytecode, the browser build and the end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh
ensure_npm
ensure_browser

step() { echo; echo "==> $*"; }

step "type-check"; npx tsc --noEmit
step "lint"; npx eslint . --max-warnings=0
step "formatting"; npx prettier --check .
step "unit and component tests"; npx jest --ci
step "Android release bundle"; npm run -s bundle:android >/dev/null && echo "bundle written to build/android"
step "Hermes bytecode"; npm run -s bytecode:android
step "browser build"; npx vite build --logLevel warn
step "end-to-end tests"; bash e2e/run.sh
echo; echo "all checks passed"
