// The server address is typed as host[:port][/prefix], without a scheme: the
// request module puts "https://" in front and "/api/" behind, so anything else
// (a scheme, credentials, a query, a fragment, a space) would build a wrong URL
// and only fail later, far from the field where it was typed.

const LABEL = '[A-Za-z0-9_](?:[A-Za-z0-9_-]*[A-Za-z0-9_])?'
const HOST = `${LABEL}(?:\\.${LABEL})*`
// Path characters of a URL, "@" left out so that nothing reads as credentials.
const SEGMENT = "(?:[A-Za-z0-9\\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})+"
const ADDRESS = new RegExp(`^(${HOST})(?::(\\d{1,5}))?((?:/${SEGMENT})*)$`)

const MAX_PORT = 65535

/** The address to test and store (trimmed), or undefined when it is not of the form host[:port][/prefix]. */
export function normalizeServerAddress(typed: string): string | undefined {
    const address = typed.trim()
    const match = ADDRESS.exec(address)
    if (!match) return undefined
    const port = match[2]
    if (port !== undefined && (Number(port) < 1 || Number(port) > MAX_PORT)) return undefined
    return address
}
