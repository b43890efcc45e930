/*
 * Builds, from a route table and one shared state, the async function that answers every API call.
 * A call is matched by upper-cased method and path, its token verified unless the matched route is
 * public, then passed to the handler with that state.
 */
import type { IncomingHttpHeaders } from 'node:http'
import { bearerToken } from './auth/tokens.js'
import { createRouter, type Method } from './router.js'
import type { ApiAnswer, Route, StandInState } from './routes/types.js'

// Answers one "/api/" request from the route table: the bearer check first,
// as the server does, then the route's handler.

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE']

export interface ApiCall {
  method: string
  // Path without the "/api/" prefix and without the query.
  path: string
  query: URLSearchParams
  headers: IncomingHttpHeaders
  body: string
}

export function createApi(routes: readonly Route[], state: StandInState) {
  const match = createRouter(routes)

  return async function answer(call: ApiCall): Promise<ApiAnswer> {
    const method = call.method.toUpperCase()
    // A method outside the four skips the router, so PATCH on a known path ends as 404, not 405.
    const found = METHODS.includes(method) ? match(method, call.path) : ({ kind: 'none' } as const)
    const route = found.kind === 'found' ? found.value : undefined

    let login: string | undefined
    let token: string | undefined
    // With no route found the token is still required: an unknown path answers 401 without a valid
    // one, 404 with it.
    if (!route?.public) {
      token = bearerToken(call.headers.authorization) ?? undefined
      const payload = token ? state.tokens.verify(token) : null
      if (!payload) return { status: 401 }
      login = payload.login
    }
    if (found.kind === 'wrongMethod') return { status: 405 }
    // The test on `kind` also narrows `found`, so that `found.params` can be read below.
    if (!route || found.kind !== 'found') return { status: 404 }

    // On a public route `login` and `token` are left out, even when the call carries a bearer
    // header.
    return route.handle(
      {
        method: method as Method,
        path: call.path,
        params: found.params,
        query: call.query,
        headers: call.headers,
        body: call.body,
        ...(login !== undefined && { login }),
        ...(token !== undefined && { token }),
      },
      state,
    )
  }
}
