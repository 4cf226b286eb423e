# Pictures of the buying road (sourced by scripts/draw-images.sh, which gives
# save, canvas, the colours and OSS).

mkdir -p "$OUT/common" "$OUT/exchange" "$OUT/index" "$OSS/upload/buying/games" "$OSS/upload/buying/avatars" "$OSS/upload/buying/guides"

# Subsidy badge over a seller's avatar (88 x 30 rpx): a green band with "平台补贴".
save $(canvas 132 45) -fill "$GREEN" -draw "roundrectangle 0,0 131,44 12,12" \
  -fill "$GREEN_DARK" -font "$CJK" -pointsize 24 -gravity center -annotate +0+0 '平台补贴' \
  "$OUT/common/ptbt.png"

# Default avatar (88 rpx): a grey head and shoulders on a light disc.
save $(canvas 132 132) -fill '#E8ECEA' -draw "circle 66,66 66,1" \
  -fill "$GREY_LIGHT" -draw "circle 66,52 66,30" -draw "ellipse 66,118 40,30 180,360" \
  "$OUT/common/user.png"

# Placeholder cover of a game (also what a cover that fails to load shows): a pad on a soft green.
save -size 300x400 gradient:'#E8FDF0'-'#C9F5DA' \
  -fill none -stroke "$GREEN_MID" -strokewidth 10 -draw "roundrectangle 70,160 230,250 40,40" \
  -stroke none -fill "$GREEN_MID" -draw "rectangle 105,197 135,207" -draw "rectangle 115,187 125,217" \
  -draw "circle 185,195 185,188" -draw "circle 200,212 200,205" \
  "$OUT/index/game1.png"

# Guide of the Steam mobile app's approval, five screens (300 x 534 rpx each, drawn at half size):
# the step's button is the highlighted one.
guide() { # guide <n> <heading> <choice> <other> <file>
  save -size 300x534 xc:'#1B2838' \
    -fill '#171A21' -draw "rectangle 0,0 299,70" \
    -fill white -font "$CJK" -pointsize 20 -gravity north -annotate +0+24 'Steam 令牌' \
    -fill "$GREEN" -draw "circle 40,120 40,100" \
    -fill "$GREEN_DARK" -font "$LATIN" -pointsize 22 -gravity northwest -annotate +33+107 "$1" \
    -fill white -font "$CJK" -pointsize 20 -annotate +72+108 "$2" \
    -fill "$GREEN" -draw "roundrectangle 30,200 270,260 14,14" \
    -fill "$GREEN_DARK" -font "$CJK" -pointsize 22 -gravity north -annotate +0+216 "$3" \
    -fill '#2A475E' -draw "roundrectangle 30,290 270,350 14,14" \
    -fill '#C7D5E0' -font "$CJK" -pointsize 22 -gravity north -annotate +0+306 "$4" \
    -fill none -stroke "$MAGENTA" -strokewidth 5 -draw "roundrectangle 24,194 276,266 18,18" \
    "$5"
}
guide 1 '打开确认请求' '批准' '拒绝' "$OUT/exchange/ex1.png"
guide 2 '选择登录方式' '通过我的网页浏览器' '通过Steam客户端' "$OUT/exchange/ex2.png"
guide 3 '选择所在地区' '香港' '中国大陆' "$OUT/exchange/ex3.png"
guide 4 '选择设备类型' '其他' 'Windows' "$OUT/exchange/ex4.png"
guide 5 '完成确认' '已批准' '返回' "$OUT/exchange/ex5.png"

# Where the authenticator code is: a phone screen with the five-character code (690 x 300 rpx, half size).
save -size 345x150 xc:'#1B2838' \
  -fill white -font "$CJK" -pointsize 18 -gravity north -annotate +0+16 'Steam 令牌 · 您的验证码' \
  -fill "$GREEN" -font "$LATIN" -pointsize 44 -annotate +0+52 'K7Q2M' \
  -fill '#2A475E' -draw "roundrectangle 60,118 285,128 5,5" \
  -fill "$GREEN" -draw "roundrectangle 60,118 200,128 5,5" \
  "$OUT/exchange/token.png"

