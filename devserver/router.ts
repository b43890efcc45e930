// Matches "/api/" paths against a table of routes. Patterns are written
// relative to "/api/", segment by segment: a literal segment, or ":name" for
// one non-empty segment. A trailing slash is a segment of its own, so
// "qualitometer/" and "qualitometer" are different paths, as on the server.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface CompiledPattern<T> {
  readonly segments: readonly string[]
  readonly value: T
}

export type RouteMatch<T> =
  | { kind: 'found'; value: T; params: Record<string, string> }
  | { kind: 'wrongMethod' }
  | { kind: 'none' }

export function compilePattern<T>(pattern: string, value: T): CompiledPattern<T> {
  if (pattern.startsWith('/')) throw new Error(`route pattern must be relative to /api/: ${pattern}`)
  return { segments: pattern.split('/'), value }
}

function matchSegments(pattern: readonly string[], path: readonly string[]): Record<string, string> | null {
  if (pattern.length !== path.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i]
    const got = path[i]
    if (want.startsWith(':')) {
      if (got === '') return null
      params[want.slice(1)] = got
    } else if (want !== got) {
      return null
    }
  }
  return params
}

// Literal segments beat parameters, compared from the left, so
// "piezometer/geoOutput" wins over "piezometer/:id" whatever the table order.
function moreSpecific(a: readonly string[], b: readonly string[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const aParam = a[i].startsWith(':')
    const bParam = b[i].startsWith(':')
    if (aParam !== bParam) return bParam
  }
  return false
}

export function createRouter<T extends { method: Method; pattern: string }>(routes: readonly T[]) {
  const compiled = routes.map((route) => compilePattern(route.pattern, route))

  return function match(method: string, relativePath: string): RouteMatch<T> {
    let segments: string[]
    try {
      segments = relativePath.split('/').map(decodeURIComponent)
    } catch {
      return { kind: 'none' }
    }
    let best: { entry: CompiledPattern<T>; params: Record<string, string> } | null = null
    let pathKnown = false
    for (const entry of compiled) {
      const params = matchSegments(entry.segments, segments)
      if (!params) continue
      pathKnown = true
      if (entry.value.method !== method) continue
      if (!best || moreSpecific(entry.segments, best.entry.segments)) best = { entry, params }
    }
    if (best) return { kind: 'found', value: best.entry.value, params: best.params }
    return pathKnown ? { kind: 'wrongMethod' } : { kind: 'none' }
  }
}
