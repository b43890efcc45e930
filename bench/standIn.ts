import { createStandIn } from '../devserver/server'

// The stand-in server with its large generated data set, serving the demo build.

/** Station records of the five lists together; towns then number about 35,000. */
export const STATION_COUNT = 20_000

export type BenchServer = {
    /** "https://localhost:PORT/" */
    url: string
    /** "localhost:PORT": the server address the app stores and its journal entries carry. */
    host: string
    stop(): Promise<void>
}

export async function startStandIn(staticDir: string): Promise<BenchServer> {
    const server = createStandIn({ port: 0, staticDir, scale: STATION_COUNT })
    const started = await server.start()
    const url = started.url.endsWith('/') ? started.url : `${started.url}/`
    return { url, host: new URL(url).host, stop: () => server.stop() }
}
