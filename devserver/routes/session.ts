/*
 * Sign-in turns the Basic credentials of the header into a token issued by the shared state, and
 * sign-out revokes it there. Credentials are checked before the body, so a wrong password gets 401
 * even when the body is malformed too.
 */
import { decodeBasic } from '../auth/basic.js'
import { isRecord, ok, parseJson, type Route } from './types.js'

// Sign-in, sign-out and the server test.
export const sessionRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'login',
    public: true,
    handle(request, state) {
      const credentials = decodeBasic(request.headers.authorization)
      const account =
        credentials &&
        state.accounts.find((a) => a.login === credentials.login && a.password === credentials.password)
      if (!account) return { status: 401 }
      const body = parseJson(request.body)
      if (!isRecord(body) || body.module !== 'MOBILE') return { status: 400 }
      // The token travels as a JSON string, quotes included.
      return ok(state.tokens.issue(account.login))
    },
  },
  {
    method: 'POST',
    pattern: 'logout',
    handle(request, state) {
      // Without a token there is nothing to revoke, and the answer stays the same.
      if (request.token) state.tokens.revoke(request.token)
      return ok()
    },
  },
  {
    method: 'GET',
    pattern: 'mobile/ping',
    public: true,
    handle: () => ok({ status: 'ok' }),
  },
]
