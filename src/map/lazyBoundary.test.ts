/*
 * Walks the source text of the static imports from an entry file and collects the packages
 * reached, without running any of that code. `packagesReached` reads a file's specifiers, follows
 * those that resolve to our own files and records the rest by package name. The tests then compare
 * that set with what each entry may load.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'

// Screens import the map's entry statically; the map kit must come only with the map
// chunk, and proj4 only with the first position that needs a conversion. Follows the
// static imports (not `import type`, not `import()`) of our own files.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

function staticImports(file: string): string[] {
    const source = readFileSync(file, 'utf8')
    return [...source.matchAll(STATIC_IMPORT)].map((match) => match[1])
}

function resolveOwn(from: string, specifier: string): string | undefined {
    if (!specifier.startsWith('.')) return undefined
    const base = path.resolve(path.dirname(from), specifier)
    // The bare path comes first for specifiers that carry their extension. Reading a folder
    // throws, so a folder import falls through to its `index.ts`.
    for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
        try {
            readFileSync(candidate)
            return candidate
        } catch {
            // try the next extension
        }
    }
    return undefined
}

function packagesReached(entry: string): Set<string> {
    const seen = new Set<string>()
    const packages = new Set<string>()
    const visit = (file: string) => {
        // `seen` ends import cycles. A file that is not TypeScript, such as a stylesheet, is not
        // searched for imports.
        if (seen.has(file) || !/\.tsx?$/.test(file)) return
        seen.add(file)
        for (const specifier of staticImports(file)) {
            const own = resolveOwn(file, specifier)
            if (own) visit(own)
            else if (!specifier.startsWith('.')) packages.add(specifier.split('/')[0])
        }
    }
    visit(entry)
    return packages
}

describe('map chunk boundary', () => {
    it('keeps the map kit and proj4 out of what the screens import', () => {
        const packages = packagesReached(path.resolve(import.meta.dirname, 'index.ts'))
        // Shows that the walk really followed imports: an empty set would pass the two checks
        // below.
        expect(packages).toContain('react')
        expect(packages).not.toContain('ol')
        expect(packages).not.toContain('proj4')
    })

    it('keeps the map kit and proj4 out of the first download of the application', () => {
        const packages = packagesReached(path.resolve(import.meta.dirname, '..', 'main.tsx'))
        expect(packages).toContain('react-dom')
        expect(packages).toContain('@mui')
        expect(packages).not.toContain('ol')
        expect(packages).not.toContain('proj4')
    })

    it('finds the kit behind the chunk entry', () => {
        // The counterpart of the tests above: the same walk does see `ol` where it is imported.
        expect(packagesReached(path.resolve(import.meta.dirname, 'kit.ts'))).toContain('ol')
    })
})
