#!/usr/bin/env bash
# Bundles the client for one platform: web (dist/, served by the local service), android or ios.
# The web build asks the host that served the page unless EXPO_PUBLIC_QV_HOST says otherwise.
set -euo pipefail
cd "$(dirname "$0")/.."
platform="${1:?usage: export.sh web|android|ios}"
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
case "$platform" in
  web) out="${QV_WEB_OUT:-dist}"; export EXPO_PUBLIC_QV_HOST="${EXPO_PUBLIC_QV_HOST:-same-origin}"
    # The web scripts hold only the exports that are used (barrel modules such as the navigators' pass the rest).
    export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH="${EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH:-1}" EXPO_UNSTABLE_TREE_SHAKING="${EXPO_UNSTABLE_TREE_SHAKING:-1}"
    # Served by the local service: its stand-in of Discord's authorisation page.
    if [ "$EXPO_PUBLIC_QV_HOST" = same-origin ]; then
      export EXPO_PUBLIC_QV_DISCORD_AUTHORIZE_URL="${EXPO_PUBLIC_QV_DISCORD_AUTHORIZE_URL:-/__discord__/api/oauth2/authorize}"
      # Pictures go to the local service's image host stand-in (its port plus 1000); set the variable empty for none.
      export EXPO_PUBLIC_QV_IMAGE_GATEWAY_HOST="${EXPO_PUBLIC_QV_IMAGE_GATEWAY_HOST-local-stand-in}"
    fi ;;
  android|ios) out="dist-$platform" ;;
  *) echo "unknown platform: $platform" >&2; exit 2 ;;
esac
# The icon sets' glyph maps in the bundle hold only the names the sources use.
npx tsx scripts/cut-icon-glyph-maps.ts > /dev/null
npx expo export --platform "$platform" --output-dir "$out" --clear > ".expo-export-$platform.log" 2>&1 || {
  cat ".expo-export-$platform.log" >&2
  exit 1
}
rm -f ".expo-export-$platform.log"
# The code several lazily loaded chunks share leaves the page's start-up scripts for shared chunks,
# fetched alongside the chunks that need them.
if [ "$platform" = web ]; then npx tsx scripts/share-chunks.ts "$out"; fi
# The published icon fonts are cut to the glyphs the client draws: the web build stays small.
if [ "$platform" = web ]; then npx tsx scripts/subset-web-fonts.ts "$out"; fi
# The start-up script comes in two halves that the browser parses side by side.
if [ "$platform" = web ]; then npx tsx scripts/split-start-script.ts "$out"; fi
# The start-up fonts are fetched alongside the script, so the loader finds them ready.
if [ "$platform" = web ]; then npx tsx scripts/preload-web-fonts.ts "$out"; fi
# With a stored sign-in the main menu's chunks are fetched alongside the script too.
if [ "$platform" = web ]; then npx tsx scripts/preload-app-screens.ts "$out"; fi
# Last, once no step changes a file any more: brotli and gzip copies beside the scripts, fonts and texts.
if [ "$platform" = web ]; then npx tsx scripts/compress-web.ts "$out"; fi
echo "exported $platform to $out/"
