# Sourced by the set-up scripts: puts a supported Node first on PATH for every later step.
# A machine's own Node 22.12+ or 24 serves as it is; an older one (or none) gets the project's
# Node 24 from the npm registry's platform package, kept in .node/ (ignored by git).
# ORVELLA_NODE_VERSION pins the fetched version.

orvella_node_version="${ORVELLA_NODE_VERSION:-24.23.0}"
orvella_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
orvella_local="$orvella_root/.node/node-$orvella_node_version"

orvella_node_supported() {
  command -v node >/dev/null 2>&1 || return 1
  node -e '
    const [major, minor] = process.versions.node.split(".").map(Number);
    process.exit(major >= 24 || (major === 22 && minor >= 12) ? 0 : 1);
  '
}

orvella_fetch_node() {
  local os arch package folder
  case "$(uname -s)" in
    Linux) os=linux ;;
    Darwin) os=darwin ;;
    *) echo "Kein Node-Paket für $(uname -s): bitte Node 24 installieren." >&2; return 1 ;;
  esac
  case "$(uname -m)" in
    x86_64 | amd64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) echo "Kein Node-Paket für $(uname -m): bitte Node 24 installieren." >&2; return 1 ;;
  esac
  package="node-$os-$arch@$orvella_node_version"
  folder="$(mktemp -d "$orvella_root/.node-download.XXXXXX")"
  echo "Node $orvella_node_version fehlt: lade $package aus der npm-Registry ..."
  (cd "$folder" && npm pack "$package" --silent >/dev/null) &&
    mkdir -p "$folder/unpacked" &&
    tar -xzf "$folder"/*.tgz -C "$folder/unpacked" &&
    "$folder/unpacked/package/bin/node" --version >/dev/null &&
    mkdir -p "$orvella_root/.node" &&
    rm -rf "$orvella_local" &&
    mv "$folder/unpacked/package" "$orvella_local"
  local status=$?
  rm -rf "$folder"
  return $status
}

if ! orvella_node_supported; then
  [ -x "$orvella_local/bin/node" ] || orvella_fetch_node || return 1
  export PATH="$orvella_local/bin:$PATH"
fi

# Native addons (better-sqlite3) build against the headers of the Node that runs them, whatever
# the machine's npm configuration names.
export npm_config_nodedir="$(dirname "$(dirname "$(command -v node)")")"
if [ ! -f "$npm_config_nodedir/include/node/node.h" ]; then
  unset npm_config_nodedir
fi
echo "Node $(node --version) ($(command -v node))"
