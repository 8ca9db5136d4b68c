#!/usr/bin/env bash
# Builds the app's pictures from scratch with ImageMagick (6 `convert` or 7 `magick`).
# Run from anywhere: bash assets/make-assets.sh
set -euo pipefail

cd "$(dirname "$0")"
mkdir -p logo

if command -v magick >/dev/null 2>&1; then IM=(magick); else IM=(convert); fi

BLUE='#0054A6'
WHITE='#FFFFFF'
INK='#242526'
GREEN='#3EC70B'

# First bold sans font found; ImageMagick's default is used when none is.
FONT=''
for f in /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf \
  /usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf; do
  if [ -f "$f" ]; then FONT="$f"; break; fi
done
FONT_ARGS=()
if [ -n "$FONT" ]; then FONT_ARGS=(-font "$FONT"); fi

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# pentagon CX CY R DEG: the five corners of a regular pentagon, first corner at angle DEG.
pentagon() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v deg="$4" 'BEGIN {
    pi = atan2(0, -1); s = "";
    for (i = 0; i < 5; i++) {
      a = (deg + i * 72) * pi / 180;
      s = s sprintf("%.1f,%.1f ", cx + r * cos(a), cy + r * sin(a));
    }
    print s;
  }'
}

# point CX CY R DEG: one point on a circle.
point() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v deg="$4" 'BEGIN {
    pi = atan2(0, -1); a = deg * pi / 180;
    printf "%.1f,%.1f", cx + r * cos(a), cy + r * sin(a);
  }'
}

# star CX CY R DEG: the ten corners of a five-pointed star, first point at angle DEG.
star() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v deg="$4" 'BEGIN {
    pi = atan2(0, -1); s = ""; inner = r * 0.382;
    for (i = 0; i < 10; i++) {
      a = (deg + i * 36) * pi / 180; rr = (i % 2 == 0) ? r : inner;
      s = s sprintf("%.1f,%.1f ", cx + rr * cos(a), cy + rr * sin(a));
    }
    print s;
  }'
}

# ball SIZE RADIUS BALL_COLOR PATCH_COLOR OUTLINE_WIDTH OUT
# A football: a centre patch, five seams and five rim patches, clipped to the ball.
ball() {
  local size=$1 r=$2 body=$3 patch=$4 outline=$5 out=$6
  local c seam draw=() i deg
  c=$(awk -v s="$size" 'BEGIN { printf "%.1f", s / 2 }')
  seam=$(awk -v r="$r" 'BEGIN { printf "%.1f", r * 0.07 }')

  draw+=(-draw "polygon $(pentagon "$c" "$c" "$(awk -v r="$r" 'BEGIN { print r * 0.36 }')" -90)")
  for i in 0 1 2 3 4; do
    deg=$((-90 + i * 72))
    draw+=(-draw "line $(point "$c" "$c" "$(awk -v r="$r" 'BEGIN { print r * 0.3 }')" "$deg") $(point "$c" "$c" "$(awk -v r="$r" 'BEGIN { print r * 0.75 }')" "$deg")")
    draw+=(-draw "polygon $(pentagon "$(point "$c" "$c" "$(awk -v r="$r" 'BEGIN { print r * 0.98 }')" "$deg" | cut -d, -f1)" \
      "$(point "$c" "$c" "$(awk -v r="$r" 'BEGIN { print r * 0.98 }')" "$deg" | cut -d, -f2)" \
      "$(awk -v r="$r" 'BEGIN { print r * 0.3 }')" $((deg + 180)))")
  done

  "${IM[@]}" -size "${size}x${size}" xc:none -fill "$body" -draw "circle $c,$c $c,$(awk -v c="$c" -v r="$r" 'BEGIN { print c - r }')" "$TMP/body.png"
  "${IM[@]}" -size "${size}x${size}" xc:none -fill "$patch" -stroke "$patch" -strokewidth "$seam" "${draw[@]}" "$TMP/patches.png"
  "${IM[@]}" "$TMP/patches.png" "$TMP/body.png" -compose DstIn -composite "$TMP/clipped.png"
  "${IM[@]}" "$TMP/body.png" "$TMP/clipped.png" -compose Over -composite "$TMP/ball.png"
  if [ "$outline" != "0" ]; then
    "${IM[@]}" "$TMP/ball.png" -fill none -stroke "$patch" -strokewidth "$outline" \
      -draw "circle $c,$c $c,$(awk -v c="$c" -v r="$r" -v w="$outline" 'BEGIN { print c - r + w / 2 }')" "$TMP/ball.png"
  fi
  cp "$TMP/ball.png" "$out"
}

# Round logo: a blue disc holding a white ball with blue patches.
"${IM[@]}" -size 512x512 xc:none -fill "$BLUE" -draw "circle 256,256 256,4" "$TMP/disc.png"
ball 512 170 "$WHITE" "$BLUE" 0 "$TMP/logo-ball.png"
"${IM[@]}" "$TMP/disc.png" "$TMP/logo-ball.png" -compose Over -composite PNG32:logo.png

