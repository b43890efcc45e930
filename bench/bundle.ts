import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { kb } from './format'

/** The initial JavaScript of a build: the entry script and the chunks it preloads. */
export function initialBundle(dist: string): string {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
    const initial = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1])
    let raw = 0
    let gzip = 0
    for (const file of initial) {
        const bytes = readFileSync(path.join(dist, file.replace(/^\.?\//, '')))
        raw += bytes.length
        gzip += gzipSync(bytes, { level: 9 }).length
    }
    return `initial JavaScript: ${initial.length} file(s), ${kb(raw)} raw, ${kb(gzip)} gzip`
}
