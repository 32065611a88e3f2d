#!/usr/bin/env bash
# End-to-end tests: the browser build in dist/ (made beforehand by
# `npx vite build`) against the stand-in back ends, in headless Chromium.
# Arguments naming e2e files pick those files; others go to the Node test
# runner (e.g. --test-name-pattern=...).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh

DIST="${E2E_DIST_DIR:-dist}"
if [ ! -f "${DIST}/index.html" ]; then
  echo "e2e: no browser build in ${DIST}/; run 'npx vite build' first" >&2
  exit 1
fi
if [ -z "${CHROMIUM_PATH:-}" ]; then
  CHROMIUM_PATH="$(command -v chromium || command -v chromium-browser || command -v google-chrome || true)"
fi
if [ -z "${CHROMIUM_PATH}" ]; then
  echo "e2e: no Chromium on PATH; install chromium or set CHROMIUM_PATH" >&2
  exit 1
fi
export CHROMIUM_PATH

mkdir -p e2e/output
shopt -s nullglob
# Files named on the command line run alone; otherwise every file runs.
tests=()
options=()
for arg in "$@"; do
  case "$arg" in
    *.e2e.ts) tests+=("$arg") ;;
    *) options+=("$arg") ;;
  esac
done
if [ ${#tests[@]} -eq 0 ]; then
  tests=(e2e/*.e2e.ts)
fi
# One file at a time: every file uses the same fixed ports.
exec node --import tsx --test --test-concurrency=1 "${options[@]}" "${tests[@]}"
