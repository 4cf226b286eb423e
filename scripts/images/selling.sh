# Selling pictures: the listing cards and key rows, the listing detail's
# buttons, the sell game search and the shared placeholder; sourced by
# scripts/draw-images.sh (helpers save and canvas, the colours, OUT and OSS).

mkdir -p "$OUT/my-sell" "$OUT/common" "$OUT/happybag" "$OUT/sell"

PINK='#E260E0'
STOCK_GREEN='#51FA72'

# Placeholder of a missing cover (244 x 114 rpx): a grey card with a controller.
save $(canvas 366 171) -fill '#ECEEED' -draw "roundrectangle 0,0 365,170 18,18" \
  -fill '#C9CFCB' -draw "roundrectangle 138,58 228,112 24,24" \
  -fill '#ECEEED' -draw "rectangle 154,80 174,88" -draw "rectangle 160,74 168,94" \
  -draw "circle 204,78 204,72" -draw "circle 214,90 214,84" \
  "$OUT/common/zhanwei.png.png"

# The store mark of the selling pills: the game detail's mark, as it is.
save "$OUT/gameDetail/steam1.png" "$OUT/common/steam.png"

# The mascot beside the lowest prices (32 rpx), from the guide's hedgehog.
save "$OUT/appGuide/hedgehog.png" -resize 48x48 "$OUT/my-sell/hedgehog.png"

# Coins: the price box (44 rpx) and the detail's price badge (28 rpx).
coin() { # coin <size> <file>
  local s=$1 c=$(( $1 / 2 ))
  save $(canvas "$s" "$s") -fill '#FFC940' -draw "circle $c,$c $c,1" -fill '#F5A623' -draw "circle $c,$c $c,$(( s / 6 ))" \
    -fill white -font "$LATIN" -pointsize $(( s * 11 / 20 )) -gravity center -annotate +0+1 '¥' "$2"
}
coin 66 "$OUT/my-sell/coin.png"
coin 42 "$OUT/my-sell/coin2.png"

# Swipe delete button (120 rpx wide, the row's height): a pink tile with a trash can and "删除".
save $(canvas 180 231) -fill "$PINK" -draw "roundrectangle 0,0 179,230 24,24" \
  -fill none -stroke white -strokewidth 6 \
  -draw "stroke-linecap round line 62,78 118,78" -draw "stroke-linecap round line 80,68 100,68" \
  -draw "stroke-linejoin round polyline 68,84 72,128 108,128 112,84" \
  -draw "line 84,94 84,118" -draw "line 96,94 96,118" \
  -stroke none -fill white -font "$CJK" -pointsize 30 -gravity north -annotate +0+146 '删除' \
  "$OUT/my-sell/del.png"

# Corner tags of a card (72 rpx): few keys left, and sold out.
corner() { # corner <fill> <text> <file>
  local tmp
  tmp=$(mktemp -d)
  "${IM[@]}" -background none -font "$CJK" -pointsize 22 -fill white label:"$2" -trim +repage "$tmp/t.png"
  save $(canvas 108 108) -fill "$1" -draw "polygon 0,0 108,0 108,108" \
    \( "$tmp/t.png" -background none -rotate 45 \) -gravity northeast -geometry +6+14 -composite \
    "$3"
  rm -rf "$tmp"
}
corner "$PINK" '紧张' "$OUT/my-sell/out_of_stock.png"
corner '#8A8A8A' '售罄' "$OUT/my-sell/out_of_stock2.png"

# Stock box (32 rpx): green while stocked, pink when few keys are left.
box() { # box <fill> <file>
  save $(canvas 48 48) -fill "$1" -draw "polygon 24,4 44,14 24,24 4,14" \
    -fill "$1" -draw "polygon 4,17 22,27 22,45 4,35" -draw "polygon 44,17 26,27 26,45 44,35" "$2"
}
box "$STOCK_GREEN" "$OUT/my-sell/stock.png"
box "$PINK" "$OUT/my-sell/stock-no.png"

