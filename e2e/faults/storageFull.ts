import type { Page } from '@playwright/test'

// A device whose storage is full. Chromium's quota cannot be lowered under a
// page here, so every IndexedDB write is cut off the way a full disk cuts it:
// the value is handed over, then its transaction aborts and the write fails.
// Removing is still allowed, as on a full device.

declare global {
    interface Window {
        __storageFull?: boolean
    }
}

/** Installs the switch in every page of the context, before the app's scripts run. */
export async function installStorageSwitch(page: Page): Promise<void> {
    await page.context().addInitScript(() => {
        for (const name of ['put', 'add'] as const) {
            const original = IDBObjectStore.prototype[name]
            IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
                const request = original.apply(this, args)
                if (window.__storageFull) this.transaction.abort()
                return request
            }
        }
    })
}

/** Fills or frees the storage as this page sees it. */
export async function setStorageFull(page: Page, full: boolean): Promise<void> {
    await page.evaluate((value) => {
        window.__storageFull = value
    }, full)
}
