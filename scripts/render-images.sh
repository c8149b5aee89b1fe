#!/usr/bin/env sh
# Regenerates the app's PNG pictures from their SVG sources in assets-src/images.
# Needs rsvg-convert and pngquant (Debian: librsvg2-bin, pngquant); the PNGs are committed, so builds and CI don't.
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

# Status icons of the history list.
for svg in "$src"/history/*.svg; do
  render "$svg" "$out/history/$(basename "$svg" .svg).png" 3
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
# Home dashboard icons and pictures
for icon in Profile BellRinging EyeIcon EyeCrossedIcon BNB Hammer Mainnet Kyc Airdrop Community Milestone Invite Claim RightIcon Repeat Copy; do
  render_at "dashboard/home/$icon" 96 96
done
render_at dashboard/home/PointsBackground 680 300
render_at dashboard/KycVerified 544 544
render_at dashboard/KycNotVerified 544 544
for icon in toast/success toast/error toast/close; do render_at "$icon" 72 72; done
render_at dashboard/home/SliderBg 800 320
render_at dashboard/home/Delete 144 72
render_at dashboard/home/Completed 72 72
render_at dashboard/home/SuccessImage 800 800
render_at dashboard/Logo 96 96
# Notification inbox icons.
for icon in Bell BellActive; do render_at "dashboard/notification/$icon" 144 144; done
render_at dashboard/notification/Close 120 120
for icon in BnbLogo CaretDown ArrowRight CheckMark Warning; do render_at "dashboard/transfer/$icon" 120 120; done
render_at dashboard/transfer/Copy 144 144
render_at dashboard/transfer/NoNetwork 400 400
render_at dashboard/transfer/GenerateAddress 400 400
render_at dashboard/transfer/ErrorImage 640 640
# Mining, streak and gift pictures.
render_at gift/Recorder 96 96
render_at gift/Bage 300 300
render_at dashboard/mine/Mining 524 524
render_at dashboard/mine/Info 96 96
render_at dashboard/mine/Token 96 96
render_at streak/StreakBadge 420 552
render_at streak/Positive 128 128
render_at streak/Neutral 128 128
render_at dashboard/home/PointsToVarno 820 128

# Pictures of the welcome and get-started screens and the sign-in chooser's badge.
for picture in Slide1 Slide2 Slide3; do render_at "introduction/$picture" 840 840; done
render_at introduction/GetStartedImage 900 900
render_at introduction/OnboardingBg 750 1624
render_at introduction/Brand 96 93
# The picture of the community screen.
render_at airdrop/Airdrop1 600 400
# Account pages: profile rows and sheets, live chat.
for icon in Logout Streak; do render_at "dashboard/profile/$icon" 96 96; done
render_at dashboard/profile/Tick 72 72
render_at dashboard/profile/LogoutPicture 400 400
render_at dashboard/profile/DeletePicture 272 272
render_at live_chart/LiveChartTopImage 680 476
render_at live_chart/OpenLock 96 96
for face in Avatar1 Avatar2 Avatar3 Avatar4 Avatar; do render_at "live_chart/$face" 192 192; done

# What a start draws (the start-up loader's flags, the welcome slides, the language button) is
# kept as an 8-bit palette (Debian: pngquant): a third of the bytes on a slow first start, with no
# visible change. Gradients such as the welcome background stay as they are: a palette bands them.
for png in flags/*.png introduction/Slide1.png introduction/Slide2.png introduction/Slide3.png utility/Language.png; do
  pngquant --quality=85-100 --speed=1 --strip --skip-if-larger --force --output "$png" "$png"
done
