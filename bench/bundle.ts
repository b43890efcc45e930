import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { minifySync } from 'rolldown/utils'
import { build, type Plugin, type Rolldown } from 'vite'
import { ROOT } from './build'
import { kb } from './format'

// What the phone downloads: every chunk of the production build with its
// compressed size, the first download (the entry and the chunks it imports
// statically, which the page preloads) against its limit, and what weighs most
// in it. The build is made here, with a plugin that keeps the chunks' modules.

/** Initial JavaScript, compressed: what a start downloads before the first screen. */
export const INITIAL_LIMIT_BYTES = 200 * 1024
const LARGEST_MODULES = 15

type Chunk = Rolldown.OutputChunk

const gzip = (code: string | Uint8Array): number => gzipSync(code, { level: 9 }).length

/** A module's own weight: its code in the chunk, minified and compressed alone (so a little above its share). */
function moduleWeight(code: string | null): number {
    if (!code) return 0
    try {
        return gzip(minifySync('module.js', code).code)
    } catch {
        return gzip(code)
    }
}

/** "react-dom/cjs/react-dom-client.production.js" or "src/stations/HomeScreen.tsx" */
const moduleName = (id: string): string => id.replace(/^.*\/node_modules\//, '').replace(`${ROOT}/`, '').replace(/\?.*$/, '')

/** "@mui/material", "react-dom", or our own folder ("src/stations") */
function packageOf(name: string): string {
    const parts = name.split('/')
    if (parts[0] === 'src') return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0]
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
}

function collectChunks(into: Chunk[]): Plugin {
    return {
        name: 'bench-collect-chunks',
        apply: 'build',
        generateBundle(_options, bundle) {
            for (const output of Object.values(bundle)) if (output.type === 'chunk') into.push(output)
        },
    }
}

/** The entry and every chunk it reaches through static imports. */
function initialChunks(chunks: readonly Chunk[]): Chunk[] {
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
    const seen = new Set<string>()
    const visit = (fileName: string) => {
        if (seen.has(fileName)) return
        seen.add(fileName)
        for (const imported of byName.get(fileName)?.imports ?? []) visit(imported)
    }
    for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName)
    return chunks.filter((chunk) => seen.has(chunk.fileName))
}

/** The scripts index.html loads or preloads: the same set, as the browser sees it. */
function scriptsOfPage(dist: string): string[] {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
    return [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\.?\//, ''))
}

/** The scripts written inside index.html (the stored state's read, the service worker's registration): downloaded with the page. */
function inlineScriptsOfPage(dist: string): string[] {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
    return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).filter((code) => code.trim() !== '')
}

export async function bundleFigures(): Promise<string[]> {
    const outDir = mkdtempSync(path.join(tmpdir(), 'zelvo-bundle-'))
    try {
        const chunks: Chunk[] = []
        await build({
            root: ROOT,
            mode: 'production',
            logLevel: 'warn',
            build: { outDir, emptyOutDir: true },
            plugins: [collectChunks(chunks)],
        })
        const sizes = new Map(chunks.map((chunk) => [chunk.fileName, { raw: Buffer.byteLength(chunk.code), gzip: gzip(chunk.code) }]))
        const initial = initialChunks(chunks)
        const initialNames = new Set(initial.map((chunk) => chunk.fileName))
        const pageScripts = scriptsOfPage(outDir)
        const lines: string[] = []

        const ordered = [...chunks].sort((a, b) => (sizes.get(b.fileName)?.gzip ?? 0) - (sizes.get(a.fileName)?.gzip ?? 0))
        lines.push(
            `chunks (${chunks.length}), gzip: ` +
                ordered.map((chunk) => `${chunk.fileName.replace(/^assets\//, '')}${initialNames.has(chunk.fileName) ? ' [first]' : ''} ${kb(sizes.get(chunk.fileName)?.gzip ?? 0)}`).join(', '),
        )

        // Each inline script compressed alone: a little above its share of the compressed page.
        const inline = inlineScriptsOfPage(outDir)
        const inlineGzip = inline.reduce((sum, code) => sum + gzip(code), 0)
        const inlineRaw = inline.reduce((sum, code) => sum + Buffer.byteLength(code), 0)
        const total = initial.reduce((sum, chunk) => sum + (sizes.get(chunk.fileName)?.gzip ?? 0), 0) + inlineGzip
        const raw = initial.reduce((sum, chunk) => sum + (sizes.get(chunk.fileName)?.raw ?? 0), 0) + inlineRaw
        const sameAsPage = pageScripts.length === initial.length && pageScripts.every((file) => initialNames.has(file))
        lines.push(
            `initial JavaScript: ${initial.length} file(s) and ${inline.length} script(s) inline in the page (${kb(inlineGzip)} gzip), ` +
                `${kb(raw)} raw, ${kb(total)} gzip; limit ${kb(INITIAL_LIMIT_BYTES)}: ` +
                `ratio ${(total / INITIAL_LIMIT_BYTES).toFixed(2)} (${total <= INITIAL_LIMIT_BYTES ? 'within' : 'over'})` +
                (sameAsPage ? '' : ` [index.html loads ${pageScripts.join(', ')}]`),
        )

        const modules = initial
            .flatMap((chunk) => Object.entries(chunk.modules).map(([id, module]) => ({ name: moduleName(id), weight: moduleWeight(module.code) })))
            .sort((a, b) => b.weight - a.weight)
        const packages = new Map<string, number>()
        for (const { name, weight } of modules) packages.set(packageOf(name), (packages.get(packageOf(name)) ?? 0) + weight)
        const largest = (entries: Iterable<readonly [string, number]>) =>
            [...entries]
                .sort((a, b) => b[1] - a[1])
                .slice(0, LARGEST_MODULES)
                .map(([name, weight]) => `${name} ${kb(weight)}`)
                .join(', ')
        lines.push(`largest modules of the first download (each minified and compressed alone): ${largest(modules.map((m) => [m.name, m.weight] as const))}`)
        lines.push(`the same by package or folder: ${largest(packages)}`)
        return lines
    } finally {
        rmSync(outDir, { recursive: true, force: true })
    }
}
