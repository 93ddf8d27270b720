#!/usr/bin/env bash
# The Android and iOS exports (Hermes bundles) into temp folders, so an import that exists only
# on the web, or a native module missing from the config, fails here. One line per platform.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT="$(mktemp -d "${TMPDIR:-/tmp}/tavrenox-phones-XXXXXX")"
trap 'rm -rf "$OUT"' EXIT
for platform in android ios; do
  started=$SECONDS
  if ! CI=1 EXPO_OFFLINE=1 npx expo export --platform "$platform" --output-dir "$OUT/$platform" >"$OUT/$platform.log" 2>&1; then
    echo "not ok - $platform export:" >&2
    cat "$OUT/$platform.log" >&2
    exit 1
  fi
  echo "ok - $platform export ($((SECONDS - started)) s)"
done
