#!/usr/bin/env bash
# The whole check N times in a row (3 unless given), as CI runs it: each round clones this
# checkout's HEAD twice, fresh, and runs `bash .ci/run` (npm ci, `npm test`, then
# scripts/test-postgres.sh) in both clones side by side. Each clone gets a temp folder of its
# own, so no Jest transform cache or other temp file is shared; Metro's cache lives in the
# clone. Stops at the first failed run and shows its output.
set -euo pipefail
cd "$(dirname "$0")/.."
RUNS="${1:-3}"
[[ "$RUNS" =~ ^[1-9][0-9]*$ ]] || { echo "usage: scripts/soak-ci.sh [runs]" >&2; exit 2; }

REPO="$PWD"
HEAD="$(git rev-parse --short HEAD)"
LOGS="$(mktemp -d "${TMPDIR:-/tmp}/tavrenox-soak-ci-XXXXXX")"
# PostgreSQL's server user must reach the throwaway servers' folders under each clone's temp folder.
chmod 755 "$LOGS"
CHECKS=()
cleanup() {
  for pid in "${CHECKS[@]}"; do kill -- -"$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap cleanup EXIT

for run in $(seq 1 "$RUNS"); do
  started=$SECONDS
  CHECKS=()
  for copy in a b; do
    dir="$LOGS/$run$copy"
    mkdir -p "$dir/tmp"
    chmod 755 "$dir" "$dir/tmp"
    git clone --quiet "$REPO" "$dir/clone"
    git -C "$dir/clone" checkout --quiet "$HEAD"
    # Each copy gets a process group of its own, so that a failure stops the other with all its workers.
    setsid env TMPDIR="$dir/tmp" bash -c 'cd "$0/clone" && bash .ci/run' "$dir" >"$dir/ci.log" 2>&1 &
    CHECKS+=("$!")
  done
  # The first copy to fail ends the round; the other is stopped on the way out.
  declare -A COPY_OF=(["${CHECKS[0]}"]=a ["${CHECKS[1]}"]=b)
  failed=""
  pending=("${CHECKS[@]}")
  while [ "${#pending[@]}" -gt 0 ]; do
    if ! wait -n -p finished "${pending[@]}"; then failed="${COPY_OF[$finished]}"; break; fi
    rest=()
    for pid in "${pending[@]}"; do [ "$pid" = "$finished" ] || rest+=("$pid"); done
    pending=("${rest[@]}")
  done
  if [ -n "$failed" ]; then
    echo "run $run of $RUNS failed (copy $failed of $HEAD) after $((SECONDS - started)) s:"
    cat "$LOGS/$run$failed/ci.log"
    echo "(logs in $LOGS)"
    exit 1
  fi
  echo "run $run of $RUNS passed, both copies of $HEAD ($((SECONDS - started)) s)"
  rm -rf "$LOGS/${run}a" "$LOGS/${run}b"
done
rm -rf "$LOGS"
