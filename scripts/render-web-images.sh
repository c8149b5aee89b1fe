#!/usr/bin/env sh
# Renders the browser build's copies of the pictures a start draws (the start-up loader's flags,
# the welcome slides and background, the language button) as WebP from their SVG sources, at
# twice the size a phone-sized window draws them. For the browser, metro.config.js takes X.webp
# where it sits beside X.png; phone builds keep the PNGs (scripts/render-images.sh).
# Needs rsvg-convert and cwebp (Debian: librsvg2-bin, webp); the files are committed, so builds and CI don't.
set -eu
cd "$(dirname "$0")/.."
out=src/assets/images
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

webp() { # <svg> <webp> <width> <height> <quality>
  rsvg-convert -w "$3" -h "$4" --format=png --output="$tmp/picture.png" "$1"
  cwebp -quiet -m 6 -q "$5" -alpha_q 100 -metadata none "$tmp/picture.png" -o "$2"
}

# Loader flags: 80 design units wide, about 45 layout pixels in a phone-sized window.
for svg in assets-src/images/flags/*.svg; do
  webp "$svg" "$out/flags/$(basename "$svg" .svg).webp" 96 96 85
done
# Welcome slides: 520 design units, about 280 layout pixels.
for picture in Slide1 Slide2 Slide3; do
  webp "$out/introduction/$picture.svg" "$out/introduction/$picture.webp" 560 560 80
done
# The welcome background is soft gradients only: drawn from half the size, it looks the same.
webp "$out/introduction/OnboardingBg.svg" "$out/introduction/OnboardingBg.webp" 375 812 80
# The language button: 64 design units, about 36 layout pixels.
webp assets-src/images/utility/Language.svg "$out/utility/Language.webp" 72 72 90
