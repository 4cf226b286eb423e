#!/usr/bin/env bash
# Draws the app's flat artwork into public/static/images. The PNGs are committed;
# rerun this after changing a drawing:  bash scripts/draw-images.sh
# Needs ImageMagick 6 or 7 and the fonts DejaVu Sans and Noto Sans CJK SC
# (Debian: apt-get install imagemagick fonts-dejavu-core fonts-noto-cjk).
# Every picture is drawn at 3x its display size (1 rpx = 0.5 px, so 1.5 px per rpx).
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=public/static/images

if command -v magick >/dev/null 2>&1; then IM=(magick); else IM=(convert); fi

MAGENTA='#E261E2'
MAGENTA_DARK='#B43FB4'
GREEN='#2AF27A'
GREEN_DARK='#073C12'
GREEN_MID='#17A653'
INK='#3C3838'
GREY='#999999'
GREY_LIGHT='#D5D5D5'
LATIN=DejaVu-Sans-Bold
CJK=Noto-Sans-CJK-SC-Bold

mkdir -p "$OUT/common" "$OUT/cdk" "$OUT/login" "$OUT/appGuide"

save() { # save <im args...> <file>: common tail for every picture
  "${IM[@]}" "$@"
  local f="${*: -1}"
  "${IM[@]}" "$f" -strip -define png:compression-level=9 -define png:exclude-chunks=date,time "$f"
}

canvas() { echo -size "$1x$2" xc:none; }

# ---------- common ----------

# Back arrow: 86 rpx square (also the 43 px close icon of the one-tap page).
save $(canvas 129 129) -fill none -stroke "$INK" -strokewidth 10 \
  -draw "stroke-linecap round stroke-linejoin round polyline 77,37 49,64.5 77,92" \
  "$OUT/common/return.png"

# Brand icon: magenta rounded square with a white T and a green spark in the lower corner.
brand_icon() { # brand_icon <size> <file>
  local s=$1 f=$2
  local p=$((s * 14 / 100)) r=$((s * 22 / 100))
  local e=$((s - p))
  local fs=$((s * 52 / 100))
  local dot=$((s * 6 / 100)) dx=$((s - p - s * 14 / 100)) dy=$((s - p - s * 14 / 100))
  save $(canvas "$s" "$s") \
    -fill "$MAGENTA" -draw "roundrectangle $p,$p $e,$e $r,$r" \
    -fill "$GREEN" -draw "circle $dx,$dy $((dx + dot)),$dy" \
    -font "$LATIN" -pointsize "$fs" -fill white -gravity center -annotate +0+$((s / 40)) 'T' \
    "$f"
}
brand_icon 129 "$OUT/common/tavu.png"

# Wordmark VASTREL, 304 x 26 rpx.
wordmark() { # wordmark <first-letter colour> <rest colour> <kerning> <file>
  local tmp
  tmp=$(mktemp -d)
  "${IM[@]}" -background none -font "$LATIN" -pointsize 44 -kerning "$3" -fill "$1" label:V "$tmp/a.png"
  "${IM[@]}" -background none -font "$LATIN" -pointsize 44 -kerning "$3" -fill "$2" label:ASTREL "$tmp/b.png"
  save -background none "$tmp/a.png" \( -size "$3"x1 xc:none \) "$tmp/b.png" +append -trim +repage \
    -resize 456x33 -gravity center -extent 456x39 "$4"
  rm -rf "$tmp"
}
wordmark "$GREEN_DARK" "$GREEN_DARK" 14 "$OUT/common/vastrel.png"
# iOS variant: tighter letters with a magenta initial.
wordmark "$MAGENTA" "$GREEN_DARK" 9 "$OUT/common/vastrel2.png"

# Customer service headset, 86 rpx square.
save $(canvas 129 129) \
  -fill none -stroke "$INK" -strokewidth 9 \
  -draw "stroke-linecap round arc 28,26 101,99 180,360" \
  -draw "stroke-linecap round path 'M 98,88 Q 98,106 72,106'" \
  -stroke none -fill "$INK" \
  -draw "roundrectangle 20,58 42,92 9,9" \
  -draw "roundrectangle 87,58 109,92 9,9" \
  -fill "$MAGENTA" -draw "circle 66,106 66,98" \
  "$OUT/common/kefu.png"

# ---------- cdk ----------

# Tag label background (120 x 40 rpx): translucent dark pill, the green text goes on top.
save $(canvas 180 60) -fill 'rgba(7,28,12,0.78)' -draw "roundrectangle 0,0 179,59 30,30" \
  "$OUT/cdk/cphTag.png"

