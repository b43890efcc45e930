import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

// Builds of the tree as it stands, made apart from dist/ so that a benchmark
// never measures a stale build nor disturbs the one the end-to-end tests use.

export const ROOT = path.resolve(import.meta.dirname, '..')

export type Builds = {
    /** The production build: what the phone's web view ships. */
    production: string
    /** The demo build: the same app, talking to the stand-in that serves it. */
    demo: string
    remove(): void
}

function build(mode: 'production' | 'demo', outDir: string): void {
    execFileSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
    })
}

export function buildApp(): Builds {
    const base = mkdtempSync(path.join(tmpdir(), 'zelvo-bench-'))
    const production = path.join(base, 'production')
    const demo = path.join(base, 'demo')
    build('production', production)
    build('demo', demo)
    return { production, demo, remove: () => rmSync(base, { recursive: true, force: true }) }
}