# Key rows (64 rpx): a key on a green tile in stock, on a grey one once delivered.
key_icon() { # key_icon <tile> <key> <file>
  save $(canvas 96 96) -fill "$1" -draw "roundrectangle 0,0 95,95 22,22" \
    -fill none -stroke "$2" -strokewidth 8 -draw "circle 36,48 36,32" \
    -draw "stroke-linecap round line 52,48 78,48" -draw "stroke-linecap round line 70,48 70,60" -draw "stroke-linecap round line 78,48 78,58" \
    "$3"
}
key_icon '#DFFBE6' '#147B28' "$OUT/my-sell/cdk-a.png"
key_icon '#EEEEEE' '#B9B4B4' "$OUT/my-sell/cdk-b.png"

# Bottom bar of the listing detail (180 x 88 rpx): restock, reprice, list and delist.
bar_button() { # bar_button <fill> <text colour> <label> <file>
  local tmp
  tmp=$(mktemp -d)
  "${IM[@]}" -background none -font "$CJK" -pointsize 40 -fill "$2" label:"$3" -trim +repage "$tmp/t.png"
  save $(canvas 270 132) -fill "$1" -draw "roundrectangle 0,0 269,131 66,66" \
    "$tmp/t.png" -gravity center -composite "$4"
  rm -rf "$tmp"
}
bar_button "$GREEN" "$GREEN_DARK" '＋补货' "$OUT/my-sell/add.png"
bar_button "$INK" white '改价' "$OUT/my-sell/updateP.png"
bar_button "$MAGENTA" white '上架' "$OUT/my-sell/shang.png"
bar_button '#EEEEEE' "$INK" '下架' "$OUT/my-sell/xia.png"

# Reprice button icon (32 rpx): a price tag with a pencil stroke.
save $(canvas 48 48) -fill "$GREEN_DARK" -draw "polygon 4,24 20,8 40,8 40,40 20,40" \
  -fill "$GREEN" -draw "circle 31,17 31,13" \
  -stroke "$GREEN" -strokewidth 4 -draw "stroke-linecap round line 16,32 30,26" \
  "$OUT/my-sell/updatePIcon.png"

# Search button of the listings page (96 rpx): a magnifier on a green disc.
save $(canvas 144 144) -fill "$GREEN" -draw "circle 72,72 72,2" \
  -fill none -stroke "$GREEN_DARK" -strokewidth 10 -draw "circle 64,64 64,38" \
  -draw "stroke-linecap round line 83,83 104,104" \
  "$OUT/happybag/sell_q.png"

# How to paste a store link (630 x 360 rpx): a store page with its address bar and a pointing hand.
save $(canvas 945 540) -fill '#F4F6F5' -draw "roundrectangle 0,0 944,539 30,30" \
  -fill '#1B2838' -draw "roundrectangle 60,40 884,500 22,22" \
  -fill '#2A475E' -stroke "$GREEN" -strokewidth 4 -draw "roundrectangle 90,70 854,128 14,14" -stroke none \
  -fill '#C7D5E0' -font "$LATIN" -pointsize 28 -gravity northwest -annotate +118+84 'https://store.../app/2400000/' \
  -fill '#3D6A8A' -draw "roundrectangle 90,160 520,420 12,12" \
  -fill '#66C0F4' -draw "roundrectangle 550,160 854,200 8,8" -draw "roundrectangle 550,220 800,248 8,8" \
  -fill '#A4D007' -draw "roundrectangle 550,360 740,420 10,10" \
  -fill '#F7E7D2' -stroke "$INK" -strokewidth 5 \
  -draw "path 'M 690,150 L 690,70 Q 690,52 708,52 Q 726,52 726,70 L 726,118 L 770,124 Q 800,130 796,160 L 786,230 Q 780,262 748,262 L 712,262 Q 690,262 676,244 L 640,196 Q 630,178 646,170 Q 660,164 672,176 L 690,196 Z'" \
  "$OUT/sell/link-guide.png"