# ---------- login ----------

# Logo for the one-tap page, 122 x 72 px: brand icon beside the name.
tmp=$(mktemp -d)
brand_icon 180 "$tmp/icon.png"
"${IM[@]}" -background none -font "$LATIN" -pointsize 72 -kerning 4 -fill "$GREEN_DARK" label:TAVU -trim +repage "$tmp/name.png"
save -background none "$tmp/icon.png" \( -size 10x1 xc:none \) "$tmp/name.png" -gravity center +append \
  -trim +repage -resize 354x204 -gravity center -extent 366x216 "$OUT/login/tavu.png"
rm -rf "$tmp"

# Heading strip under "来到TAVU" (600 x 120 rpx): slanted brand bars, a track line and dots.
save $(canvas 900 180) \
  -fill "$GREEN" -draw "polygon 24,128 60,52 104,52 68,128" \
  -fill "$MAGENTA" -draw "polygon 92,128 128,52 172,52 136,128" \
  -fill "$GREEN_DARK" -draw "polygon 160,128 196,52 240,52 204,128" \
  -fill 'rgba(226,97,226,0.16)' -draw "roundrectangle 264,78 740,102 12,12" \
  -fill "$MAGENTA" -draw "roundrectangle 264,78 560,102 12,12" \
  -fill "$GREEN" -draw "circle 600,90 610,90" \
  -fill 'rgba(42,242,122,0.6)' -draw "circle 636,90 643,90" \
  -fill 'rgba(42,242,122,0.35)' -draw "circle 664,90 669,90" \
  -fill "$GREEN_DARK" -font "$LATIN" -pointsize 30 -kerning 6 -gravity east -annotate +20+0 'TAVU' \
  "$OUT/login/title2.png"

# Field icons (48 rpx): person and lock.
save $(canvas 72 72) -fill "$INK" \
  -draw "circle 36,22 36,9" \
  -draw "path 'M 12,64 C 12,42 60,42 60,64 Z'" \
  "$OUT/login/user.png"
save $(canvas 72 72) \
  -fill none -stroke "$INK" -strokewidth 7 -draw "path 'M 23,33 L 23,22 C 23,6 49,6 49,22 L 49,33'" \
  -stroke none -fill "$INK" -draw "roundrectangle 12,30 60,66 8,8" \
  -fill white -draw "circle 36,45 36,40" -draw "rectangle 34,45 38,56" \
  "$OUT/login/password.png"

# Submit buttons (600 x 96 rpx): white arrow on a rounded bar, grey when disabled.
submit() { # submit <fill> <arrow colour> <file>
  save $(canvas 900 144) -fill "$1" -draw "roundrectangle 0,0 899,143 72,72" \
    -fill none -stroke "$2" -strokewidth 11 \
    -draw "stroke-linecap round stroke-linejoin round line 410,72 488,72" \
    -draw "stroke-linecap round stroke-linejoin round polyline 462,46 490,72 462,98" \
    "$3"
}
submit "$GREY_LIGHT" '#F4F4F4' "$OUT/login/submit1.png"
submit "$MAGENTA" white "$OUT/login/submit2.png"

# Round agreement checkbox, 17 px.
save $(canvas 51 51) -fill white -stroke '#BBBBBB' -strokewidth 3 -draw "circle 25.5,25.5 25.5,3" \
  "$OUT/login/unchecked.png"
save $(canvas 51 51) -fill "$MAGENTA" -draw "circle 25.5,25.5 25.5,1.5" \
  -fill none -stroke white -strokewidth 5 \
  -draw "stroke-linecap round stroke-linejoin round polyline 14,26 22,34 37,18" \
  "$OUT/login/checked.png"

# ---------- appGuide ----------

