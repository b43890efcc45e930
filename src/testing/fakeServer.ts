// A stubbed HTTP client for the tests that drive the store: answers by
// "METHOD path" (the path after the test API base, query included) and keeps
// every request in order, with its parsed body.
import { vi } from 'vitest'
import { TEST_API, replyJson, replyStatus } from './storeHarness'

export type Reply = () => Promise<Response>
export type SeenRequest = { method: string; path: string; body?: unknown; headers?: HeadersInit }

export type FakeServer = {
    /** Every request, oldest first. */
    seen: SeenRequest[]
    /** Every request as "METHOD path". */
    requests: () => string[]
    /** Answers a route from now on. */
    answer: (route: string, reply: Reply) => void
}

const parse = (body: unknown): unknown => {
    if (typeof body !== 'string') return undefined
    try {
        return JSON.parse(body) as unknown
    } catch {
        return body
    }
}

/** A reply held until `release` is called: for tests of what happens meanwhile. */
export function heldReply(reply: Reply): { reply: Reply; release: () => void } {
    let release: () => void = () => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    return {
        reply: async () => {
            await released
            return reply()
        },
        release: () => release(),
    }
}

/** Routes without an answer get `fallback` (404: no result, no toast). */
export function fakeServer(routes: Record<string, Reply> = {}, fallback: Reply = replyStatus(404)): FakeServer {
    const table = new Map(Object.entries(routes))
    const seen: SeenRequest[] = []
    vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string, init?: RequestInit) => {
            const method = init?.method ?? 'GET'
            const path = url.startsWith(TEST_API) ? url.slice(TEST_API.length) : url
            seen.push({ method, path, body: parse(init?.body), headers: init?.headers })
            return (table.get(`${method} ${path}`) ?? fallback)()
        }),
    )
    return {
        seen,
        requests: () => seen.map(({ method, path }) => `${method} ${path}`),
        answer: (route, reply) => table.set(route, reply),
    }
}

/** A table of JSON bodies by route, as the routes of a fake server. */
export const jsonRoutes = (bodies: Record<string, unknown>): Record<string, Reply> =>
    Object.fromEntries(Object.entries(bodies).map(([route, body]) => [route, replyJson(body)]))
