# Pictures of the bag order list: the waiting and ready footers, the level
# icons of the prize footer, and the floating reveal-all button with its badge.
# Sourced by scripts/draw-images.sh (save, canvas, the colours, OUT and OSS).

mkdir -p "$OUT/happybag" "$OUT/common"

# Waiting for the reveal (40 rpx): a grey-violet hourglass.
save $(canvas 60 60) -fill '#8C86C8' -draw "circle 30,30 30,2" \
  -fill white -draw "polygon 19,14 41,14 30,30" -draw "polygon 19,46 41,46 30,30" \
  -fill '#8C86C8' -draw "polygon 24,42 36,42 30,35" \
  -fill none -stroke white -strokewidth 3 -draw "line 17,13 43,13" -draw "line 17,47 43,47" \
  "$OUT/happybag/weikaijiangp.png"

# Ready to reveal (40 rpx): a magenta gift box with a green bow.
save $(canvas 60 60) -fill "$MAGENTA" -draw "roundrectangle 8,24 52,54 6,6" \
  -fill "$MAGENTA_DARK" -draw "rectangle 6,18 54,28" \
  -fill "$GREEN" -draw "rectangle 26,18 34,54" \
  -draw "ellipse 22,14 9,6 0,360" -draw "ellipse 38,14 9,6 0,360" \
  -fill "$GREEN_DARK" -draw "circle 30,16 30,12" \
  "$OUT/happybag/yikaijiang.png"

# Level icons of the prize footer (40 rpx): the letter on its level's colour.
level_icon() { # level_icon <letter> <from> <to>
  save -size 60x60 gradient:"$2"-"$3" \
    \( $(canvas 60 60) -fill white -draw "roundrectangle 0,0 59,59 14,14" \) -alpha off -compose CopyOpacity -composite -compose over \
    -font "$LATIN" -pointsize 38 -fill white -stroke 'rgba(0,0,0,0.25)' -strokewidth 1 -gravity center -annotate +0+1 "$1" \
    "$OUT/happybag/$1.png"
}
level_icon S '#F5CF66' '#C99A2E'
level_icon A '#B07CF2' '#7B3FD1'
level_icon B '#5FD6E6' '#1A9FB5'
level_icon C '#BDB8EA' '#8C86C8'

# Reveal-all button (120 rpx): a green round with "一键全开" over two gift lids.
save $(canvas 180 180) -fill "$GREEN_DARK" -draw "circle 90,90 90,4" \
  -fill "$GREEN" -draw "circle 90,90 90,14" \
  -fill "$MAGENTA" -draw "roundrectangle 46,40 84,72 6,6" -draw "roundrectangle 96,40 134,72 6,6" \
  -fill "$GREEN_DARK" -draw "rectangle 62,40 68,72" -draw "rectangle 112,40 118,72" \
  -font "$CJK" -pointsize 30 -fill "$GREEN_DARK" -gravity center -annotate +0+26 '一键全开' \
  "$OUT/happybag/allBtn.png"

# Its badge (48 rpx): a red round with a white ring; the count is drawn by the app.
save $(canvas 72 72) -fill white -draw "circle 36,36 36,2" -fill '#F2453D' -draw "circle 36,36 36,7" \
  "$OUT/happybag/allnum.png"

# Copy icon (28 rpx), drawn here only when no other area has drawn it.
if [ ! -e "$OUT/common/cp.png" ]; then
  save $(canvas 42 42) -fill none -stroke "$GREY" -strokewidth 3 \
    -draw "roundrectangle 13,13 37,37 4,4" -draw "polyline 9,29 5,29 5,5 29,5 29,9" \
    "$OUT/common/cp.png"
fi
