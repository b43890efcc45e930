# Sourced by the start and test scripts: installs the npm dependencies when
# they are missing or older than the lock file.
ensure_node_modules() {
    if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
        echo "Installation des dépendances…"
        npm ci --no-audit --no-fund
    fi
}

# Debian's chromium drives the end-to-end tests; no browser is ever downloaded.
ensure_chromium() {
    if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
    if command -v chromium >/dev/null 2>&1; then return 0; fi
    if [ "$(id -u)" = "0" ]; then
        echo "Installation de chromium…"
        apt-get update -qq
        DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    else
        echo "chromium est introuvable : installez le paquet Debian « chromium » (ou indiquez CHROMIUM_PATH)." >&2
        return 1
    fi
}
