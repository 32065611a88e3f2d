#!/usr/bin/env bash
# Compiles the Android release bundle (npm run bundle:android) to Hermes
# bytecode, optimised, with the compiler the Android build itself uses: the
# hermesc of the installed hermes-compiler package. Any compile error fails.
# Its warnings (mostly globals the engine provides at run time, which the
# compiler cannot see) go to build/android/hermesc.log.
set -euo pipefail
cd "$(dirname "$0")/.."

case "$(uname -s)" in
  Linux) os_bin=linux64-bin ;;
  Darwin) os_bin=osx-bin ;;
  *) echo "no hermesc for $(uname -s) in hermes-compiler" >&2; exit 1 ;;
esac
hermesc="node_modules/hermes-compiler/hermesc/$os_bin/hermesc"
bundle=build/android/index.android.bundle
out=build/android/index.android.hbc
log=build/android/hermesc.log

[ -x "$hermesc" ] || { echo "no $hermesc: run npm ci" >&2; exit 1; }
[ -f "$bundle" ] || { echo "no $bundle: run npm run bundle:android first" >&2; exit 1; }

rm -f "$out"
if ! "$hermesc" -emit-binary -O -out "$out" "$bundle" >"$log" 2>&1; then
  # Each warning is three lines (message, source line, caret): leave them out.
  awk '/: warning: /{skip = 2; next} skip > 0 {skip--; next} {print}' "$log" >&2
  echo "hermesc failed on $bundle (full output in $log)" >&2
  exit 1
fi
echo "bytecode written to $out ($(grep -c ': warning: ' "$log" || true) warnings in $log)"
