#!/usr/bin/env bash
# Renders the app's pictures from their SVG sources at 1x, 2x and 3x.
# Needs rsvg-convert (Debian: librsvg2-bin) and, for the logo's lettering,
# the OSP-DIN font installed where fontconfig finds it (Debian: fonts-opendin).
set -euo pipefail
cd "$(dirname "$0")/../assets/img"
for svg in source/*.svg; do
  name=$(basename "$svg" .svg)
  rsvg-convert --zoom 1 -o "$name.png" "$svg"
  rsvg-convert --zoom 2 -o "$name@2x.png" "$svg"
  rsvg-convert --zoom 3 -o "$name@3x.png" "$svg"
done
