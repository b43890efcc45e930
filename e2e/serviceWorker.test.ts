import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { test, expect, type Page } from '@playwright/test'
import { createStandIn } from '../devserver/server'

// The service worker of the build the other tests run against, read as it ships:
// what it keeps for offline starts, and how a new build takes over.

const DIST = path.resolve(import.meta.dirname, '..', 'dist')
const worker = () => readFileSync(path.join(DIST, 'sw.js'), 'utf8')

/** The addresses the worker keeps, as its precache list names them. */
const precached = (source: string): string[] => [...source.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1])

test('the worker keeps the page, every script and style sheet, the icon font and every picture of the build', () => {
    const kept = new Set(precached(worker()))
    const files = readdirSync(path.join(DIST, 'assets'))
        .filter((file) => /\.(js|css|woff2|png|svg)$/.test(file))
        .map((file) => `assets/${file}`)
    expect(files.some((file) => /^assets\/kit-.+\.js$/.test(file))).toBe(true)
    expect(files.some((file) => file.endsWith('.woff2'))).toBe(true)
    expect(files.some((file) => file.endsWith('.png'))).toBe(true)
    expect([...kept].filter((url) => !url.startsWith('assets/')).sort()).toEqual(['favicon.svg', 'index.html'])
    expect(files.filter((file) => !kept.has(file))).toEqual([])
})

test('the worker answers no server request and waits for the old build to close before it takes over', () => {
    const source = worker()
    expect(precached(source).filter((url) => url.includes('api/'))).toEqual([])
    // Page loads fall back to the kept page, except the server's own paths.
    expect(source).toMatch(/NavigationRoute\([^)]*"index.html"[^)]*\),\{denylist:\[\/\\\/api\\\/\/\]\}/)
    // No strategy of its own for other requests: they go to the network as without a worker.
    expect(source).not.toMatch(/registerRoute\((?!new [a-z]\.NavigationRoute)/)
    // Taking over at once happens only when a page asks for it; none does.
    expect(source.match(/skipWaiting\(\)/g) ?? []).toHaveLength(1)
    expect(source).toMatch(/"SKIP_WAITING"===[a-z]\.data\.type&&self\.skipWaiting\(\)/)
    const page = readFileSync(path.join(DIST, 'index.html'), 'utf8')
    expect(page).toContain("navigator.serviceWorker.register('./sw.js', { scope: './' })")
})

test.describe('a new build', () => {
    test.use({ viewport: { width: 390, height: 844 } })

    test('installs beside the running one and takes over at the next start, never under an open page', async ({ context }) => {
        // A copy of the build the stand-in serves, so that a new build can be put in its place.
        const root = mkdtempSync(path.join(tmpdir(), 'zelvo-update-'))
        cpSync(DIST, root, { recursive: true })
        const server = createStandIn({ port: 0, staticDir: root })
        const { url } = await server.start()
        try {
            const buildOf = (page: Page) => page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first')
            const page = await context.newPage()
            await page.goto(`${url}#/login`)
            await expect(page.getByLabel('Login')).toBeVisible()
            await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true)

            // The second build: another page, so another worker (its list names the page's new revision).
            const html = readFileSync(path.join(root, 'index.html'), 'utf8')
            writeFileSync(path.join(root, 'index.html'), html.replace('<title>', '<meta name="build" content="second"><title>'))
            const sw = readFileSync(path.join(root, 'sw.js'), 'utf8')
            writeFileSync(path.join(root, 'sw.js'), sw.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1second"'))

            // Reloaded, the open application stays whole on its own build; the new worker waits.
            await page.reload()
            await expect(page.getByLabel('Login')).toBeVisible()
            expect(await buildOf(page)).toBe('first')
            await expect
                .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null), { timeout: 20_000 })
                .toBe('installed')
            expect(await buildOf(page)).toBe('first')

            // Once no page of the first build is open, the next start is the second build's.
            await page.close()
            const next = await context.newPage()
            await expect
                .poll(
                    async () => {
                        await next.goto(`${url}#/login`)
                        return buildOf(next)
                    },
                    { timeout: 20_000 },
                )
                .toBe('second')
            await expect(next.getByLabel('Login')).toBeVisible()
        } finally {
            await server.stop()
            rmSync(root, { recursive: true, force: true })
        }
    })
})
