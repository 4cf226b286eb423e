# Pictures of the happy-bag prizes: the backpack pages and the copy states, the
# prize corner tags, the CDK dialogs, the resale sheet,
# the default prize cover, and the seeded prize covers the double serves.
# Sourced by scripts/draw-images.sh (save, canvas, the colours, OUT and OSS).

mkdir -p "$OUT/happybag/beibao" "$OUT/common" "$OSS/upload/prize"

# Default prize cover: a dark green card with a gamepad and a sparkle (fills any box, cropped).
save -size 240x240 gradient:"$GREEN_MID"-"$GREEN_DARK" \
  -fill 'rgba(255,255,255,0.16)' -draw "roundrectangle 52,92 188,160 34,34" \
  -fill 'rgba(255,255,255,0.55)' -draw "rectangle 78,121 102,131" -draw "rectangle 85,114 95,138" \
  -draw "circle 150,116 150,109" -draw "circle 166,132 166,125" \
  -fill "$MAGENTA" -draw "polygon 182,56 188,70 202,76 188,82 182,96 176,82 162,76 176,70" \
  "$OUT/happybag/game-bg.png"

# Backpack icon (72 rpx): a green bag with a magenta flap.
save $(canvas 108 108) \
  -fill none -stroke "$GREEN_DARK" -strokewidth 7 -draw "arc 36,8 72,40 180,360" \
  -stroke none -fill "$GREEN" -draw "roundrectangle 16,26 92,100 20,20" \
  -fill "$MAGENTA" -draw "roundrectangle 16,26 92,58 20,20" -draw "rectangle 16,44 92,58" \
  -fill "$GREEN_DARK" -draw "roundrectangle 46,50 62,68 4,4" \
  -fill 'rgba(7,60,18,0.25)' -draw "roundrectangle 30,72 78,88 8,8" \
  "$OUT/happybag/beibao/bbicon.png"

# Title bar buttons (56 rpx): search and close, in ink on a light round.
magnifier() { # magnifier <size> <colour> <stroke> <file>
  local s=$1
  local c=$((s * 42 / 100)) r=$((s * 24 / 100))
  save $(canvas "$s" "$s") -fill none -stroke "$2" -strokewidth "$3" \
    -draw "circle $c,$c $((c + r)),$c" \
    -draw "stroke-linecap round line $((c + r * 7 / 10 + 2)),$((c + r * 7 / 10 + 2)) $((s * 82 / 100)),$((s * 82 / 100))" \
    "$4"
}
tmp=$(mktemp -d)
magnifier 84 "$INK" 7 "$tmp/m.png"
save $(canvas 84 84) -fill white -draw "circle 42,42 42,2" "$tmp/m.png" -composite "$OUT/happybag/beibao/search.png"
save $(canvas 84 84) -fill white -draw "circle 42,42 42,2" \
  -fill none -stroke "$INK" -strokewidth 7 \
  -draw "stroke-linecap round line 29,29 55,55" -draw "stroke-linecap round line 55,29 29,55" \
  "$OUT/happybag/beibao/close.png"
rm -rf "$tmp"

# Search button icon (28 rpx) on the green search button.
magnifier 42 "$GREEN_DARK" 4 "$OUT/common/query.png"

# Corner tags (72 x 36 rpx): goods on other products, prize on the won item.
corner_tag() { # corner_tag <fill> <text colour> <text> <file>
  save $(canvas 108 54) -fill "$1" -draw "roundrectangle 0,0 107,53 14,14" -draw "rectangle 0,0 20,53" \
    -font "$CJK" -pointsize 28 -fill "$2" -gravity center -annotate +0+0 "$3" \
    "$4"
}
corner_tag "$MAGENTA" white '商品' "$OUT/happybag/goods-tag.png"
corner_tag "$GREEN" "$GREEN_DARK" '奖品' "$OUT/happybag/prize.png"

