# Pictures of buying bags and of the draw: the payment page's method icons,
# the closed bag, the draw buttons and backdrop, the prize card ribbons by
# level, the unified draw's tape, and the opening video
# (public/static/animation-trim.mp4, a bag that bursts open in a flash of
# light, about 3 s, muted). Sourced by scripts/draw-images.sh (save, canvas,
# the colours, OUT); the video needs ffmpeg.

mkdir -p "$OUT/happybag" "$OUT/common" "$OUT/draw"

GOLD='#FFD66B'
GOLD_DARK='#C8902A'
BAG_RED='#D9413A'
BAG_RED_DARK='#8E1F1B'

# The title bar icons (return, order, rule, bell) are the bag detail page's
# (scripts/images/happybag-detail.sh); the payment page uses the same.

# The luck-point tip icon (36 rpx): a gold round with an "i".
save $(canvas 54 54) -fill "$GOLD" -draw "circle 27,27 27,2" \
  -fill "$GREEN_DARK" -draw "circle 27,15 27,11" -draw "roundrectangle 23,22 31,42 3,3" \
  "$OUT/happybag/ouqitip.png"

# Method icons (48 rpx): Alipay-blue and WeChat-green rounds with a mark.
save $(canvas 72 72) -fill '#1677FF' -draw "roundrectangle 0,0 71,71 16,16" \
  -fill white -font "$CJK" -pointsize 46 -gravity center -annotate +0-2 '支' \
  "$OUT/common/zfb.png"
save $(canvas 72 72) -fill '#07C160' -draw "roundrectangle 0,0 71,71 16,16" \
  -fill white -draw "ellipse 30,32 18,14 0,360" -draw "ellipse 46,44 14,11 0,360" \
  -fill '#07C160' -draw "circle 24,30 24,27" -draw "circle 36,30 36,27" -draw "circle 42,43 42,41" -draw "circle 51,43 51,41" \
  "$OUT/common/wxPay.png"

# The product mark of the draw pages' top bar (220 x 40 rpx), white on the dark backdrop.
save -background none -font "$LATIN" -pointsize 44 -kerning 10 -fill white label:VASTREL -trim +repage \
  -resize 330x54 -gravity center -extent 330x60 "$OUT/happybag/vastrel.png"

# Close icon (56 rpx): a white cross on a translucent round.
save $(canvas 84 84) -fill 'rgba(255,255,255,0.18)' -draw "circle 42,42 42,4" \
  -fill none -stroke white -strokewidth 6 -draw "stroke-linecap round line 28,28 56,56" -draw "stroke-linecap round line 56,28 28,56" \
  "$OUT/happybag/close.png"

# Backdrop of the draw pages (750 x 1500 rpx, drawn at half the usual scale: it is a blur of light).
save -size 563x1125 radial-gradient:'#3A1C4F'-'#07060D' \
  -fill 'rgba(226,97,226,0.10)' -draw "circle 282,420 282,120" \
  -fill 'rgba(255,214,107,0.08)' -draw "circle 282,420 282,260" \
  -fill 'rgba(255,255,255,0.5)' -draw "circle 80,180 80,177" -draw "circle 470,260 470,257" -draw "circle 120,760 120,758" -draw "circle 500,900 500,897" -draw "circle 300,1040 300,1038" \
  "$OUT/happybag/drawBg.png"

# The closed bag (500 x 750 rpx): a red sack tied with gold, a gold "福" seal.
save $(canvas 750 1125) \
  -fill 'rgba(0,0,0,0.35)' -draw "ellipse 375,1040 250,36 0,360" \
  -fill "$BAG_RED_DARK" -draw "path 'M 180,420 C 60,620 80,1000 375,1010 C 670,1000 690,620 570,420 Z'" \
  -fill "$BAG_RED" -draw "path 'M 200,430 C 100,630 120,975 375,985 C 630,975 650,630 550,430 Z'" \
  -fill "$BAG_RED" -draw "path 'M 250,420 C 200,330 220,260 300,300 L 375,340 L 450,300 C 530,260 550,330 500,420 Z'" \
  -fill "$GOLD" -draw "roundrectangle 230,395 520,440 20,20" \
  -fill "$GOLD_DARK" -draw "circle 375,418 375,398" \
  -fill "$GOLD" -draw "circle 375,690 375,560" \
  -fill "$BAG_RED_DARK" -font "$CJK" -pointsize 170 -gravity center -annotate +0+128 '福' \
  "$OUT/happybag/fudai.png"

