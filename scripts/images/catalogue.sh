# Catalogue, home, game detail, bag list and Ou pictures; sourced by
# scripts/draw-images.sh (helpers save and canvas, the colours, OUT and OSS).
# Server pictures (covers, banners, partner avatars) go under $OSS/upload, named by the
# server as "/upload/..." paths, as small JPEGs.

mkdir -p "$OUT/index" "$OUT/sell" "$OUT/gameDetail" "$OUT/mine" "$OUT/happybag" "$OUT/common"
mkdir -p "$OSS/upload/games" "$OSS/upload/bags" "$OSS/upload/banners" "$OSS/upload/kol"

# A small JPEG for the double: no metadata, modest quality.
save_jpeg() { # save_jpeg <im args...> <file>
  "${IM[@]}" "$@"
  local f="${*: -1}"
  "${IM[@]}" "$f" -strip -sampling-factor 4:2:0 -quality 72 "$f"
}

# ---------- index ----------

# Default game cover (portrait, 240 x 320 rpx): a controller on a soft green card.
save $(canvas 240 320) -fill '#EAF7EF' -draw "roundrectangle 0,0 239,319 18,18" \
  -fill "$GREEN_MID" -draw "roundrectangle 52,132 188,196 32,32" \
  -fill white -draw "rectangle 78,158 102,168" -draw "rectangle 85,151 95,175" \
  -draw "circle 152,156 152,149" -draw "circle 168,170 168,163" \
  -fill "$GREY" -font "$CJK" -pointsize 22 -gravity south -annotate +0+64 '游戏' \
  "$OUT/index/game1.png"

# Selected chip mark (24 x 12 rpx): a short green swoosh.
save $(canvas 36 18) -fill none -stroke "$GREEN" -strokewidth 5 \
  -draw "stroke-linecap round path 'M 4,12 Q 18,2 32,6'" "$OUT/index/sort-a.png"

# Platform badges (28 rpx): short-video note and video-site screen.
save $(canvas 42 42) -fill '#161823' -draw "circle 21,21 21,1" \
  -fill none -stroke white -strokewidth 4 -draw "stroke-linecap round path 'M 23,10 L 23,27 A 5,5 0 1,1 18,22'" \
  -stroke '#25F4EE' -strokewidth 2 -draw "path 'M 23,10 Q 26,16 31,16'" "$OUT/index/dy.png"
save $(canvas 42 42) -fill '#FB7299' -draw "circle 21,21 21,1" \
  -fill white -draw "roundrectangle 9,13 33,31 5,5" \
  -fill '#FB7299' -draw "circle 17,22 17,20" -draw "circle 25,22 25,20" \
  -stroke white -strokewidth 3 -draw "line 15,8 19,13" -draw "line 27,8 23,13" "$OUT/index/bili.png"

# Account entry (86 rpx): a person in a circle.
save $(canvas 129 129) -fill none -stroke "$INK" -strokewidth 8 -draw "circle 64.5,64.5 64.5,26" \
  -stroke none -fill "$INK" -draw "circle 64.5,54 64.5,40" -draw "path 'M 40,92 C 44,70 85,70 89,92 Z'" \
  "$OUT/index/mine.png"

# Magnifier (40 rpx) for the search boxes, and a trash can (36 rpx) for the history.
save $(canvas 60 60) -fill none -stroke "$GREY" -strokewidth 6 -draw "circle 26,26 26,10" \
  -draw "stroke-linecap round line 38,38 52,52" "$OUT/index/search.png"
save $(canvas 54 54) -fill none -stroke "$GREY" -strokewidth 4 \
  -draw "stroke-linecap round line 10,14 44,14" -draw "stroke-linecap round line 21,8 33,8" \
  -draw "stroke-linejoin round polyline 14,16 17,46 37,46 40,16" \
  -draw "line 23,22 23,40" -draw "line 31,22 31,40" "$OUT/index/delete.png"

