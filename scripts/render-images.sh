#!/usr/bin/env sh
# Regenerates the app's PNG pictures from their SVG sources in assets-src/images.
# Needs rsvg-convert (Debian: librsvg2-bin); the PNGs are committed, so builds and CI don't.
set -eu
cd "$(dirname "$0")/.."
src=assets-src/images
out=src/assets/images

render() { # <svg> <png> <scale>
  mkdir -p "$(dirname "$2")"
  rsvg-convert --zoom="$3" --format=png --output="$2" "$1"
}

# Icons are drawn in design units; three times that covers the densest phone screens.
for svg in "$src"/utility/*.svg; do
  name=$(basename "$svg" .svg)
  case "$name" in
    Empty*|LanguageIllustration) scale=2 ;;
    *) scale=3 ;;
  esac
  render "$svg" "$out/utility/$name.png" "$scale"
done

# Flags come from the MIT-licensed flag-icons set (square variant), one file per country code.
for svg in "$src"/flags/*.svg; do
  name=$(basename "$svg" .svg)
  mkdir -p "$out/flags"
  rsvg-convert --width=192 --height=192 --format=png --output="$out/flags/$name.png" "$svg"
done

# Pictures kept beside their SVG source under src/assets/images, rendered at the sizes they are drawn.
cd "$out"
render_at() { rsvg-convert -w "$2" -h "$3" "$1.svg" -o "$1.png"; }
for icon in toast/success toast/error toast/close; do render_at "$icon" 72 72; done
render_at dashboard/home/SliderBg 800 320
# The picture of the community screen.
render_at airdrop/Airdrop1 600 400
