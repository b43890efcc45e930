// Figures only: nothing here fails on a time or a size.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const root = path.resolve(import.meta.dirname, '..')
const dist = path.join(root, 'dist')

if (!existsSync(path.join(dist, 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
}

const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
// The initial JavaScript: the entry script and the chunks it preloads.
const initial = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1])

let raw = 0
let gzip = 0
for (const file of initial) {
    const bytes = readFileSync(path.join(dist, file.replace(/^\.?\//, '')))
    raw += bytes.length
    gzip += gzipSync(bytes, { level: 9 }).length
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
console.log(`initial JavaScript: ${initial.length} file(s), ${kb(raw)} raw, ${kb(gzip)} gzip`)