# Image buttons of the draw (420 x 120 rpx): "开启福袋" and "查看奖品" on a gold pill.
draw_button() { # draw_button <text> <file>
  save $(canvas 630 180) \
    -fill "$GOLD_DARK" -draw "roundrectangle 0,12 629,179 84,84" \
    -fill "$GOLD" -draw "roundrectangle 0,0 629,165 84,84" \
    -fill 'rgba(255,255,255,0.35)' -draw "roundrectangle 50,14 579,44 15,15" \
    -fill "$BAG_RED_DARK" -font "$CJK" -pointsize 64 -gravity center -annotate +0-4 "$1" \
    "$2"
}
draw_button '开启福袋' "$OUT/happybag/btn1.png"
draw_button '查看奖品' "$OUT/happybag/btn2.png"

# Ribbons on the prize card's left edge (80 x 620 rpx), one colour per level with its letter.
ribbon() { # ribbon <level> <colour> <glow> <file>
  save $(canvas 120 930) \
    -fill "$2" -draw "polygon 0,0 96,0 96,870 48,930 0,870" \
    -fill "$3" -draw "polygon 0,0 20,0 20,890 0,870" \
    -fill "$GREEN_DARK" -font "$LATIN" -pointsize 80 -gravity north -annotate -10+40 "$1" \
    "$4"
}
ribbon S '#faf597' '#ead996' "$OUT/draw/borS.png"
ribbon A '#9861b9' '#e482f4' "$OUT/draw/borA.png"
ribbon B '#02bddf' '#70e4fb' "$OUT/draw/borB.png"
ribbon C '#cecaf0' '#f3f2fe' "$OUT/draw/borC.png"

# Tape across the draw-wait page (750 x 160 rpx): a slanted band reading "等待开奖".
save $(canvas 1125 240) \
  -fill 'rgba(255,214,107,0.85)' -draw "polygon 0,70 1125,20 1125,170 0,220" \
  -fill "$BAG_RED_DARK" -font "$CJK" -pointsize 64 -gravity center -annotate -2+0 '等待开奖 · 等待开奖 · 等待开奖' \
  "$OUT/draw/bgT.png"

# The opening video: 2.9 s at 24 frames, 360 x 640, no sound. The bag swells
# and shakes, bursts in a white flash, and gold light fades out.
if command -v ffmpeg >/dev/null 2>&1; then
  tmp=$(mktemp -d)
  "${IM[@]}" "$OUT/happybag/fudai.png" -resize 300x450 "$tmp/bag.png"
  ffmpeg -loglevel error -y \
    -f lavfi -i "color=c=#07060D:s=360x640:r=24:d=2.9" \
    -loop 1 -i "$tmp/bag.png" \
    -filter_complex "\
[1:v]format=rgba,scale=w='300*(1+0.25*min(t/1.6\,1))':h='450*(1+0.25*min(t/1.6\,1))':eval=frame[bag];\
[0:v][bag]overlay=x='(W-w)/2+10*sin(40*t)*between(t\,0.9\,1.6)':y='(H-h)/2':shortest=1:enable='lt(t\,1.75)'[withbag];\
[withbag]drawbox=x=0:y=0:w=iw:h=ih:color=white@1:t=fill:enable='between(t\,1.6\,1.95)'[flash];\
[flash]drawbox=x=0:y=0:w=iw:h=ih:color=0xFFD66B@0.55:t=fill:enable='between(t\,1.95\,2.5)',\
fade=t=out:st=2.4:d=0.5,format=yuv420p[v]" \
    -map "[v]" -an -c:v libx264 -preset veryslow -crf 30 -tune animation -movflags +faststart -t 2.9 \
    public/static/animation-trim.mp4
  rm -rf "$tmp"
fi
