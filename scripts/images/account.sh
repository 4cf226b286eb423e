# Account pages: wallet menu, withdrawal form, about page, and the licence
# picture that the double's asset host serves. Sourced by scripts/draw-images.sh.
# The row arrow, the copy icon and the tip icon are the catalogue's.
mkdir -p "$OUT/mine" "$OUT/logo" "$OSS/file"

# Menu icons, 44 rpx: a rounded tile with a white sign.
menu_icon() { # menu_icon <tile colour> <file> <draw args...>
  local fill=$1 file=$2
  shift 2
  save $(canvas 66 66) -fill "$fill" -draw "roundrectangle 2,2 63,63 16,16" \
    -fill none -stroke white -strokewidth 5 "$@" "$file"
}
# balance movements: a list with a coin dot
menu_icon "$GREEN_MID" "$OUT/mine/list14.png" \
  -draw "stroke-linecap round line 18,22 40,22" -draw "stroke-linecap round line 18,33 40,33" -draw "stroke-linecap round line 18,44 32,44" \
  -stroke none -fill "$GREEN" -draw "circle 46,44 46,36"
# happy coins: a coin with a star-like cross
menu_icon "$MAGENTA" "$OUT/mine/list15.png" -draw "circle 33,33 33,15" -draw "stroke-linecap round line 33,25 33,41" -draw "stroke-linecap round line 25,33 41,33"
# luck points: a spark
menu_icon '#F2A33A' "$OUT/mine/ou.png" -stroke none -fill white \
  -draw "polygon 33,12 38,28 54,33 38,38 33,54 28,38 12,33 28,28"
# withdrawals: an arrow out of a tray
menu_icon '#3C8DF0' "$OUT/mine/list16.png" \
  -draw "stroke-linecap round stroke-linejoin round polyline 16,36 16,48 50,48 50,36" \
  -draw "stroke-linecap round line 33,16 33,38" -draw "stroke-linecap round stroke-linejoin round polyline 25,24 33,16 41,24"

# The account page's menu: follow us (a heart), orders (a sheet), wallet
# records (a wallet), listing keys (a key), more (three dots), log out (a power sign).
menu_icon '#F25C8A' "$OUT/mine/list0.png" -stroke none -fill white \
  -draw "path 'M 33,50 C 12,36 14,18 25,17 C 29,17 32,19 33,23 C 34,19 37,17 41,17 C 52,18 54,36 33,50 Z'"
menu_icon '#F2A33A' "$OUT/mine/list2.png" \
  -draw "stroke-linejoin round roundrectangle 19,14 47,52 4,4" -draw "stroke-linecap round line 26,26 40,26" -draw "stroke-linecap round line 26,36 40,36"
menu_icon "$GREEN_MID" "$OUT/mine/list3.png" \
  -draw "stroke-linejoin round roundrectangle 14,20 52,48 5,5" -draw "stroke-linejoin round polyline 40,29 52,29 52,39 40,39 40,29"
menu_icon "$MAGENTA" "$OUT/mine/list8.png" \
  -draw "circle 24,33 24,23" -draw "stroke-linecap round line 34,33 52,33" -draw "stroke-linecap round line 46,33 46,41"
menu_icon '#7A7AF0' "$OUT/mine/list13.png" -stroke none -fill white \
  -draw "circle 20,33 20,28" -draw "circle 33,33 33,28" -draw "circle 46,33 46,28"
menu_icon "$GREY" "$OUT/mine/list6.png" \
  -draw "stroke-linecap round arc 17,17 49,49 -50,230" -draw "stroke-linecap round line 33,13 33,32"

# The bell of the account page's title bar, 48 rpx.
save $(canvas 72 72) -fill none -stroke "$INK" -strokewidth 5 \
  -draw "stroke-linejoin round path 'M 18,50 L 18,32 C 18,22 25,15 36,15 C 47,15 54,22 54,32 L 54,50 Z'" \
  -draw "stroke-linecap round line 12,50 60,50" -stroke none -fill "$INK" -draw "circle 36,59 36,54" \
  "$OUT/mine/notice.png"
