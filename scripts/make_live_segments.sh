#!/bin/sh
# Makes the short looping H.264 segments the local backend serves as live streams, in
# local_backend/data/media/live/<stream>/segment_<n>.m2ts (MPEG-TS; not named .ts, which the
# TypeScript tools would take for source). The output is committed; run this only to change
# it. Needs ffmpeg (Debian: apt-get install ffmpeg).
#
#   sh scripts/make_live_segments.sh
set -eu

out_root="$(dirname "$0")/../local_backend/data/media/live"
seconds_per_segment=2
segments=3

make_stream() {
  name="$1"
  hue="$2"
  dir="$out_root/$name"
  rm -rf "$dir"
  mkdir -p "$dir"
  # Baseline profile, 15 fps, a key frame at every segment start: small, and playable by
  # hls.js and by every native HLS player.
  ffmpeg -hide_banner -loglevel error \
    -f lavfi -i "testsrc2=size=320x180:rate=15,hue=h=$hue" \
    -t $((seconds_per_segment * segments)) \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 32 \
    -g $((15 * seconds_per_segment)) -keyint_min $((15 * seconds_per_segment)) -sc_threshold 0 \
    -an -f hls -hls_time "$seconds_per_segment" -hls_list_size 0 \
    -hls_segment_filename "$dir/segment_%d.m2ts" "$dir/source.m3u8"
  # The backend writes the live playlist itself.
  rm "$dir/source.m3u8"
}

make_stream main-stage 0
make_stream harbour-room-a 120
make_stream harbour-room-b 240
