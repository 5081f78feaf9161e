#!/bin/sh
# Renders the hand-written SVGs in svg/ into assets/images/ (PNG, and the JPEG cover).
# Needs rsvg-convert (librsvg2-bin), ImageMagick's convert and the B612 font
# (fonts-b612) for the word mark: apt-get install -y librsvg2-bin imagemagick fonts-b612
set -eu
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../assets/images"
mkdir -p "$out/icons"

cd "$here/svg"
for svg in $(ls *.svg icons/*.svg | grep -v -e "^app-icon.svg$" -e "^splash-icon.svg$" -e "^adaptive-icon.svg$"); do
  name=${svg%.svg}
  case $name in
    cover-default)
      rsvg-convert "$svg" -o "/tmp/$$.png"
      convert "/tmp/$$.png" -strip -quality 82 -sampling-factor 4:2:0 "$out/$name.jpg"
      rm -f "/tmp/$$.png"
      ;;
    *)
      rsvg-convert "$svg" -o "/tmp/$$.png"
      convert "/tmp/$$.png" -strip -define png:compression-level=9 "PNG32:$out/$name.png"
      rm -f "/tmp/$$.png"
      ;;
  esac
done

# The application icon (iOS, and Android before adaptive icons), Android's adaptive icon
# foreground, the launch screen's emblem and the browser tab's icon.
rsvg-convert app-icon.svg -w 1024 -h 1024 -o "$here/../../assets/icon.png"
rsvg-convert adaptive-icon.svg -w 1024 -h 1024 -o "$here/../../assets/adaptive-icon.png"
rsvg-convert splash-icon.svg -w 1024 -h 1024 -o "$here/../../assets/splash-icon.png"
rsvg-convert app-icon.svg -w 48 -h 48 -o "$here/../../assets/favicon.png"