# App icon: the logo on white, inside the launcher's safe zone.
"${IM[@]}" -size 1024x1024 xc:"$WHITE" \( logo.png -resize 640x640 \) -gravity center -compose Over -composite PNG32:icon.png

# Notification icon: Android draws only its alpha, so the logo's blue (ring and patches) becomes a white
# silhouette on transparent, 88 px inside 96 (24 dp at xxxhdpi with its padding).
"${IM[@]}" logo.png -resize 88x88 \( -clone 0 -alpha extract \) \( -clone 0 -alpha off -colorspace gray -negate -level 0,60% \) \
  -delete 0 -compose multiply -composite "$TMP/notification-mask.png"
"${IM[@]}" -size 96x96 xc:none \( -size 88x88 xc:white "$TMP/notification-mask.png" -alpha off -compose copy_opacity -composite \) \
  -gravity center -compose over -composite PNG32:notification-icon.png

# Loading ball: a light ball with dark patches on transparent.
ball 140 66 "$WHITE" "$INK" 3 "$TMP/light.png"
"${IM[@]}" "$TMP/light.png" PNG32:light_ball.png

# Wordmark: a small logo and the name in blue on transparent.
"${IM[@]}" -background none -fill "$BLUE" "${FONT_ARGS[@]}" -size 440x120 -gravity west label:dazevorur "$TMP/word.png"
"${IM[@]}" -size 600x168 xc:none \
  \( logo.png -resize 120x120 \) -gravity west -geometry +12+0 -compose Over -composite \
  "$TMP/word.png" -gravity west -geometry +148+0 -compose Over -composite \
  PNG32:logo/app_bar.png

# Store badge: a rounded dark tile with a green play triangle.
"${IM[@]}" -size 160x160 xc:none -fill "$INK" -draw "roundrectangle 4,4 155,155 32,32" \
  -fill "$GREEN" -stroke "$GREEN" -strokewidth 10 -draw "stroke-linejoin round polygon 60,44 60,116 118,80" \
  PNG32:gplay.png

# Direct-download badge: a rounded blue tile with a white arrow onto a tray.
"${IM[@]}" -size 160x160 xc:none -fill "$BLUE" -draw "roundrectangle 4,4 155,155 32,32" \
  -fill "$WHITE" -stroke "$WHITE" -strokewidth 6 \
  -draw "stroke-linejoin round rectangle 72,34 88,82" -draw "stroke-linejoin round polygon 52,78 108,78 80,110" \
  -fill none -strokewidth 10 -draw "stroke-linecap round stroke-linejoin round polyline 44,104 44,124 116,124 116,104" \
  PNG32:apk.png

# Messenger button: a blue speech bubble with a tail at the lower left and three white dots.
"${IM[@]}" -size 128x128 xc:none -fill "$BLUE" \
  -draw "ellipse 64,58 56,46 0,360" -draw "polygon 22,84 14,118 52,98" \
  -fill "$WHITE" -draw "circle 40,58 40,66" -draw "circle 64,58 64,66" -draw "circle 88,58 88,66" \
  PNG32:messenger.png

# Language flags, drawn 4x and scaled down to 72x48 (24x16 at 3x): pictures, since a phone or browser
# without a colour emoji font draws flag emoji as empty boxes.
mkdir -p flags
"${IM[@]}" -size 288x192 xc:'#FECB00' -fill '#34B233' -draw "rectangle 0,64 288,128" -fill '#EA2839' -draw "rectangle 0,128 288,192" \
  -fill "$WHITE" -draw "polygon $(star 144 104 84 -90)" -resize 72x48 PNG32:flags/my.png
us_stripes=()
for i in 1 3 5 7 9 11; do us_stripes+=(-draw "rectangle 0,$((i * 192 / 13)) 288,$(((i + 1) * 192 / 13 - 1))"); done
us_stars=()
for row in 0 1 2 3 4 5 6 7 8; do
  if [ $((row % 2)) -eq 0 ]; then cols='0 2 4 6 8 10'; else cols='1 3 5 7 9'; fi
  for col in $cols; do us_stars+=(-draw "polygon $(star $((6 + col * 10)) $((6 + row * 10)) 4 -90)"); done
done
"${IM[@]}" -size 288x192 xc:'#B22234' -fill "$WHITE" "${us_stripes[@]}" -fill '#3C3B6E' -draw "rectangle 0,0 115,103" \
  -fill "$WHITE" "${us_stars[@]}" -resize 72x48 PNG32:flags/us.png

# Web app icons: the round logo at 192 and 512, and the app icon (opaque, within the safe zone) as the maskable one.
mkdir -p ../public/icons
"${IM[@]}" logo.png -resize 192x192 PNG32:../public/icons/icon-192.png
"${IM[@]}" logo.png PNG32:../public/icons/icon-512.png
"${IM[@]}" icon.png -resize 512x512 PNG32:../public/icons/maskable-512.png
# iOS draws no transparency on the home screen: the opaque app icon.
"${IM[@]}" icon.png -resize 180x180 PNG32:../public/icons/apple-touch-icon.png

echo "assets written: logo.png icon.png notification-icon.png light_ball.png logo/app_bar.png gplay.png apk.png messenger.png flags/*.png public/icons/*.png"
