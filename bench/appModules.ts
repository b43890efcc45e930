/*
 * Evaluates the app-side module in Node through a Vite server in middleware mode, and hands it
 * back with the function that shuts that server down.
 */
import { createServer } from 'vite'
import { ROOT } from './build'

// Loads bench/appSide.ts through Vite, compiled as the demo build compiles the app.

export type AppSide = typeof import('./appSide')

export async function loadAppSide(): Promise<{ side: AppSide; close(): Promise<void> }> {
    const vite = await createServer({
        root: ROOT,
        mode: 'demo',
        appType: 'custom',
        logLevel: 'warn',
        server: { middlewareMode: true, hmr: false, ws: false },
        optimizeDeps: { noDiscovery: true, include: [] },
    })
    try {
        const side = (await vite.ssrLoadModule('/bench/appSide.ts')) as AppSide
        return { side, close: () => vite.close() }
    } catch (failure) {
        // A failed load returns no close function, so the server must be stopped here.
        await vite.close()
        throw failure
    }
}
