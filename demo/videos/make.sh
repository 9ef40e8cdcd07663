#!/bin/sh
# Renders the demo world's training clips: a coloured card with a caption and a running
# second count, silent VP8 in WebM, small enough to commit. Needs ffmpeg with libvpx and a
# CJK font (Debian: ffmpeg, fonts-noto-cjk).
set -e
cd "$(dirname "$0")"
FONT=$(fc-match -f '%{file}' 'Noto Sans CJK SC:style=Bold')
clip() { # name seconds colour caption
  ffmpeg -y -loglevel error -f lavfi -i "color=c=$3:s=320x180:r=10:d=$2" \
    -vf "drawtext=fontfile=$FONT:text='$4':fontcolor=white:fontsize=30:x=(w-text_w)/2:y=52,\
drawtext=fontfile=$FONT:text='%{eif\:t+1\:d} / $2':fontcolor=white@0.85:fontsize=22:x=(w-text_w)/2:y=112" \
    -c:v libvpx -b:v 120k -an "$1.webm"
}
clip mobilization 4 0x17A48B '军训动员'
clip housekeeping 5 0x2A82E4 '内务整理'
clip drill 6 0xFF9900 '队列训练'
