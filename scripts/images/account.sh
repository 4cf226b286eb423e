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
