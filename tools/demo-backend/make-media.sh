#!/usr/bin/env bash
# Regenerates the demo's sample videos (committed; run only to change them).
# Needs ffmpeg with libx264. Both videos show ffmpeg's moving test picture with a
# running timestamp, and carry a quiet 440 Hz tone.
set -euo pipefail
cd "$(dirname "$0")/media"

SECONDS_LONG=15
SRC=(-f lavfi -i "testsrc=size=320x180:rate=15:duration=${SECONDS_LONG}"
     -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=${SECONDS_LONG},volume=0.08")
# Baseline H.264 + AAC: plays in Chromium's <video>, through hls.js and in libVLC.
ENC=(-map 0:v -map 1:a -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p
     -b:v 90k -maxrate 120k -bufsize 240k -g 15 -keyint_min 15 -sc_threshold 0
     -c:a aac -b:a 32k -ac 1 -shortest)

ffmpeg -y -loglevel error "${SRC[@]}" "${ENC[@]}" -movflags +faststart sample.mp4

rm -rf hls && mkdir hls
ffmpeg -y -loglevel error "${SRC[@]}" "${ENC[@]}" \
  -f hls -hls_time 5 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename 'hls/seg%03d.ts' hls/index.m3u8

ls -l sample.mp4 hls
