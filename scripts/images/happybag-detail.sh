# Pictures of the bag detail page: the title bar icons on black, the deluxe
# frame and its shine, and the mark of a prize that is gone.
# Sourced by scripts/draw-images.sh (save, canvas, the colours, OUT and OSS).

mkdir -p "$OUT/happybag"

LIGHT='#F2F2F2'

# Back arrow (64 rpx) in light ink for the black title bar.
save $(canvas 96 96) -fill none -stroke "$LIGHT" -strokewidth 8 \
  -draw "stroke-linecap round stroke-linejoin round polyline 58,26 36,48 58,70" \
  "$OUT/happybag/return.png"

# Orders (64 rpx): a list sheet with three lines and a green tick corner.
save $(canvas 96 96) \
  -fill none -stroke "$LIGHT" -strokewidth 6 -draw "roundrectangle 24,16 72,80 8,8" \
  -draw "stroke-linecap round line 34,34 62,34" -draw "stroke-linecap round line 34,48 62,48" -draw "stroke-linecap round line 34,62 50,62" \
  -stroke none -fill "$GREEN" -draw "circle 70,72 70,60" \
  -fill none -stroke "$GREEN_DARK" -strokewidth 4 -draw "stroke-linecap round stroke-linejoin round polyline 64,72 69,77 77,67" \
  "$OUT/happybag/order.png"

# Rules (64 rpx): an open book with a question mark.
save $(canvas 96 96) \
  -fill none -stroke "$LIGHT" -strokewidth 6 \
  -draw "stroke-linejoin round path 'M 48,28 C 38,20 24,20 16,24 L 16,74 C 24,70 38,70 48,78 C 58,70 72,70 80,74 L 80,24 C 72,20 58,20 48,28 Z'" \
  -draw "line 48,28 48,78" \
  -stroke none -fill "$GREEN" -font "$LATIN" -pointsize 26 -gravity center -annotate +17-2 '?' \
  "$OUT/happybag/rule.png"

# Bell (64 rpx) for the contact page.
save $(canvas 96 96) \
  -fill none -stroke "$LIGHT" -strokewidth 6 \
  -draw "stroke-linejoin round path 'M 26,66 L 26,44 C 26,30 36,22 48,22 C 60,22 70,30 70,44 L 70,66 L 76,72 L 20,72 Z'" \
  -stroke none -fill "$LIGHT" -draw "circle 48,80 48,74" -draw "circle 48,18 48,14" \
  -fill "$MAGENTA" -draw "circle 70,26 70,18" \
  "$OUT/happybag/bell.png"

# Deluxe frame over an S or A prize card (210 x 280 rpx): a gold border with corner gems.
save $(canvas 315 420) \
  -fill none -stroke '#F6D365' -strokewidth 8 -draw "roundrectangle 4,4 310,415 20,20" \
  -stroke 'rgba(255,244,196,0.7)' -strokewidth 2 -draw "roundrectangle 12,12 302,407 14,14" \
  -stroke none -fill '#F6D365' \
  -draw "polygon 4,34 34,4 60,4 4,60" -draw "polygon 310,385 281,415 255,415 310,359" \
  -fill "$MAGENTA" -draw "polygon 22,22 30,14 38,22 30,30" -draw "polygon 285,397 293,389 301,397 293,405" \
  -fill '#FFF6D0' -font "$LATIN" -pointsize 22 -gravity northeast -annotate +18+16 'DELUXE' \
  "$OUT/happybag/is_deluxe.png"

# Shine sweeping once over a deluxe prize: a soft slanted band of light.
tmp=$(mktemp -d)
"${IM[@]}" -size 520x90 gradient:'rgba(255,255,255,0)'-'rgba(255,255,255,0.75)' -rotate -90 "$tmp/half.png"
"${IM[@]}" "$tmp/half.png" \( "$tmp/half.png" -flop \) +append "$tmp/band.png"
save -size 315x420 xc:none \( "$tmp/band.png" -background none -rotate 20 \) -gravity center -composite \
  "$OUT/happybag/is_deluxe2.png"
rm -rf "$tmp"

# Gone (120 rpx): a grey round stamp with 无 across a prize whose stock is out.
save $(canvas 180 180) \
  -fill 'rgba(20,20,20,0.72)' -stroke "$GREY" -strokewidth 6 -draw "circle 90,90 90,8" \
  -fill none -stroke 'rgba(153,153,153,0.6)' -strokewidth 3 -draw "circle 90,90 90,22" \
  -stroke none -fill '#DDDDDD' -font "$CJK" -pointsize 72 -gravity center -annotate -12+0 '无' \
  "$OUT/happybag/wu.png"
