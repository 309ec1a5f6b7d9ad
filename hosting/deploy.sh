#!/bin/sh
# Puts a build's files into the folder nginx serves without ever serving a cut one: each is
# written under a temporary name in that folder, then renamed over the old file, which is atomic.
# A file copied in place is served cut short while it is written: a blank page, no spinner.
# usage: sudo sh hosting/deploy.sh dist /var/www/kestora-app
set -eu
if [ $# -ne 2 ] || [ ! -e "$1/index.html" ] || [ ! -d "$2" ]; then
  echo "deploy.sh: give the build folder (with index.html) and the served folder, got: $*" >&2
  echo "usage: sudo sh hosting/deploy.sh dist /var/www/kestora-app" >&2
  exit 2
fi
from=$1
root=$2
# The shell, then its service worker last: a new worker that stores the shell as it installs
# finds the new shell already in place.
for path in "$from"/*; do
  name=${path##*/}
  case $name in index.html | sw.js) ;; *) [ ! -f "$path" ] || set -- "$@" "$name" ;; esac
done
shift 2
set -- "$@" index.html
[ ! -e "$from/sw.js" ] || set -- "$@" sw.js
for name in "$@"; do
  install -m 644 "$from/$name" "$root/.$name.new"
  mv -f "$root/.$name.new" "$root/$name"
done
