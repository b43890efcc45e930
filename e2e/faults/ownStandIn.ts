import path from 'node:path'
import { createStandIn, type StandInOptions } from '../../devserver/server'
import { test as shared, type StandInHandle } from '../fixtures'

/**
 * The tests of a file on a stand-in of their own per worker: what they write
 * stays there (boreholes, measures, accounts), so that the lists the other
 * files check keep to their fixtures.
 */
export function withOwnStandIn(options: Omit<StandInOptions, 'port' | 'staticDir'> = {}) {
    return shared.extend<object, { standIn: StandInHandle }>({
        standIn: [
            async ({}, use) => {
                const server = createStandIn({ ...options, port: 0, staticDir: path.resolve(import.meta.dirname, '..', '..', 'dist') })
                const { url, port } = await server.start()
                await use({ url: url.endsWith('/') ? url : `${url}/`, port })
                await server.stop()
            },
            { scope: 'worker' },
        ],
    })
}

export { expect } from '../fixtures'