# Empty search history (300 x 225 rpx): a magnifier over a few cards.
save $(canvas 450 338) \
  -fill '#EEF1EF' -draw "roundrectangle 70,120 230,300 18,18" -draw "roundrectangle 220,90 380,270 18,18" \
  -fill '#DDE6E0' -draw "roundrectangle 95,150 205,180 8,8" -draw "roundrectangle 245,120 355,150 8,8" \
  -fill none -stroke "$GREEN_MID" -strokewidth 16 -draw "circle 250,190 250,126" \
  -draw "stroke-linecap round line 296,236 346,286" "$OUT/index/queryBg.png"

# ---------- common ----------

# Badge tag icon (24 rpx): a small price tag.
save $(canvas 36 36) -fill "$GREEN_DARK" -draw "polygon 4,18 16,5 32,5 32,31 16,31" \
  -fill white -draw "circle 24,12 24,9" "$OUT/common/hang.png"

# Default avatar (96 rpx).
save $(canvas 144 144) -fill '#E6E9E7' -draw "circle 72,72 72,0" \
  -fill '#B9C2BC' -draw "circle 72,58 72,32" -draw "path 'M 28,128 C 36,90 108,90 116,128 Z'" \
  "$OUT/common/user.png"

# Copy icon (28 rpx): two overlapping sheets.
save $(canvas 42 42) -fill none -stroke "$GREY" -strokewidth 3 \
  -draw "roundrectangle 6,11 27,36 4,4" -draw "path 'M 14,6 L 32,6 Q 36,6 36,10 L 36,30'" \
  "$OUT/common/cp.png"

# ---------- sell ----------

# Floating sell button (220 x 88 rpx): a green pill with a tag and "我要卖".
tmp=$(mktemp -d)
"${IM[@]}" -background none -font "$CJK" -pointsize 44 -fill "$GREEN_DARK" label:'我要卖' -trim +repage "$tmp/t.png"
save $(canvas 330 132) \
  -fill 'rgba(7,60,18,0.18)' -draw "roundrectangle 6,14 324,130 58,58" \
  -fill "$GREEN" -draw "roundrectangle 0,0 324,118 58,58" \
  -fill "$GREEN_DARK" -draw "polygon 44,59 68,33 100,33 100,85 68,85" -fill "$GREEN" -draw "circle 84,48 84,43" \
  "$tmp/t.png" -gravity west -geometry +126-6 -composite \
  "$OUT/sell/sell.png"
rm -rf "$tmp"

# ---------- gameDetail ----------

square_badge() { # square_badge <fill> <file> <draw args...>: a 40 rpx rounded badge
  local fill=$1 file=$2
  shift 2
  save $(canvas 60 60) -fill "$fill" -draw "roundrectangle 0,0 59,59 12,12" "$@" "$file"
}
square_badge "$GREEN_DARK" "$OUT/gameDetail/chinese.png" -fill white -font "$CJK" -pointsize 34 -gravity center -annotate +0-2 '中'
square_badge '#2A6FDB' "$OUT/gameDetail/windows.png" -fill white \
  -draw "polygon 12,16 28,14 28,29 12,29" -draw "polygon 31,13 48,11 48,29 31,29" \
  -draw "polygon 12,32 28,32 28,46 12,44" -draw "polygon 31,32 48,32 48,49 31,47"
square_badge "$INK" "$OUT/gameDetail/mac.png" -fill white -draw "circle 30,34 30,17" \
  -fill "$INK" -draw "circle 44,30 44,23" -fill white -draw "ellipse 33,14 4,8 20,200"
square_badge '#1A9FFF' "$OUT/gameDetail/steam-deck.png" -fill none -stroke white -strokewidth 5 \
  -draw "arc 16,14 46,46 270,90" -stroke none -fill white -draw "circle 31,30 31,24"

