#!/usr/bin/env bash
# `npm run test:e2e` N times in a row (5 unless given) while the whole Jest suite runs beside
# it, over and over, on the same machine. Stops at the first failed run and shows its output.
set -euo pipefail
cd "$(dirname "$0")/.."
RUNS="${1:-5}"
[[ "$RUNS" =~ ^[1-9][0-9]*$ ]] || { echo "usage: scripts/soak-e2e.sh [runs]" >&2; exit 2; }

LOGS="$(mktemp -d "${TMPDIR:-/tmp}/tavrenox-soak-XXXXXX")"
# The Jest loop gets a process group of its own, so that it stops with all its workers.
setsid bash -c 'while true; do npx jest --ci --forceExit >>"$0/jest.log" 2>&1 || true; done' "$LOGS" &
JEST_LOOP=$!
trap 'kill -- -"$JEST_LOOP" 2>/dev/null || true' EXIT

for run in $(seq 1 "$RUNS"); do
  started=$SECONDS
  if ! npm run --silent test:e2e >"$LOGS/e2e-$run.log" 2>&1; then
    echo "run $run of $RUNS failed after $((SECONDS - started)) s:"
    cat "$LOGS/e2e-$run.log"
    echo "(logs in $LOGS)"
    exit 1
  fi
  echo "run $run of $RUNS passed ($((SECONDS - started)) s)"
done
rm -rf "$LOGS"
