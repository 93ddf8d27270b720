#!/bin/sh
# Draws the app's pictures into assets/images/ with ImageMagick 6 (apt-get install imagemagick).
set -eu
IM=${IM:-/usr/bin/convert}
OUT=assets/images
FONT=/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf
BOLD=/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf
mkdir -p "$OUT"

# Full logo: an orange badge with a white briefcase above the name.
"$IM" -size 512x512 xc:none \
  -fill '#F97316' -draw 'roundrectangle 106,40 406,340 70,70' \
  -fill white -draw 'roundrectangle 166,140 346,280 18,18' \
  -fill none -stroke white -strokewidth 16 -draw 'roundrectangle 216,102 296,146 14,14' \
  -stroke '#F97316' -strokewidth 8 -draw 'line 166,196 346,196' \
  -stroke none -fill '#F97316' -draw 'roundrectangle 240,184 272,212 5,5' \
  -font "$BOLD" -pointsize 84 -fill '#1F2937' -gravity north -annotate +0+370 'Tavrenox' \
  "$OUT/fulllogo.png"

# A wedge of the G mark: centre, radius, start and end angle (degrees, clockwise from the right).
wedge() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v a0="$4" -v a1="$5" 'BEGIN {
    d = 3.14159265 / 180
    printf "path '"'"'M %d,%d L %.1f,%.1f A %d,%d 0 0,1 %.1f,%.1f Z'"'"'", cx, cy,
      cx + r * cos(a0 * d), cy + r * sin(a0 * d), r, r, cx + r * cos(a1 * d), cy + r * sin(a1 * d)
  }'
}

# A Google button at twice its shown size: white, grey outline, the four-colour G, dark label.
google_button() { # width height label file
  w=$1 h=$2 label=$3 file=$4
  gx=$((h / 2 + 6)) gy=$((h / 2)) r=$((h / 4)) t=$((h / 11))
  "$IM" -size "${w}x${h}" xc:none \
    -fill white -stroke '#747775' -strokewidth 2 -draw "roundrectangle 1,1 $((w - 2)),$((h - 2)) 10,10" \
    -stroke none \
    -fill '#EA4335' -draw "$(wedge $gx $gy $r 205 318)" \
    -fill '#FBBC05' -draw "$(wedge $gx $gy $r 145 206)" \
    -fill '#34A853' -draw "$(wedge $gx $gy $r 40 146)" \
    -fill '#4285F4' -draw "$(wedge $gx $gy $r 0 41)" \
    -fill white -draw "circle $gx,$gy $((gx + r - t)),$gy" \
    -fill '#4285F4' -draw "rectangle $gx,$((gy - t / 2)) $((gx + r)),$((gy + t / 2))" \
    -fill '#1F1F1F' -font "$FONT" -pointsize $((h * 3 / 10)) \
    -gravity west -annotate +$((gx + r + 20))+0 "$label" \
    "$OUT/$file"
}
google_button 400 94 'Sign in with Google' google_sign_in.png
google_button 416 96 'Sign up with Google' google_sign_up.png

# Loading animation: eight dots chasing round a ring on the splash's background.
frames=""
for step in 0 1 2 3 4 5 6 7; do
  draw=""
  for dot in 0 1 2 3 4 5 6 7; do
    age=$(( (step - dot + 8) % 8 ))
    x=$(awk "BEGIN { printf \"%d\", 200 + 90 * cos($dot * 3.14159 / 4) }")
    y=$(awk "BEGIN { printf \"%d\", 200 + 90 * sin($dot * 3.14159 / 4) }")
    size=$(( 22 - age * 2 ))
    alpha=$(awk "BEGIN { printf \"%.2f\", 1 - $age * 0.11 }")
    draw="$draw fill rgba(249,115,22,$alpha) circle $x,$y $((x + size)),$y"
  done
  "$IM" -size 400x400 xc:'#eeeae7' -draw "$draw" "/tmp/plomet_$step.png"
  frames="$frames /tmp/plomet_$step.png"
done
# shellcheck disable=SC2086
"$IM" -delay 10 -loop 0 $frames "$OUT/plomet_loading.gif"
rm -f $frames
