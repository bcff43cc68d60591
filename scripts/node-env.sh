#!/usr/bin/env bash
# Sourced by the project's scripts: puts a Node.js that the Expo SDK accepts first on PATH.
# The machine's own Node is used when it is new enough; otherwise the pinned release in
# .node-version is taken from the npm registry (node-<os>-<arch>, the binary inside a package)
# into .tools/ once.
_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
_want="$(tr -d '[:space:]' <"$_root/.node-version")"
_ok() { "$1" -e 'const [a,b]=process.versions.node.split(".").map(Number);process.exit(a>22||(a===22&&b>=13)?0:1)' 2>/dev/null; }
if ! _ok node; then
  _dir="$_root/.tools/node-$_want"
  mkdir -p "$_root/.tools"
  # One download at a time: a second script waits, then finds it there.
  exec 8>"$_root/.tools/.lock"
  flock 8
  if [ ! -x "$_dir/bin/node" ]; then
    _pkg="node-$(uname -s | tr 'A-Z' 'a-z')-$(uname -m | sed -e 's/x86_64/x64/' -e 's/aarch64/arm64/')"
    echo "Installing Node.js $_want ($_pkg) from the npm registry..."
    _tmp="$(mktemp -d)"
    (cd "$_tmp" && npm pack "$_pkg@$_want" --silent >/dev/null)
    mkdir -p "$_dir"
    tar xzf "$_tmp"/*.tgz -C "$_dir" --strip-components=1
    rm -rf "$_tmp"
  fi
  exec 8>&-
  export PATH="$_dir/bin:$PATH"
  # Native addons build against this Node's own headers.
  export npm_config_nodedir="$_dir"
  _ok node || { echo "Node.js $_want did not start" >&2; exit 1; }
fi
unset _root _want _dir _pkg _tmp
unset -f _ok