# ---------- pictures the double serves ----------

cover() { # cover <w> <h> <fill> <accent> <title> <file>
  save -size "$1x$2" gradient:"$3"-"$4" \
    -fill 'rgba(255,255,255,0.18)' -draw "circle $(($1 * 3 / 4)),$(($2 / 4)) $(($1 * 3 / 4)),$(($2 / 12))" \
    -fill 'rgba(0,0,0,0.35)' -draw "rectangle 0,$(($2 * 3 / 4)) $1,$2" \
    -fill white -font "$CJK" -pointsize $(($1 / 9)) -gravity south -annotate +0+$(($2 / 12)) "$5" \
    "$6"
}
cover 240 320 '#0F3B5F' '#2AF27A' '星潮远征' "$OSS/upload/buying/games/3100001-v.png"
cover 460 215 '#0F3B5F' '#2AF27A' '星潮远征' "$OSS/upload/buying/games/3100001-h.png"
cover 240 320 '#3A2A4F' '#E261E2' '雾港侦探社' "$OSS/upload/buying/games/3100002-v.png"
cover 460 215 '#3A2A4F' '#E261E2' '雾港侦探社' "$OSS/upload/buying/games/3100002-h.png"

avatar() { # avatar <fill> <letter> <file>
  save $(canvas 96 96) -fill "$1" -draw "circle 48,48 48,2" \
    -fill white -font "$CJK" -pointsize 44 -gravity center -annotate +0+0 "$2" \
    "$3"
}
avatar "$GREEN_MID" '老' "$OSS/upload/buying/avatars/seller-1.png"
avatar "$MAGENTA" '鲸' "$OSS/upload/buying/avatars/seller-2.png"
avatar '#2A475E' '夜' "$OSS/upload/buying/avatars/seller-3.png"
avatar '#8DBB3C' '青' "$OSS/upload/buying/avatars/seller-4.png"
avatar "$INK" '北' "$OSS/upload/buying/avatars/seller-5.png"

# Tutorial of delivered goods: three numbered steps.
save -size 600x520 xc:white \
  -fill "$GREEN_DARK" -font "$CJK" -pointsize 34 -gravity north -annotate +0+30 '成品号使用教程' \
  -fill "$GREEN" -draw "circle 70,150 70,126" -draw "circle 70,270 70,246" -draw "circle 70,390 70,366" \
  -fill "$GREEN_DARK" -font "$LATIN" -pointsize 28 -gravity northwest \
  -annotate +61+135 '1' -annotate +61+255 '2' -annotate +61+375 '3' \
  -fill "$INK" -font "$CJK" -pointsize 24 \
  -annotate +120+135 '复制账号与密码，登录游戏平台' \
  -annotate +120+255 '在账号设置中输入兑换码' \
  -annotate +120+375 '登录成功后请及时修改密码' \
  "$OSS/upload/buying/guides/cph-tutorial.png"

# ---------- pictures of the account pages the buying pages show ----------
# The account pages draw these; stand-ins are drawn only where none exists yet,
# so theirs always win.

mkdir -p "$OUT/mine"
[ -e "$OUT/mine/yue1.png" ] || save $(canvas 72 72) -fill "$GREEN_MID" -draw "roundrectangle 6,16 66,62 10,10" \
  -fill "$GREEN" -draw "roundrectangle 40,30 66,48 6,6" -fill "$GREEN_DARK" -draw "circle 50,39 50,35" \
  "$OUT/mine/yue1.png"
[ -e "$OUT/mine/kuailebi.png" ] || save $(canvas 72 72) -fill "$MAGENTA" -draw "circle 36,36 36,4" \
  -fill white -font "$CJK" -pointsize 34 -gravity center -annotate +0+0 '乐' \
  "$OUT/mine/kuailebi.png"
[ -e "$OUT/common/cp.png" ] || save $(canvas 42 42) -fill none -stroke "$GREY" -strokewidth 4 \
  -draw "roundrectangle 14,14 38,38 4,4" -draw "polyline 28,8 8,8 8,28" \
  "$OUT/common/cp.png"
