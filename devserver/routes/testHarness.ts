import { beforeEach } from 'vitest'
import { createApi } from '../api.js'
import { createTokenStore } from '../auth/tokens.js'
import { createFixtures, type FixtureSet } from '../fixtures/index.js'
import { apiRoutes } from './index.js'
import type { ApiAnswer, StandInState } from './types.js'

// The route tests' stand-in: fresh fixtures and a token of the demo user for
// each test, and the API called as the HTTP server calls it.

export interface StandInApi {
  /** The running test's fixtures, as its writes left them. */
  readonly fixtures: FixtureSet
  /** A string body is sent as it is, another as JSON, none as an empty body; the demo user's bearer unless told. */
  // Plain functions, so that the tests can take them out of the object.
  readonly call: (method: string, path: string, body?: unknown, authorization?: string) => Promise<ApiAnswer>
  readonly get: (path: string, authorization?: string) => Promise<ApiAnswer>
}

export function standInApi(): StandInApi {
  let state: StandInState | undefined
  let token = ''

  beforeEach(() => {
    state = { fixtures: createFixtures('demo'), accounts: [], tokens: createTokenStore(3600) }
    token = state.tokens.issue('demo')
  })

  const current = (): StandInState => {
    if (!state) throw new Error('the stand-in API is used outside a test')
    return state
  }

  const call = (method: string, path: string, body?: unknown, authorization = `Bearer ${token}`): Promise<ApiAnswer> =>
    createApi(apiRoutes, current())({
      method,
      path,
      query: new URLSearchParams(),
      headers: { authorization },
      body: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
    })

  return {
    get fixtures() {
      return current().fixtures
    },
    call,
    get: (path, authorization) => call('GET', path, undefined, authorization),
  }
}