# Store mark beside the store price (32 rpx): a dark disc with a valve-like gear.
save $(canvas 48 48) -fill '#1B2838' -draw "circle 24,24 24,1" \
  -fill none -stroke white -strokewidth 3 -draw "circle 30,18 30,11" \
  -stroke none -fill white -draw "circle 15,32 15,26" -draw "polygon 17,28 27,20 30,24 19,33" \
  "$OUT/gameDetail/steam1.png"

# Bottom bar icons (40 rpx): a cart and a price tag.
save $(canvas 60 60) -fill none -stroke "$GREEN_DARK" -strokewidth 5 \
  -draw "stroke-linejoin round stroke-linecap round polyline 6,10 14,10 20,38 48,38 53,18 16,18" \
  -stroke none -fill "$GREEN_DARK" -draw "circle 23,48 23,43" -draw "circle 45,48 45,43" \
  "$OUT/gameDetail/buyicon.png"
save $(canvas 60 60) -fill none -stroke white -strokewidth 5 \
  -draw "stroke-linejoin round polygon 6,30 28,8 52,8 52,52 28,52" \
  -stroke none -fill white -draw "circle 40,20 40,15" \
  "$OUT/gameDetail/saleicon.png"

# ---------- mine ----------

# Tip mark (40 rpx): a magenta circle with "!".
save $(canvas 60 60) -fill "$MAGENTA" -draw "circle 30,30 30,2" \
  -fill white -draw "roundrectangle 26,12 34,36 4,4" -draw "circle 30,45 30,41" "$OUT/mine/tip1.png"

# Balance and happy-coin badges (40 rpx), and the row arrow (28 rpx).
save $(canvas 60 60) -fill "$GREEN" -draw "circle 30,30 30,2" \
  -fill "$GREEN_DARK" -font "$LATIN" -pointsize 32 -gravity center -annotate +0+1 '¥' "$OUT/mine/yue1.png"
save $(canvas 60 60) -fill '#FFC940' -draw "circle 30,30 30,2" -fill '#F5A623' -draw "circle 30,30 30,10" \
  -fill white -font "$CJK" -pointsize 24 -gravity center -annotate +0-1 '乐' "$OUT/mine/kuailebi.png"
save $(canvas 42 42) -fill none -stroke "$GREY" -strokewidth 4 \
  -draw "stroke-linecap round stroke-linejoin round polyline 16,10 28,21 16,32" "$OUT/mine/right.png"

# ---------- happybag ----------

# Default bag card image (300 rpx square): a gift box with a green ribbon.
save $(canvas 300 300) -fill '#F1F4F2' -draw "rectangle 0,0 299,299" \
  -fill "$MAGENTA" -draw "roundrectangle 70,120 230,250 10,10" \
  -fill "$MAGENTA_DARK" -draw "roundrectangle 60,96 240,132 8,8" \
  -fill "$GREEN" -draw "rectangle 138,96 162,250" \
  -draw "ellipse 128,86 26,16 0,360" -draw "ellipse 172,86 26,16 0,360" \
  "$OUT/happybag/cardImg.png"

# Luck-point and Ou-coin icons (32 rpx).
save $(canvas 48 48) -fill '#9B5CFF' -draw "circle 24,24 24,1" \
  -fill white -font "$CJK" -pointsize 24 -gravity center -annotate +0-1 '气' "$OUT/happybag/ouqi.png"
save $(canvas 48 48) -fill '#FFC940' -draw "circle 24,24 24,1" -fill "$MAGENTA" -draw "circle 24,24 24,6" \
  -fill white -font "$CJK" -pointsize 22 -gravity center -annotate +0-1 '欧' "$OUT/happybag/ouB.png"

# Help icon (36 rpx) and the Ou panel's fold chevron (40 rpx).
save $(canvas 54 54) -fill none -stroke white -strokewidth 4 -draw "circle 27,27 27,4" \
  -stroke none -fill white -font "$LATIN" -pointsize 30 -gravity center -annotate +0+1 '?' "$OUT/happybag/wh.png"
