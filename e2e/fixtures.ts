import { test as base, expect, type Page } from '@playwright/test'
import path from 'node:path'
import { createStandIn } from '../devserver/server'

export type StandInHandle = { url: string; port: number }

type WorkerFixtures = { standIn: StandInHandle }
type TestFixtures = { app: AppDriver }

/** Drives the app in the browser against the stand-in, with the stand-in's test controls. */
export class AppDriver {
    constructor(
        readonly page: Page,
        readonly standIn: StandInHandle,
    ) {}

    /** Opens a hash route ("/login", "/options", "/"...). */
    async open(route = '/'): Promise<void> {
        // Once the app is loaded, only the hash changes, so the document is kept and this works
        // offline too.
        await this.page.goto(`${this.standIn.url}#${route}`)
    }

    async route(): Promise<string> {
        // A page at "…/#/login" gives "/login"; an address without a hash gives an empty string,
        // not "/".
        return new URL(this.page.url()).hash.replace(/^#/, '')
    }

    async control(pathName: string, body?: unknown): Promise<unknown> {
        // An empty object still makes a POST; only leaving the body out makes a GET.
        const response = await this.page.request.fetch(`${this.standIn.url}__test/${pathName}`, {
            method: body === undefined ? 'GET' : 'POST',
            data: body,
        })
        return response.json()
    }

    toast() {
        return this.page.getByRole('alert')
    }
}

/** Runs a fresh stand-in serving the build for as long as `use` runs. */
export async function runStandIn(use: (handle: StandInHandle) => Promise<void>): Promise<void> {
    const server = createStandIn({ port: 0, staticDir: path.resolve(import.meta.dirname, '..', 'dist') })
    const started = await server.start()
    await use({ url: started.url.endsWith('/') ? started.url : `${started.url}/`, port: started.port })
    await server.stop()
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
    standIn: [async ({}, use) => runStandIn(use), { scope: 'worker' }],
    app: async ({ page, standIn }, use) => {
        await use(new AppDriver(page, standIn))
    },
})

export { expect }
