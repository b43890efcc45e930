import path from 'node:path'
import { createStandIn } from '../../devserver/server'
import { test as shared, type StandInHandle } from '../fixtures'

// The writes of the fault suite stay in the stand-in (boreholes, measures): a
// stand-in of the suite's own per worker, so that the lists the other files
// check keep to their fixtures.
export const test = shared.extend<object, { standIn: StandInHandle }>({
    standIn: [
        async ({}, use) => {
            const server = createStandIn({ port: 0, staticDir: path.resolve(import.meta.dirname, '..', '..', 'dist') })
            const { url, port } = await server.start()
            await use({ url: url.endsWith('/') ? url : `${url}/`, port })
            await server.stop()
        },
        { scope: 'worker' },
    ],
})

export { expect } from '../fixtures'
