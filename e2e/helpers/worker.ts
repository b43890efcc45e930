import type { Page } from '@playwright/test'
import { expect } from '../fixtures'

/**
 * Waits until the service worker holds the whole build and serves the page: only then
 * can a screen whose chunk was never downloaded open once the device is offline.
 */
export async function waitForOfflineShell(page: Page): Promise<void> {
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), { timeout: 20_000 }).toBe('activated')
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
}
