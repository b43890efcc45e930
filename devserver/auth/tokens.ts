import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'

// Bearer tokens are real HS256 JSON Web Tokens signed with a secret drawn at
// each start, so a token from an earlier run (kept by the browser) is refused
// just as the real server refuses a token it did not issue.

export interface TokenPayload {
  login: string
  iat: number
  exp: number
  jti: string
}

export interface TokenStore {
  issue(login: string): string
  // The payload of a token this instance issued, not expired and not revoked.
  verify(token: string): TokenPayload | null
  revoke(token: string): void
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url')

export function createTokenStore(lifetimeSeconds: number, now: () => number = Date.now): TokenStore {
  const secret = randomBytes(32)
  const revoked = new Set<string>()
  const sign = (unsigned: string) => createHmac('sha256', secret).update(unsigned).digest()

  return {
    issue(login) {
      const iat = Math.floor(now() / 1000)
      // jti keeps two sign-ins within one second apart: revoking one leaves the other.
      const payload: TokenPayload = { login, iat, exp: iat + lifetimeSeconds, jti: randomUUID() }
      const unsigned = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(payload))}`
      return `${unsigned}.${sign(unsigned).toString('base64url')}`
    },

    verify(token) {
      const parts = token.split('.')
      if (parts.length !== 3 || revoked.has(token)) return null
      const expected = sign(`${parts[0]}.${parts[1]}`)
      const given = Buffer.from(parts[2], 'base64url')
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
      let payload: TokenPayload
      try {
        payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenPayload
      } catch {
        return null
      }
      if (typeof payload.exp !== 'number' || payload.exp * 1000 <= now()) return null
      return payload
    },

    revoke(token) {
      revoked.add(token)
    },
  }
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '')
  return match ? match[1] : null
}
