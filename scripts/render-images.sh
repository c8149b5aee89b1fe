#!/usr/bin/env bash
# Renders the PNG pictures from their SVG sources (needs rsvg-convert from librsvg2-bin).
# The PNGs are committed, so building and testing never need this script.
set -euo pipefail
cd "$(dirname "$0")/../src/assets/images"
render() { rsvg-convert -w "$2" -h "$3" "$1.svg" -o "$1.png"; }
for icon in toast/success toast/error toast/close; do render "$icon" 72 72; done
render dashboard/home/SliderBg 800 320
if [ -d flags ]; then
  for flag in flags/*.svg; do render "${flag%.svg}" 240 160; done
fi
