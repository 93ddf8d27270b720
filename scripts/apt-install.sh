#!/usr/bin/env bash
# apt-get install PACKAGE under a machine-wide lock, unless it is installed by the time the lock
# is ours: two checks that start side by side would otherwise both run apt, and the second
# would fail on apt's own lock.
set -euo pipefail
PACKAGE="$1"
installed() { dpkg-query -W -f='${Status}' "$PACKAGE" 2>/dev/null | grep -q "install ok installed"; }
exec 9>/var/lock/tavrenox-apt.lock
flock 9
installed && exit 0
apt-get update -qq
DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$PACKAGE" >/dev/null
