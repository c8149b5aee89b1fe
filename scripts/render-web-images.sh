#!/usr/bin/env sh
# Renders the browser build's copies of the pictures a start draws (the start-up loader's flags,
# the welcome slides and background, the language button) as WebP from their SVG sources, at the
# size a phone-sized window draws them (X.webp) and at twice that (X@2x.webp), of which the
# browser fetches the one nearest its pixel ratio. For the browser, metro.config.js takes X.webp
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

both() { # <svg> <webp without extension> <width> <height> <quality>
  webp "$1" "$2.webp" "$3" "$4" "$5"
  webp "$1" "$2@2x.webp" "$(($3 * 2))" "$(($4 * 2))" "$5"
}

# Loader flags: 80 design units wide, about 45 layout pixels in a phone-sized window.
for svg in assets-src/images/flags/*.svg; do
  both "$svg" "$out/flags/$(basename "$svg" .svg)" 48 48 85
done
# Welcome slides: 520 design units, about 280 layout pixels.
for picture in Slide1 Slide2 Slide3; do
  both "$out/introduction/$picture.svg" "$out/introduction/$picture" 280 280 80
done
# The welcome background is soft gradients only, drawn well at any ratio from this one size.
webp "$out/introduction/OnboardingBg.svg" "$out/introduction/OnboardingBg.webp" 375 812 80
# The language button: 64 design units, about 36 layout pixels.
both assets-src/images/utility/Language.svg "$out/utility/Language" 36 36 90
