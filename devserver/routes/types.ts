import type { IncomingHttpHeaders } from 'node:http'
import type { Method } from '../router.js'
import type { FixtureSet } from '../fixtures/index.js'
import type { TokenStore } from '../auth/tokens.js'

export interface Account {
  login: string
  password: string
}

// What every handler may read or change: one per stand-in instance, so two
// instances (two test files) never share fixtures, tokens or accounts.
export interface StandInState {
  fixtures: FixtureSet
  accounts: readonly Account[]
  tokens: TokenStore
}

export interface ApiRequest {
  method: Method
  // Path relative to "/api/", without the query.
  path: string
  params: Record<string, string>
  query: URLSearchParams
  headers: IncomingHttpHeaders
  body: string
  // The login of the bearer token, absent on the public routes.
  login?: string
  token?: string
}

// A body left undefined is sent as an empty body; anything else as JSON.
export interface ApiAnswer {
  status: number
  body?: unknown
}

export interface Route {
  method: Method
  pattern: string
  // Public routes answer without a bearer token.
  public?: boolean
  handle(request: ApiRequest, state: StandInState): ApiAnswer | Promise<ApiAnswer>
}

export const ok = (body?: unknown): ApiAnswer => ({ status: 200, body })
export const notFound = (): ApiAnswer => ({ status: 404 })
export const badRequest = (message: string): ApiAnswer => ({ status: 400, body: { error: message } })

// Parses a JSON body, or answers undefined when it is not JSON.
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown
  } catch {
    return undefined
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