# Seeded prize covers (served by the double under /oss/upload/prize): flat posters in six moods.
cover() { # cover <n> <top> <bottom> <accent> <shape draw>
  save -size 240x320 gradient:"$2"-"$3" \
    -fill "$4" -draw "$5" \
    -fill 'rgba(255,255,255,0.85)' -draw "roundrectangle 28,262 150,274 6,6" \
    -fill 'rgba(255,255,255,0.5)' -draw "roundrectangle 28,284 110,292 4,4" \
    "$OSS/upload/prize/cover-$1.png"
}
cover 1 '#1B3A6B' '#0B1426' '#F5C542' "circle 160,96 160,50"
cover 2 '#3C3838' '#151313' "$GREEN" "polygon 40,200 120,60 200,200"
cover 3 '#B4502A' '#4A1C0C' '#FFE2B0' "roundrectangle 50,70 190,190 24,24"
cover 4 '#5A2A82' '#1E0B30' "$MAGENTA" "ellipse 120,130 86,56 0,360"
cover 5 '#2A6E6E' '#0B2626' '#D9F5F0' "polygon 120,46 190,120 120,196 50,120"
cover 6 '#8A1F3C' '#2B0713' '#FFD1DC' "rectangle 60,60 180,110 rectangle 60,130 180,180"

# Copy states of the backpack detail (44 rpx): a round badge with the state's first character.
mkdir -p "$OUT/my-sell"
state_icon() { # state_icon <fill> <text colour> <character> <file>
  save $(canvas 66 66) -fill "$1" -draw "circle 33,33 33,2" \
    -font "$CJK" -pointsize 34 -fill "$2" -gravity center -annotate +0+0 "$3" \
    "$4"
}
state_icon "$GREEN" "$GREEN_DARK" '未' "$OUT/happybag/beibao/wck.png"
state_icon "$GREY_LIGHT" white '提' "$OUT/happybag/beibao/yck.png"
state_icon '#F5A623' white '售' "$OUT/happybag/beibao/gsz.png"
state_icon "$GREY" white '出' "$OUT/happybag/beibao/ydh.png"

# Decoration above the CDK dialogs (240 x 140 rpx): a key ticket with sparkles.
save $(canvas 360 210) \
  -fill 'rgba(7,60,18,0.18)' -draw "roundrectangle 62,58 306,196 30,30" \
  -fill "$GREEN" -draw "roundrectangle 54,44 298,182 30,30" \
  -fill white -draw "circle 54,113 54,95" -draw "circle 298,113 298,95" \
  -fill "$GREEN_DARK" -draw "circle 118,113 118,83" \
  -fill "$GREEN" -draw "circle 118,113 118,99" \
  -fill "$GREEN_DARK" -draw "rectangle 144,106 246,120" -draw "rectangle 218,120 230,140" -draw "rectangle 236,120 246,134" \
  -fill "$MAGENTA" -draw "polygon 318,14 324,30 340,36 324,42 318,58 312,42 296,36 312,30" \
  -draw "polygon 34,2 38,12 48,16 38,20 34,30 30,20 20,16 30,12" \
  "$OUT/happybag/cdk-decoration.png"

# The resale sheet: the Steam mark as the game detail draws it, the mascot of
# the lowest price (the guide's hedgehog, small) and the confirm icon (32 rpx):
# a price tag with an arrow up.
cp "$OUT/gameDetail/steam1.png" "$OUT/common/steam1.png"
save "$OUT/appGuide/hedgehog.png" -resize 48x48 "$OUT/my-sell/hedgehog.png"
save $(canvas 48 48) -fill "$GREEN_DARK" -draw "polygon 4,24 20,6 44,6 44,42 20,42" \
  -fill "$GREEN" -draw "circle 16,24 16,20" \
  -fill none -stroke "$GREEN" -strokewidth 4 -draw "stroke-linecap round line 32,34 32,16" \
  -draw "stroke-linecap round stroke-linejoin round polyline 26,22 32,15 38,22" \
  "$OUT/my-sell/updatePIcon.png"