# Hedgehog mascot (500 x 500 rpx). Spikes: a zigzag ring around the back of the body.
spikes=$(awk 'BEGIN {
  pi = atan2(0, -1); cx = 350; cy = 440; n = 26; pts = ""
  for (i = 0; i <= 2 * n; i++) {
    a = pi * (0.95 + 1.02 * i / (2 * n))
    r = (i % 2 == 0) ? 215 : 285
    pts = pts sprintf("%.1f,%.1f ", cx + r * cos(a), cy + 0.92 * r * sin(a))
  }
  print pts
}')
save $(canvas 750 750) \
  -fill 'rgba(7,60,18,0.12)' -draw "ellipse 375,668 250,26 0,360" \
  -fill "$GREEN_DARK" -draw "polygon $spikes 350,470" \
  -fill "$GREEN_MID" -draw "ellipse 340,450 215,190 0,360" \
  -fill "$GREEN_DARK" -draw "ellipse 230,640 44,24 0,360" -draw "ellipse 420,646 44,24 0,360" \
  -fill '#F7E7D2' -draw "ellipse 470,470 170,150 0,360" \
  -fill '#F7E7D2' -draw "polygon 560,400 690,470 560,545" \
  -fill "$INK" -draw "circle 694,468 694,450" \
  -fill white -draw "circle 688,462 688,457" \
  -fill "$INK" -draw "ellipse 520,430 17,22 0,360" \
  -fill white -draw "circle 525,422 525,415" \
  -fill 'rgba(226,97,226,0.55)' -draw "ellipse 548,500 30,18 0,360" \
  -fill none -stroke "$INK" -strokewidth 6 -draw "stroke-linecap round arc 604,486 644,522 30,150" \
  -stroke none -fill '#F7E7D2' -draw "ellipse 450,330 34,40 0,360" \
  -fill "$MAGENTA" -draw "ellipse 450,334 17,22 0,360" \
  -fill "$GREEN" -draw "circle 190,300 190,288" -draw "circle 250,250 250,242" \
  -trim +repage -resize 690x690 -gravity center -background none -extent 750x750 \
  "$OUT/appGuide/hedgehog.png"

# Slogan strip (600 x 100 rpx).
tmp=$(mktemp -d)
"${IM[@]}" -background none -font "$CJK" -pointsize 64 -fill "$GREEN_DARK" label:'正版游戏CDK' -trim +repage "$tmp/a.png"
"${IM[@]}" -background none -font "$CJK" -pointsize 64 -fill "$MAGENTA" label:'安心交易' -trim +repage "$tmp/b.png"
"${IM[@]}" -background none "$tmp/a.png" \( -size 34x1 xc:none \) "$tmp/b.png" -gravity center +append \
  -resize 820x110 "$tmp/text.png"
save $(canvas 900 150) \
  -fill 'rgba(42,242,122,0.35)' -draw "roundrectangle 80,92 820,122 15,15" \
  "$tmp/text.png" -gravity center -geometry +0-6 -composite \
  "$OUT/appGuide/slogan.png"
rm -rf "$tmp"

# Button backgrounds (600 x 100 rpx): a pill over a darker base for a pressed-in edge.
pill() { # pill <face> <base> <file>
  save $(canvas 900 150) \
    -fill "$2" -draw "roundrectangle 0,8 899,149 70,70" \
    -fill "$1" -draw "roundrectangle 0,0 899,139 70,70" \
    -fill 'rgba(255,255,255,0.22)' -draw "roundrectangle 60,14 839,40 13,13" \
    "$3"
}
pill "$GREEN" "$GREEN_MID" "$OUT/appGuide/btn-bg-secondary.png"
pill "$MAGENTA" "$MAGENTA_DARK" "$OUT/appGuide/btn-bg-primary.png"

# Small label on the download button (180 x 38 rpx).
save $(canvas 270 57) -fill "$GREEN_DARK" -draw "roundrectangle 0,0 269,56 28,28" \
  -fill "$GREEN" -font "$LATIN" -pointsize 38 -kerning 6 -gravity center -annotate +0+1 'TAVU' \
  "$OUT/appGuide/footer-logo.png"

# Footer strip (750 x 120 rpx): rules either side of a small mark and the name.
tmp=$(mktemp -d)
brand_icon 66 "$tmp/icon.png"
"${IM[@]}" -background none -font "$LATIN" -pointsize 44 -kerning 10 -fill "$GREY" label:TAVU -trim +repage "$tmp/name.png"
"${IM[@]}" -background none "$tmp/icon.png" \( -size 14x1 xc:none \) "$tmp/name.png" -gravity center +append "$tmp/mid.png"
save $(canvas 1125 180) \
  -fill "$GREY_LIGHT" -draw "rectangle 180,88 400,91" -draw "rectangle 725,88 945,91" \
  "$tmp/mid.png" -gravity center -composite \
  "$OUT/appGuide/bottom-tavu.png"
rm -rf "$tmp"

# Each area of the app draws its own pictures in scripts/images/<area>.sh, with
# the helpers and colours above (OSS is where the double serves server pictures).
OSS=server/public/oss
mkdir -p "$OSS"
for part in scripts/images/*.sh; do
  [ -e "$part" ] || continue
  # shellcheck source=/dev/null
  source "$part"
done

for f in "$OUT"/*/*.png; do
  printf "%s " "$f"; "${IM[@]}" "$f" -format "%wx%h\n" info:
done
