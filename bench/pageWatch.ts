import type { BrowserContext, Page } from 'playwright-core'

// Watches installed in the page before the app's own scripts run, so that the
// page itself notes when things happen (performance.now(): milliseconds since
// its navigation started) and the bench only reads the notes afterwards.

type FirstScreen = { screen: string | null; time: number }
type ToastNote = { time: number; kind: string | null; text: string }
type Notes = { __benchFirstScreen?: FirstScreen; __benchFirstRow?: number; __benchToasts?: ToastNote[]; __benchOnline?: number }

function installWatches(): void {
    const notes = window as unknown as Notes
    notes.__benchToasts = []
    // The time of the frame after the one that draws it: once that frame has been painted.
    const afterPaint = (note: (time: number) => void) =>
        requestAnimationFrame(() => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => note(performance.now())
            channel.port2.postMessage(null)
        })
    let screenSeen = false
    let rowSeen = false
    const observer = new MutationObserver((records) => {
        // The home list's first station row.
        if (!rowSeen && document.querySelector('ul[aria-label="Stations"] > li')) {
            rowSeen = true
            afterPaint((time) => {
                notes.__benchFirstRow = time
            })
        }
        if (!screenSeen) {
            const screen = document.querySelector('[data-screen]')
            if (screen) {
                screenSeen = true
                const name = screen.getAttribute('data-screen')
                afterPaint((time) => {
                    notes.__benchFirstScreen = { screen: name, time }
                })
            }
        }
        // Only added nodes are looked at: the watch must cost the page next to nothing.
        for (const record of records) {
            for (const node of record.addedNodes) {
                if (!(node instanceof Element)) continue
                const toast = node.matches('[data-toast]') ? node : node.querySelector('[data-toast]')
                if (!toast) continue
                notes.__benchToasts?.push({ time: performance.now(), kind: toast.getAttribute('data-toast'), text: toast.textContent ?? '' })
            }
        }
    })
    observer.observe(document, { childList: true, subtree: true })
    window.addEventListener('online', () => {
        notes.__benchOnline = performance.now()
    })
}

export async function installPageWatches(context: BrowserContext): Promise<void> {
    await context.addInitScript(installWatches)
}

export async function firstScreen(page: Page, timeoutMs = 120_000): Promise<FirstScreen> {
    const handle = await page.waitForFunction(() => (window as unknown as Notes).__benchFirstScreen, undefined, { timeout: timeoutMs, polling: 100 })
    return (await handle.jsonValue()) as FirstScreen
}

/** The first toast whose text is one of `texts`, shown since the page was loaded. */
export async function toastAmong(page: Page, texts: readonly string[], timeoutMs: number): Promise<ToastNote> {
    const handle = await page.waitForFunction(
        (wanted) => (window as unknown as Notes).__benchToasts?.find((toast) => wanted.includes(toast.text.trim())),
        texts,
        { timeout: timeoutMs, polling: 250 },
    )
    return (await handle.jsonValue()) as ToastNote
}

export const toastsShown = (page: Page): Promise<ToastNote[]> => page.evaluate(() => (window as unknown as Notes).__benchToasts ?? [])

export const onlineAt = (page: Page): Promise<number | undefined> => page.evaluate(() => (window as unknown as Notes).__benchOnline)

export async function firstStationRow(page: Page, timeoutMs = 180_000): Promise<number> {
    const handle = await page.waitForFunction(() => (window as unknown as Notes).__benchFirstRow, undefined, { timeout: timeoutMs, polling: 100 })
    return (await handle.jsonValue()) as number
}