save $(canvas 60 60) -fill 'rgba(255,255,255,0.18)' -draw "circle 30,30 30,2" -fill none -stroke white -strokewidth 5 \
  -draw "stroke-linecap round stroke-linejoin round polyline 18,25 30,37 42,25" "$OUT/happybag/ouFold.png"

# Backpack button (120 rpx).
save $(canvas 180 180) -fill 'rgba(7,60,18,0.2)' -draw "circle 92,96 92,12" \
  -fill "$GREEN" -draw "circle 90,90 90,8" \
  -fill "$GREEN_DARK" -draw "roundrectangle 52,62 128,136 16,16" -draw "roundrectangle 70,44 110,70 12,12" \
  -fill "$GREEN" -draw "roundrectangle 78,52 102,66 6,6" -draw "roundrectangle 64,92 116,110 6,6" \
  "$OUT/happybag/beibao.png"

# Winner placeholder ring icon (48 rpx): a faint trophy.
save $(canvas 72 72) -fill '#D9D6F2' -draw "path 'M 20,14 L 52,14 L 50,34 Q 36,50 22,34 Z'" \
  -draw "rectangle 32,44 40,54" -draw "roundrectangle 24,54 48,60 3,3" \
  -fill none -stroke '#D9D6F2' -strokewidth 4 -draw "arc 8,16 26,32 90,270" -draw "arc 46,16 64,32 270,90" \
  "$OUT/happybag/jz.png"

# ---------- server pictures ----------

# The 33 drawn games: Chinese and English name, in catalogue order from 3100001.
GAME_NAMES=(
  '星潮远征|Tidebound Expedition' '雾港点卡|Mistport Card' '铁穹守望|Ironvault Watch' '灰烬骑士团|Knights of Ember'
  '青石谜城|Bluestone Labyrinth' '霓虹快递员|Neon Courier' '深空拾荒者|Deep Space Scavenger' '林间小屋物语|Cabin in the Pines'
  '风暴之喉|Throat of the Storm' '纸鹤旅行记|Paper Crane Journey' '机甲黎明|Mech Dawn' '月下茶馆|Moonlit Teahouse'
  '地心钻探队|Core Drill Crew' '幽灵列车|Phantom Express' '沙海商队|Dune Caravan' '极光牧场|Aurora Ranch'
  '第七号实验室|Lab Seven' '雷鸣赛道|Thunder Circuit' '潮汐王座|Throne of Tides' '像素农庄|Pixel Homestead'
  '夜航灯塔|Night Lighthouse' '蒸汽飞艇|Steam Airship' '荒原猎手|Wasteland Hunter' '星尘咖啡馆|Stardust Cafe'
  '冰川求生|Glacier Survival' '古堡谜案|Castle Mystery' '天穹弓手|Sky Archer' '迷雾森林|Misty Woods'
  '赛博拳馆|Cyber Dojo' '时间裂隙|Rift of Time' '海底王国|Kingdom Under the Sea' '彩虹拼图|Rainbow Puzzle'
  '无尽回廊|Endless Corridor'
)

hue_colour() { # hue_colour <hue 0-360> <saturation %> <lightness %>
  echo "hsl($1,$2%,$3%)"
}

