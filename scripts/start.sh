#!/usr/bin/env bash
# Builds the web client and serves it with the local service and its demo world.
# Settings: QV_PORT (default 8080), QV_BIND (default 127.0.0.1).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
bash scripts/export.sh web
exec npx tsx service/main.ts
