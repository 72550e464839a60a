#!/usr/bin/env bash
# `npm test`: every check CI runs. The type check, Biome, the dependency rules and both builds read
# the sources and write nothing another step reads, so they run beside the unit tests; the browser
# tests need both builds and run last. Each side step's output is shown whole once it has ended,
# and any step that fails fails the run before the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh --browser

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
names=()
pids=()
beside() {
  local name=$1
  shift
  "$@" >"$logs/$name" 2>&1 &
  names+=("$name")
  pids+=("$!")
}

beside typecheck npm run typecheck
beside lint npm run lint
beside deps npm run deps
beside build npx vite build
beside build-gallery npx vite build --mode gallery

unit=0
npx vitest run || unit=$?

failed=()
for i in "${!pids[@]}"; do
  rc=0
  wait "${pids[$i]}" || rc=$?
  echo "--- ${names[$i]} (exit $rc)"
  cat "$logs/${names[$i]}"
  if [ "$rc" -ne 0 ]; then failed+=("${names[$i]}"); fi
done
if [ "$unit" -ne 0 ]; then failed+=(unit); fi
if [ "${#failed[@]}" -gt 0 ]; then
  echo "test: failed: ${failed[*]}" >&2
  exit 1
fi

npx vitest run -c vitest.e2e.config.ts
