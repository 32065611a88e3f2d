# Sourced by the run and test commands: installs what is missing on a fresh
# machine (npm packages by the lock file; Chromium and CJK fonts from Debian
# when the browser tests need them). Nothing is downloaded outside the npm
# registry and Debian's packages.
_deps_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
source "${_deps_root}/scripts/node-env.sh"

ensure_npm() {
  local stamp="${_deps_root}/node_modules/.velmora-lock"
  local want
  want=$(sha1sum "${_deps_root}/package-lock.json" | cut -d' ' -f1)
  if [ ! -f "${stamp}" ] || [ "$(cat "${stamp}")" != "${want}" ]; then
    echo "[deps] npm ci"
    (cd "${_deps_root}" && npm ci --no-audit --no-fund --loglevel=error)
    echo "${want}" > "${stamp}"
  fi
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then echo "${CHROMIUM_PATH}"; return; fi
  command -v chromium || command -v chromium-browser || command -v google-chrome || true
}

ensure_browser() {
  local need=()
  [ -n "$(find_chromium)" ] || need+=(chromium)
  fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' || need+=(fonts-noto-cjk)
  if [ ${#need[@]} -gt 0 ]; then
    echo "[deps] apt-get install ${need[*]}"
    local sudo=""
    [ "$(id -u)" -eq 0 ] || sudo="sudo"
    ${sudo} apt-get update -qq
    DEBIAN_FRONTEND=noninteractive ${sudo} apt-get install -y -qq "${need[@]}" >/dev/null
  fi
  CHROMIUM_PATH="$(find_chromium)"
  export CHROMIUM_PATH
}
