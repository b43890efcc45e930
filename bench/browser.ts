import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'

// Debian's chromium, headless, as the end-to-end tests drive it; the app's
// figures are taken with the processor slowed four times, about a mid-range
// phone's pace.

export const CPU_SLOWDOWN = 4

// Where a technician works: the stand-in's stations are around Orléans.
const ORLEANS = { latitude: 47.9029, longitude: 1.9093 }

function chromiumPath(): string {
    if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
}

export type LaunchOptions = {
    /** Let the app install its service worker: Chromium does so from the stand-in's self-signed certificate only with this flag. */
    serviceWorker?: boolean
}

export function launchBrowser({ serviceWorker = false }: LaunchOptions = {}): Promise<Browser> {
    return chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: [
            ...(serviceWorker ? ['--ignore-certificate-errors'] : []),
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
        ],
    })
}

export type AppPage = {
    context: BrowserContext
    page: Page
    /** The JavaScript heap the page holds after a garbage collection, in bytes. The collection also drops compiled code: the next load is slower. */
    heapUsed(): Promise<number>
    close(): Promise<void>
}

const OFFLINE_SCRIPT = "Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false })"

async function heapUsed(cdp: CDPSession): Promise<number> {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
}

/**
 * A fresh browser profile (so a fresh IndexedDB) with one page, slowed down.
 * The slowdown stays on the page's target across its reloads.
 */
export async function openAppPage(browser: Browser): Promise<AppPage> {
    const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        locale: 'fr-FR',
        timezoneId: 'Europe/Paris',
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        // A granted position keeps the position watch from raising its blocking alert.
        permissions: ['geolocation'],
        geolocation: ORLEANS,
    })
    // The bench's own page functions are compiled with their names kept, through a helper
    // the page does not have: it is given one that does nothing.
    await context.addInitScript({ content: 'globalThis.__name = (target) => target' })
    const page = await context.newPage()
    page.on('crash', () => process.stderr.write('the page crashed\n'))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return { context, page, heapUsed: () => heapUsed(cdp), close: () => context.close() }
}

/** From the next load on, the app is told it has no network, while its own files still load from the stand-in. */
export async function tellAppOffline(context: BrowserContext): Promise<void> {
    await context.addInitScript({ content: OFFLINE_SCRIPT })
}
