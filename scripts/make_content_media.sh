#!/bin/sh
# Makes the development back end's sample media of the content library (devserver/media/content_*),
# synthesised here so they are the project's own: a 30-second podcast melody, a 20-second lullaby
# and a 6-second test-pattern video with a soft tone. Needs Debian's ffmpeg:
#   apt-get install -y ffmpeg && sh scripts/make_content_media.sh
set -e
out="$(dirname "$0")/../devserver/media"
ffmpeg -y -hide_banner -loglevel error -f lavfi \
  -i "aevalsrc='0.25*sin(2*PI*t*(330+55*floor(mod(t*2,6))))*(0.6+0.4*exp(-3*mod(t,0.5)))':s=22050:d=30" \
  -ac 1 -c:a libmp3lame -b:a 16k "$out/content_podcast.mp3"
ffmpeg -y -hide_banner -loglevel error -f lavfi \
  -i "aevalsrc='0.2*sin(2*PI*t*(262+(mod(floor(t),3))*65))*(0.5+0.5*sin(PI*mod(t,1)))':s=22050:d=20" \
  -ac 1 -c:a libmp3lame -b:a 16k "$out/content_lullaby.mp3"
ffmpeg -y -hide_banner -loglevel error -f lavfi -i "testsrc2=size=320x180:rate=15:duration=6" \
  -f lavfi -i "sine=frequency=392:sample_rate=22050:duration=6" \
  -c:v libx264 -preset veryslow -crf 36 -pix_fmt yuv420p -movflags +faststart \
  -c:a aac -b:a 24k -ac 1 -shortest "$out/content_video.mp4"