# The pencil after the nickname, 36 rpx.
save $(canvas 54 54) -fill none -stroke "$GREY" -strokewidth 4 \
  -draw "stroke-linejoin round polygon 14,40 16,32 36,12 42,18 22,38" -draw "stroke-linecap round line 12,46 42,46" \
  "$OUT/mine/edit.png"
# The "福利" badge after "关注我们", 32 rpx high.
save $(canvas 84 48) -fill "$MAGENTA" -draw "roundrectangle 1,4 82,44 20,20" \
  -fill white -font "$CJK" -pointsize 24 -gravity center -annotate +0+0 '福利' \
  "$OUT/mine/welfare.png"

# The follow icons of "关注我们", 48 rpx: round badges with one sign each
# (official account, video site, short videos, notes), not the platforms' marks.
follow_icon() { # follow_icon <colour> <font> <sign> <file>
  save $(canvas 72 72) -fill "$1" -draw "circle 36,36 36,3" \
    -fill white -font "$2" -pointsize 30 -gravity center -annotate +0+0 "$3" "$4"
}
follow_icon '#2BAE67' "$CJK" '公' "$OUT/common/wx.png"
follow_icon '#3EA6E6' "$LATIN" 'B' "$OUT/common/bili.png"
follow_icon '#262626' "$CJK" '抖' "$OUT/common/dy.png"
follow_icon '#E8424F' "$CJK" '书' "$OUT/common/xhs.png"

# Form icons, 40 rpx, drawn in ink.
save $(canvas 60 60) -fill none -stroke "$INK" -strokewidth 5 -draw "circle 30,30 30,8" \
  -stroke none -fill "$INK" -font "$LATIN" -pointsize 30 -gravity center -annotate +0+1 '¥' \
  "$OUT/mine/list1.png"
save $(canvas 60 60) -fill '#1677FF' -draw "roundrectangle 4,4 55,55 12,12" \
  -fill white -font "$CJK" -pointsize 30 -gravity center -annotate +0+0 '支' \
  "$OUT/mine/zfb.png"
save $(canvas 60 60) -fill "$INK" -draw "circle 30,19 30,8" -draw "path 'M 10,54 C 10,32 50,32 50,54 Z'" \
  "$OUT/mine/user.png"
# About page logo, 200 rpx square.
brand_icon 300 "$OUT/logo/logo.png"

# The seeded avatar of the account 13900000002 on the asset host, drawn at
# the 400 px of the app's crop and kept at 240: a face on a green field.
mkdir -p "$OSS/avatar"
save -size 400x400 xc:"$GREEN_MID" -fill "$GREEN" -draw "circle 200,470 200,250" \
  -fill '#FFE2C6' -draw "circle 200,170 200,80" -fill "$INK" -draw "circle 168,160 168,150" -draw "circle 232,160 232,150" \
  -fill none -stroke "$INK" -strokewidth 8 -draw "stroke-linecap round arc 160,150 240,215 30,150" \
  -resize 240x240 +dither -colors 24 "$OSS/avatar/2.png"

# The business licence the asset host serves as /file/dzzz.png: a framed
# sample certificate (no real registration data).
save -size 720x500 xc:'#FFFDF7' \
  -fill none -stroke '#C9A45C' -strokewidth 10 -draw "rectangle 14,14 705,485" \
  -strokewidth 2 -draw "rectangle 32,32 687,467" \
  -stroke none -fill '#B0302C' -font "$CJK" -pointsize 54 -gravity north -annotate +0+62 '营 业 执 照' \
  -fill "$INK" -pointsize 24 -gravity northwest \
  -annotate +90+170 '名　　称：Vastrel 平台运营方' \
  -annotate +90+214 '类　　型：有限责任公司' \
  -annotate +90+258 '经营范围：网络技术服务；软件开发；数字内容服务' \
  -annotate +90+302 '登记机关：示例登记机关' \
  -fill "$GREY" -pointsize 20 -gravity south -annotate +0+48 '样例图片 · 仅用于开发与测试' \
  -fill 'rgba(176,48,44,0.85)' -draw "circle 590,360 590,300" \
  -fill '#FFFDF7' -draw "circle 590,360 590,306" \
  -fill 'rgba(176,48,44,0.85)' -pointsize 22 -gravity northwest -annotate +552+346 '示例专用' \
  -colors 32 "$OSS/file/dzzz.png"