for i in "${!GAME_NAMES[@]}"; do
  id=$((3100001 + i))
  zh=${GAME_NAMES[$i]%%|*}
  en=${GAME_NAMES[$i]#*|}
  hue=$(( (i * 47) % 360 ))
  top=$(hue_colour "$hue" 55 38)
  bottom=$(hue_colour $(( (hue + 40) % 360 )) 60 18)
  accent=$(hue_colour $(( (hue + 180) % 360 )) 70 62)
  # portrait cover, 150 x 200
  save_jpeg -size 150x200 "gradient:$top-$bottom" \
    -fill "$accent" -draw "circle 112,46 112,22" \
    -fill 'rgba(255,255,255,0.16)' -draw "polygon 0,150 60,96 110,140 150,110 150,200 0,200" \
    -fill white -font "$CJK" -pointsize 19 -gravity south -annotate +0+32 "$zh" \
    -fill 'rgba(255,255,255,0.75)' -font "$LATIN" -pointsize 8 -annotate +0+18 "$en" \
    "$OSS/upload/games/$id-v.jpg"
  # landscape cover, 300 x 140
  save_jpeg -size 300x140 "gradient:$top-$bottom" -rotate 0 \
    -fill "$accent" -draw "circle 250,40 250,16" \
    -fill 'rgba(255,255,255,0.14)' -draw "polygon 0,110 90,60 170,100 300,50 300,140 0,140" \
    -fill white -font "$CJK" -pointsize 24 -gravity west -annotate +18-10 "$zh" \
    -fill 'rgba(255,255,255,0.75)' -font "$LATIN" -pointsize 10 -annotate +20+18 "$en" \
    "$OSS/upload/games/$id-h.jpg"
done

# Three store screenshots, 480 x 270.
for n in 1 2 3; do
  hue=$(( n * 110 ))
  save_jpeg -size 480x270 "gradient:$(hue_colour "$hue" 45 55)-$(hue_colour $(( (hue + 60) % 360 )) 50 22)" \
    -fill 'rgba(0,0,0,0.25)' -draw "polygon 0,200 120,140 260,190 480,120 480,270 0,270" \
    -fill 'rgba(255,255,255,0.85)' -draw "circle $((120 * n)),90 $((120 * n)),70" \
    -fill white -font "$LATIN" -pointsize 14 -gravity southeast -annotate +12+10 "SCREENSHOT $n" \
    "$OSS/upload/games/shot-$n.jpg"
done

# Bag covers, 240 x 240: a gift box on a colour of its own.
for id in 7001 7002 7003 7004 7005 7006 7007 7008 7009 7010 7012 7013 7014; do
  hue=$(( ((id - 7000) * 67) % 360 ))
  save_jpeg -size 240x240 "gradient:$(hue_colour "$hue" 60 48)-$(hue_colour $(( (hue + 30) % 360 )) 65 24)" \
    -fill 'rgba(255,255,255,0.92)' -draw "roundrectangle 62,100 178,196 10,10" \
    -fill "$(hue_colour $(( (hue + 180) % 360 )) 70 55)" -draw "roundrectangle 54,80 186,108 8,8" -draw "rectangle 110,80 130,196" \
    -draw "ellipse 104,70 20,12 0,360" -draw "ellipse 136,70 20,12 0,360" \
    -fill white -font "$LATIN" -pointsize 18 -gravity south -annotate +0+14 "BAG $id" \
    "$OSS/upload/bags/$id.jpg"
done

# Banners, 690 x 202 (the carousel's 202 rpx height at 345 px wide, doubled).
banner() { # banner <n> <hue> <title> <line>
  save_jpeg -size 690x202 "gradient:$(hue_colour "$2" 65 45)-$(hue_colour $(( ($2 + 50) % 360 )) 70 22)" -rotate 270 -rotate 90 \
    -fill 'rgba(255,255,255,0.12)' -draw "circle 600,40 600,-60" -draw "circle 520,210 520,130" \
    -fill white -font "$CJK" -pointsize 46 -gravity west -annotate +40-24 "$3" \
    -fill 'rgba(255,255,255,0.85)' -font "$CJK" -pointsize 24 -annotate +42+34 "$4" \
    "$OSS/upload/banners/b$1.jpg"
}
banner 1 300 '快乐包上新' '新手欢乐包 9.9 元起'
banner 2 190 '夏日游戏节' '精选大作限时折扣'
banner 3 30 'TAVU 正版保障' '官方渠道 安心交易'

# Partner avatars, 120 x 120.
for n in 1 2 3; do
  hue=$(( n * 95 ))
  save_jpeg -size 120x120 "xc:$(hue_colour "$hue" 55 70)" \
    -fill "$(hue_colour "$hue" 50 35)" -draw "circle 60,48 60,26" -draw "ellipse 60,120 40,34 0,360" \
    "$OSS/upload/kol/k$n.jpg"
done
