// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import type { IncomingHttpHeaders } from 'node:http'
import { Agent, request } from 'node:https'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { inflateSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './server.js'

/**
 * Keeps the bytes beside their UTF-8 text: the PNG test needs the raw body, which decoding as text
 * would damage.
 */
interface Reply {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
  text: string
}

/**
 * A body left undefined sends no Content-Length and no bytes, which is how the "no body" login
 * case differs from one with a wrong body.
 */
interface CallOptions {
  headers?: Record<string, string>
  body?: string
}

// The certificate is made at each start: trust it for these calls only.
const agent = new Agent({ rejectUnauthorized: false, keepAlive: false })

/**
 * Sends one HTTPS request and resolves with the whole reply whatever its status, so a 404 or 500
 * is a value to check and only a failed connection rejects. The path goes out exactly as written:
 * "/../secret.txt" reaches the server with its dots, where a URL object would have collapsed them
 * first. Content-Length counts bytes, not characters, since "€" alone takes three in UTF-8.
 */
function call(port: number, method: string, urlPath: string, options: CallOptions = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: urlPath,
        agent,
        headers: {
          ...options.headers,
          ...(options.body !== undefined && { 'Content-Length': String(Buffer.byteLength(options.body)) }),
        },
      },
      (res) => {
        // Chunks are joined before decoding, because a multi-byte character may be split between
        // two of them.
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => {
          const body = Buffer.concat(chunks)
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') })
        })
        // Covers a connection cut after the headers came, when the failure shows on the response
        // and no longer on the request.
        res.on('error', reject)
      },
    )
    // A connection cut before any header ends here; the drop and hold tests wait for this
    // rejection.
    req.on('error', reject)
    req.end(options.body)
  })
}

/**
 * The encoding decides which bytes go under the base64: "ê" is the two bytes C3 AA in UTF-8 but
 * the single byte EA in Latin-1.
 */
const basic = (login: string, password: string, encoding: BufferEncoding = 'utf8') =>
  'Basic ' + Buffer.from(`${login}:${password}`, encoding).toString('base64')
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` })
/**
 * The body a login needs besides the right credentials; the refusal table shows another module
 * answered with 400.
 */
const MOBILE = JSON.stringify({ module: 'MOBILE' })
/**
 * Hex digest to compare with the hash that the request records give for a credential.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

const LOGIN = 'technicien'
// Accented letters outside Latin-1 (œ, €) prove the Basic value is read as UTF-8.
const PASSWORD = 'Forêt-œuvre-10€'

/**
 * One server and one temporary folder serve the whole test file. They are filled in beforeAll, so
 * nothing may read them while the tests are being collected.
 */
let root: string
let port: number
let standIn: StandIn

/**
 * Gets a token through the real login route. The default port is read at each call, after
 * beforeAll has set it, and the answer is parsed because the token comes as a quoted JSON string.
 */
async function login(targetPort = port, user = LOGIN, password = PASSWORD): Promise<string> {
  const reply = await call(targetPort, 'POST', '/api/login', {
    headers: { Authorization: basic(user, password) },
    body: MOBILE,
  })
  // Stops a test at a failed login, instead of letting it go on to a puzzling 401 or parse error.
  expect(reply.status).toBe(200)
  return JSON.parse(reply.text) as string
}

/**
 * Without a token no Authorization header is sent at all, which the public and refusal tests need.
 */
const get = (urlPath: string, token?: string) => call(port, 'GET', urlPath, token ? { headers: bearer(token) } : {})
/**
 * The reply's status is not checked here, so a rule the server refuses shows only in the test's
 * later expectations. Tests await this call so that the rules are armed before the request they
 * aim at.
 */
const armFaults = (rules: unknown[]) => call(port, 'POST', '/__test/faults', { body: JSON.stringify({ rules }) })

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'stand-in-'))
  // The served folder lies one level below root, which leaves room for a file that is outside it
  // but still within the folder removed at the end.
  const dist = path.join(root, 'dist')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  await writeFile(path.join(dist, 'assets', 'app.js'), 'console.log(1)')
  await writeFile(path.join(dist, 'assets', 'app.css'), 'body{}')
  await writeFile(path.join(dist, 'assets', 'icons.woff2'), 'woff2')
  await writeFile(path.join(dist, 'assets', 'logo.svg'), '<svg/>')
  // Sits just above the served folder, where a single ".." would reach it; the path tests check
  // that its text does not come back.
  await writeFile(path.join(root, 'secret.txt'), 'SECRET-OUTSIDE-DIST')
  // Port 0 lets the system choose a free one, so parallel runs don't collide. No accounts are
  // given, so the fixture accounts stay beside this demo one.
  standIn = createStandIn({ port: 0, staticDir: dist, demoLogin: LOGIN, demoPassword: PASSWORD })
  ;({ port } = await standIn.start())
})

// The server stops before its folder is deleted, so no request is still reading a file there.
afterAll(async () => {
  await standIn.stop()
  await rm(root, { recursive: true, force: true })
})

// Clears the recorded requests and armed faults left by the previous test. Tokens survive it,
// which lets the groups below take one token in beforeAll and use it in every test. It also drops
// the record of that beforeAll login, so record lists start empty.
beforeEach(async () => {
  await call(port, 'POST', '/__test/reset')
})

describe('login', () => {
  it('answers a signed token as a JSON string for the right credentials', async () => {
    const reply = await call(port, 'POST', '/api/login', { headers: { Authorization: basic(LOGIN, PASSWORD) }, body: MOBILE })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    const token = JSON.parse(reply.text) as unknown
    expect(typeof token).toBe('string')
    // A compact JWT has three base64url parts joined by dots: header, payload and signature.
    const [header, payload, signature] = (token as string).split('.')
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' })
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>
    expect(claims.login).toBe(LOGIN)
    expect(claims.exp as number).toBeGreaterThan(claims.iat as number)
    // HS256 is an HMAC with SHA-256, so the signature decodes to 32 bytes whatever the payload.
    // Only its size is checked here; altered tokens are tried further down.
    expect(Buffer.from(signature, 'base64url')).toHaveLength(32)
  })

  // The first five cases fail on the credential and expect 401. The last two carry the right
  // credential, so their 400 can only come from the body. The wrong password is the right one
  // without its accents and special letters, which a comparison that folds accents could let
  // through.
  it.each([
    ['a wrong password', basic(LOGIN, 'Foret-oeuvre-10E'), MOBILE, 401],
    ['an unknown login', basic('inconnu', PASSWORD), MOBILE, 401],
    ['no colon in the credential', 'Basic ' + Buffer.from(LOGIN).toString('base64'), MOBILE, 401],
    ['a bearer header instead of Basic', 'Bearer abc', MOBILE, 401],
    ['no Authorization header', undefined, MOBILE, 401],
    ['another module', basic(LOGIN, PASSWORD), JSON.stringify({ module: 'WEB' }), 400],
    ['no body', basic(LOGIN, PASSWORD), undefined, 400],
  ])('refuses %s', async (_case, authorization, body, status) => {
    // An undefined header or body is left out of the request altogether, not sent as an empty one.
    const reply = await call(port, 'POST', '/api/login', {
      headers: authorization ? { Authorization: authorization } : {},
      ...(body !== undefined && { body }),
    })
    expect(reply.status).toBe(status)
    // A refused credential gets a bare status with no explanation; the content of a 400 is left
    // open.
    if (status === 401) expect(reply.text).toBe('')
  })

  // Uses its own instance with a password whose letters all exist in Latin-1. Both encodings can
  // then spell it fully, and the refusal is down to the bytes alone.
  it('reads the Basic value as UTF-8 only', async () => {
    const latin = createStandIn({ port: 0, demoPassword: 'Forêt' })
    const { port: latinPort } = await latin.start()
    // The finally block stops the extra server even when an expectation fails; otherwise it would
    // go on listening after the test.
    try {
      const attempt = (encoding: BufferEncoding) =>
        call(latinPort, 'POST', '/api/login', { headers: { Authorization: basic('demo', 'Forêt', encoding) }, body: MOBILE })
      expect((await attempt('utf8')).status).toBe(200)
      // btoa() of the raw string sends "ê" as one Latin-1 byte: the server refuses it.
      expect((await attempt('latin1')).status).toBe(401)
    } finally {
      await latin.stop()
    }
  })

  // With no login options the demo account is "demo" with the password "demo", and the second
  // login proves that the fixture accounts are added beside it.
  it('signs in the default demo account and the fixture accounts of a default instance', async () => {
    const other = createStandIn({ port: 0 })
    const { port: otherPort } = await other.start()
    try {
      const demoToken = await login(otherPort, 'demo', 'demo')
      await login(otherPort, 'jlefebvre', 'Lecture45')
      // Tokens are only good on the instance that issued them.
      const foreign = await call(port, 'GET', '/api/user/', { headers: bearer(demoToken) })
      expect(foreign.status).toBe(401)
    } finally {
      await other.stop()
    }
  })
})

describe('bearer token', () => {
  // The trailing slash is part of each path: the piezometer list has none while the others do, and
  // the routes group checks that the other spelling gives 404.
  const protectedPaths = [
    '/api/user/',
    '/api/city/',
    '/api/piezometer',
    '/api/qualitometer/',
    '/api/hydrologicalStation/',
    '/api/installation/',
    '/api/pluviometer/',
  ]

  it.each(protectedPaths)('%s answers 401 without a token, 200 with one', async (urlPath) => {
    const refused = await get(urlPath)
    expect(refused.status).toBe(401)
    expect(refused.text).toBe('')
    const token = await login()
    const answered = await get(urlPath, token)
    expect(answered.status).toBe(200)
    // An empty list would also come with a 200, so the length check makes sure that fixtures are
    // really served.
    expect((JSON.parse(answered.text) as unknown[]).length).toBeGreaterThan(0)
  })

  // Each function turns a valid token into one to refuse. The last replaces the final two
  // characters with "AA", or with "BB" if they already are "AA", so the result is sure to differ
  // from the original.
  it.each([
    ['the word null', () => 'null'],
    ['a token with its payload changed', (token: string) => {
      // Keeps the real header and signature around a new payload, so only the signature check can
      // tell that the claims were changed.
      const [header, , signature] = token.split('.')
      const forged = Buffer.from(JSON.stringify({ login: 'admin', iat: 1, exp: 4102444800 })).toString('base64url')
      return `${header}.${forged}.${signature}`
    }],
    ['a token with its signature changed', (token: string) => token.slice(0, -2) + (token.endsWith('AA') ? 'BB' : 'AA')],
  ])('refuses %s', async (_case, spoil) => {
    const token = await login()
    expect((await get('/api/user/', spoil(token))).status).toBe(401)
  })

  it('refuses an expired token', async () => {
    // A lifetime of -1 second puts the expiry before the moment of issue, so the test needs no
    // waiting.
    const shortLived = createStandIn({ port: 0, tokenLifetimeSeconds: -1 })
    const { port: shortPort } = await shortLived.start()
    try {
      const token = await login(shortPort, 'demo', 'demo')
      expect((await call(shortPort, 'GET', '/api/user/', { headers: bearer(token) })).status).toBe(401)
    } finally {
      await shortLived.stop()
    }
  })

  it('answers the server test without a token', async () => {
    const reply = await get('/api/mobile/ping')
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.text)).toEqual({ status: 'ok' })
  })

  it('logout revokes that token only', async () => {
    const first = await login()
    const second = await login()
    // Both logins may fall within the same second, yet the tokens must differ: equal ones would
    // make revoking the first revoke the second too.
    expect(first).not.toBe(second)
    expect((await call(port, 'POST', '/api/logout', { headers: bearer(first) })).status).toBe(200)
    expect((await get('/api/user/', first)).status).toBe(401)
    expect((await get('/api/user/', second)).status).toBe(200)
    // Logout is itself behind the token check, so repeating it with the revoked token gives 401,
    // not 200.
    expect((await call(port, 'POST', '/api/logout', { headers: bearer(first) })).status).toBe(401)
  })
})

describe('routes', () => {
  let token: string
  // Runs after the file's own beforeAll, so the server is already listening and the port known.
  beforeAll(async () => {
    token = await login()
  })

  // An unknown path gives 404 and a known path with another method 405; a trailing slash too many
  // or too few makes the path unknown.
  it.each([
    ['a path the server does not have', 'GET', '/api/nothing/here', 404],
    ['the piezometer list with a trailing slash', 'GET', '/api/piezometer/', 404],
    ['the qualitometer list without its trailing slash', 'GET', '/api/qualitometer', 404],
    ['a known path with another method', 'DELETE', '/api/user/', 405],
    ['an unknown station id', 'GET', '/api/qualitometer/999', 404],
    ['a limit that is not a number', 'GET', '/api/piezometer?limit=cent', 400],
    ['a piezometer selection without ids', 'POST', '/api/piezometer/byIds', 400],
  ])('answers %s with %s %s -> %i', async (_case, method, urlPath, status) => {
    // The same "{}" body goes with every case. For byIds it is valid JSON, so the 400 there is
    // about the missing ids and not about parsing.
    expect((await call(port, method, urlPath, { headers: bearer(token), body: '{}' })).status).toBe(status)
  })

  // The search comes before the limit: "limit=1&search=saint-jean" finds id 4, while cutting the
  // list to one record first would leave only id 1 to search. A limit of 0 gives an empty list and
  // is not read as "no limit".
  it.each([
    ['?limit=3', [1, 2, 3]],
    // Accents and case aside, in the name, the code or the town's name.
    ['?search=orleans', [1, 2, 9]],
    ['?search=OLIVET', [12]],
    ['?search=ingr%C3%A9', [7]],
    ['?limit=1&search=saint-jean', [4]],
    ['?search=03632X', [3, 6]],
    ['?limit=0', []],
  ])('lists piezometers with %s', async (query, ids) => {
    const list = JSON.parse((await get(`/api/piezometer${query}`, token)).text) as { id: number }[]
    // Compares the order as well as the content, so the lists must keep their fixture order.
    expect(list.map((p) => p.id)).toEqual(ids)
  })

  it('answers piezometer positions, a selection by ids and one record by id', async () => {
    const geo = JSON.parse((await get('/api/piezometer/geoOutput', token)).text) as Record<string, unknown>[]
    // An extra field would fail this comparison: a position record holds these four fields and not
    // the whole station.
    expect(geo[0]).toEqual({ id: 1, x: expect.any(Number) as unknown, y: expect.any(Number) as unknown, typeprojection: 16 })
    const byIds = await call(port, 'POST', '/api/piezometer/byIds', {
      headers: bearer(token),
      body: JSON.stringify({ piezometerIds: [2, 4] }),
    })
    expect((JSON.parse(byIds.text) as { id: number }[]).map((p) => p.id)).toEqual([2, 4])
    expect(JSON.parse((await get('/api/hydrologicalStation/2', token)).text)).toMatchObject({ code: 'K4470010' })
    expect(JSON.parse((await get('/api/city/45234', token)).text)).toMatchObject({ code: '45234', name: 'Orléans' })
  })

  it('serves users with the demo user and a read-only one', async () => {
    const users = JSON.parse((await get('/api/user/', token)).text) as Record<string, unknown>[]
    // The first user carries the login given in the options, not the default "demo", so the
    // fixtures must be built with the same login as the account.
    expect(users[0]).toMatchObject({ login: LOGIN, consultant: '0' })
    expect(users.filter((u) => u.consultant === '1').length).toBeGreaterThan(0)
    // The flags travel as the strings "0" and "1" and the contributor code as a number; a boolean
    // or a numeric flag fails here.
    expect(users.every((u) => ['0', '1'].includes(u.isAdmin as string) && typeof u.contributorCode === 'number')).toBe(true)
  })

  it('keeps fixtures consistent across lists', async () => {
    const cities = JSON.parse((await get('/api/city/', token)).text) as { code: string }[]
    const codes = new Set(cities.map((c) => c.code))
    // The lists are fetched in parallel, but Promise.all returns them in the order of the paths.
    // The destructuring further down relies on piezometers coming first and qualitometers second.
    const lists = await Promise.all(
      ['/api/piezometer', '/api/qualitometer/', '/api/hydrologicalStation/', '/api/installation/', '/api/pluviometer/'].map(
        async (p) => JSON.parse((await get(p, token)).text) as Record<string, number | string>[],
      ),
    )
    for (const list of lists) {
      // Ids are unique within one list only; a piezometer and a qualitometer may both have id 1.
      expect(new Set(list.map((s) => s.id)).size).toBe(list.length)
      for (const station of list) {
        // Every station must point to a town of the city list, or a lookup by town code would find
        // nothing.
        expect(codes.has(station.townCode as string)).toBe(true)
        // Positions in degrees; the few in a projected system are placed by the app's conversion.
        if (station.projection !== 16) continue
        expect(station.x).toBeGreaterThan(1.7)
        expect(station.x).toBeLessThan(2.1)
        expect(station.y).toBeGreaterThan(47.8)
        expect(station.y).toBeLessThan(48)
      }
    }
    // A code shared by two types stands at one place.
    const [piezometers, qualitometers] = lists
    const shared = qualitometers.filter((q) => piezometers.some((p) => p.code === q.code))
    // Without a shared code the loop below would run zero times and the test would pass having
    // checked nothing.
    expect(shared.length).toBeGreaterThan(0)
    for (const q of shared) {
      const p = piezometers.find((candidate) => candidate.code === q.code)
      expect([q.x, q.y]).toEqual([p?.x, p?.y])
    }
  })
})

describe('faults', () => {
  let token: string
  beforeAll(async () => {
    token = await login()
  })

  it('answers the armed status and body, then answers normally', async () => {
    // No count is given, and the second request is answered normally: a rule serves one request by
    // default.
    await armFaults([{ pathPrefix: '/api/user/', action: 'status', status: 503, body: { error: 503 } }])
    const faulted = await get('/api/user/', token)
    expect(faulted.status).toBe(503)
    expect(JSON.parse(faulted.text)).toEqual({ error: 503 })
    expect((await get('/api/user/', token)).status).toBe(200)
  })

  // Each case changes one part of the rule built in the test. The faulted logout is not carried
  // out, so the token shared by this group stays valid for the tests after it.
  it.each([
    ['count 2 faults two requests', { count: 2 }, ['GET /api/user/', 'GET /api/user/', 'GET /api/user/'], [500, 500, 200]],
    ['a method filter spares other methods', { method: 'post' }, ['GET /api/user/', 'POST /api/logout'], [200, 500]],
    ['a relative prefix is under /api/', { pathPrefix: 'piezometer' }, ['GET /api/user/', 'GET /api/piezometer?limit=1'], [200, 500]],
    ['count -1 lasts until reset', { count: -1 }, ['GET /api/user/', 'GET /api/city/', 'GET /api/user/'], [500, 500, 500]],
    ['a fault comes before the token check', {}, ['GET /api/user/ no-token'], [500]],
  ])('%s', async (_case, rule, requests, statuses) => {
    // The case's fields are added to a base rule with no path prefix and no method, which by
    // itself matches any API request.
    await armFaults([{ action: 'status', status: 500, ...rule }])
    const got: number[] = []
    for (const line of requests) {
      // A request line is "METHOD path", with an optional third word that makes the call go
      // without a token.
      const [method, urlPath, noToken] = line.split(' ')
      // The requests run one after another, since a counted rule is used up in order of arrival.
      got.push((await call(port, method, urlPath, noToken ? {} : { headers: bearer(token) })).status)
    }
    expect(got).toEqual(statuses)
  })

  it('delays a request, then answers it normally', async () => {
    await armFaults([{ pathPrefix: '/api/city/', action: 'delay', delayMs: 300 }])
    const started = Date.now()
    const reply = await get('/api/city/', token)
    // The bound lies 20 ms under the armed 300 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    expect(reply.status).toBe(200)
  })

  it('drops the connection, then answers the next request', async () => {
    await armFaults([{ pathPrefix: '/api/user/', action: 'drop' }])
    await expect(get('/api/user/', token)).rejects.toThrow()
    expect((await get('/api/user/', token)).status).toBe(200)
    // A dropped request stays in the records with a null status, because no response was ever
    // finished for it. Reading the records adds none, so exactly two are expected.
    const records = JSON.parse((await get('/__test/requests')).text) as { fault: string | null; status: number | null }[]
    expect(records.map((r) => [r.fault, r.status])).toEqual([['drop', null], [null, 200]])
  })

  // The text is sent unchanged, even when it is not valid JSON for its content type. The second
  // rule names no type and so shows the default, HTML.
  it.each([
    ['a broken JSON in a 200', { status: 200, text: '{"insert": 1', contentType: 'application/json' }, 'application/json'],
    ['an HTML error page', { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, 'text/html; charset=utf-8'],
  ])('answers %s as armed', async (_case, rule, contentType) => {
    await armFaults([{ pathPrefix: '/api/user/', action: 'text', ...rule }])
    const faulted = await call(port, 'GET', '/api/user/', { headers: bearer(token) })
    expect([faulted.status, faulted.headers['content-type'], faulted.text]).toEqual([rule.status, contentType, rule.text])
    expect((await get('/api/user/', token)).status).toBe(200)
  })

  it('answers an armed status late', async () => {
    await armFaults([{ pathPrefix: '/api/user/', action: 'status', status: 504, delayMs: 300 }])
    const started = Date.now()
    expect((await get('/api/user/', token)).status).toBe(504)
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
  })

  it('carries out a held request, then cuts its connection without an answer', async () => {
    await call(port, 'POST', '/__test/reset')
    // The rule is limited to PUT, so the GET that checks the result afterwards is answered
    // normally.
    await armFaults([{ method: 'PUT', pathPrefix: '/api/referencial/contact', action: 'hold', delayMs: 200 }])
    const update = { id: 101, name: 'Moreau', mobile: '0611223344' }
    await expect(call(port, 'PUT', '/api/referencial/contact', { headers: bearer(token), body: JSON.stringify(update) })).rejects.toThrow()
    const contacts = JSON.parse((await get('/api/referencial/contact', token)).text) as { id: number; mobile?: string }[]
    // The client saw only a failed connection, yet the update is stored: this is the case of a
    // write whose answer was lost.
    expect(contacts.find((contact) => contact.id === 101)?.mobile).toBe('0611223344')
    const records = JSON.parse((await get('/__test/requests?pathPrefix=/api/referencial/contact')).text) as { fault: string | null; status: number | null }[]
    expect(records.map((r) => [r.fault, r.status])).toEqual([['hold', null], [null, 200]])
  })

  it('puts the stored data back as at start on a fixtures reset, the token still valid', async () => {
    const update = { id: 101, name: 'Moreau', mobile: '0699887766' }
    expect((await call(port, 'PUT', '/api/referencial/contact', { headers: bearer(token), body: JSON.stringify(update) })).status).toBe(200)
    // Reads the list again at each call, so it shows the stored value before and after the reset.
    const mobileOf101 = async () =>
      (JSON.parse((await get('/api/referencial/contact', token)).text) as { id: number; mobile?: string }[]).find((contact) => contact.id === 101)?.mobile
    expect(await mobileOf101()).toBe('0699887766')
    expect((await call(port, 'POST', '/__test/fixtures/reset')).status).toBe(200)
    // Only the fixtures are replaced; the token is still accepted, since a 401 with its empty body
    // would make the parsing throw.
    expect(await mobileOf101()).not.toBe('0699887766')
  })

  it('leaves the app files and tiles alone', async () => {
    await armFaults([{ action: 'status', status: 500, count: -1 }])
    expect((await get('/')).status).toBe(200)
    expect((await get('/tiles/1/0/0.png')).status).toBe(200)
    // Proves that the rule was armed all along, so the two 200 answers before it really escaped a
    // lasting fault.
    expect((await get('/api/mobile/ping')).status).toBe(500)
  })

  it('forgets armed faults on reset', async () => {
    await armFaults([{ action: 'drop', count: -1 }])
    await call(port, 'POST', '/__test/reset')
    // Reads the armed rules back from the server; the ping then shows that none still acts.
    expect(JSON.parse((await get('/__test/faults')).text)).toEqual([])
    expect((await get('/api/mobile/ping')).status).toBe(200)
  })

  // Each body breaks one rule of the fault format: the delay, for instance, is required for
  // "delay" and "hold" but refused for "drop".
  it.each([
    ['no rules list', { rules: 'drop' }],
    ['an unknown action', { rules: [{ action: 'explode' }] }],
    ['a status rule without status', { rules: [{ action: 'status' }] }],
    ['a delay rule without delay', { rules: [{ action: 'delay' }] }],
    ['a count of 0', { rules: [{ action: 'drop', count: 0 }] }],
    ['a text rule without text', { rules: [{ action: 'text', status: 200 }] }],
    ['a hold rule without delay', { rules: [{ action: 'hold' }] }],
    ['a delay on a drop', { rules: [{ action: 'drop', delayMs: 10 }] }],
  ])('refuses %s', async (_case, body) => {
    const reply = await call(port, 'POST', '/__test/faults', { body: JSON.stringify(body) })
    expect(reply.status).toBe(400)
    // A refused request must leave nothing armed, or the next test would meet a half-valid rule.
    expect(JSON.parse((await get('/__test/faults')).text)).toEqual([])
  })
})

describe('request recording', () => {
  it('records method, path, body, auth kind and a hash of the credential, never the credential', async () => {
    const token = await login()
    await call(port, 'POST', '/api/piezometer/byIds', { headers: bearer(token), body: '{"piezometerIds":[1]}' })
    await get('/api/piezometer?limit=2&search=Ingr%C3%A9', token)
    const reply = await get('/__test/requests')
    const records = JSON.parse(reply.text) as Record<string, unknown>[]
    // The path is recorded as sent, with its query and percent-encoding, and in order of arrival.
    // The login comes first because the reset before each test emptied the list.
    expect(records.map((r) => [r.method, r.path, r.status])).toEqual([
      ['POST', '/api/login', 200],
      ['POST', '/api/piezometer/byIds', 200],
      ['GET', '/api/piezometer?limit=2&search=Ingr%C3%A9', 200],
    ])
    // The slice removes the six characters of "Basic ", so the hash covers the credential without
    // its scheme.
    expect(records[0]).toMatchObject({ auth: { scheme: 'Basic', hash: sha256(basic(LOGIN, PASSWORD).slice(6)) }, body: MOBILE })
    expect(records[1]).toMatchObject({ auth: { scheme: 'Bearer', hash: sha256(token) }, body: '{"piezometerIds":[1]}' })
    expect(records.every((r) => typeof r.time === 'number' && !('authorization' in (r.headers as object)))).toBe(true)
    // Searches the raw reply text, so a credential left in any field would be found, not only one
    // under its usual header.
    expect(reply.text).not.toContain(token)
    expect(reply.text).not.toContain(basic(LOGIN, PASSWORD).slice(6))
    // In-process tests may read the credential itself.
    expect(standIn.requests()[1].credential).toBe(token)
  })

  it('filters by path prefix and does not record test-control calls', async () => {
    await get('/api/mobile/ping')
    await get('/')
    await get('/__test/faults')
    const all = JSON.parse((await get('/__test/requests')).text) as { path: string }[]
    // The call to the faults page is missing from the list, so tests can inspect the server
    // without disturbing the records.
    expect(all.map((r) => r.path)).toEqual(['/api/mobile/ping', '/'])
    const api = JSON.parse((await get('/__test/requests?pathPrefix=/api/')).text) as { path: string }[]
    expect(api.map((r) => r.path)).toEqual(['/api/mobile/ping'])
  })
})

describe('app files and tiles', () => {
  // The last column is only the start of the expected body, enough to show that the right file was
  // sent.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/icons.woff2', 'font/woff2', 'woff2'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
  ])('serves %s as %s', async (urlPath, type, start) => {
    const reply = await get(urlPath)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe(type)
    expect(reply.text.startsWith(start)).toBe(true)
  })

  // Tries dot segments written plainly and percent-encoded, encoded slashes and backslashes, a NUL
  // byte, a folder and a missing file. All give the same 404, so the answer doesn't tell a
  // forbidden path from an absent one.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/assets%00/app.js',
    '/assets',
    '/missing.js',
  ])('refuses %s', async (urlPath) => {
    const reply = await get(urlPath)
    expect(reply.status).toBe(404)
    // The file's content is in capitals while the paths are in lower case, so a reply that merely
    // repeats the path would not fail this check.
    expect(reply.text).not.toContain('SECRET')
  })

  it('refuses writes outside /api/', async () => {
    expect((await call(port, 'POST', '/index.html', { body: 'x' })).status).toBe(405)
  })

  it('serves a valid 256x256 PNG for any tile and nothing for a malformed tile path', async () => {
    const reply = await get('/tiles/12/2071/1410.png')
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
    const png = reply.body
    // The fixed eight-byte signature that opens every PNG file.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // After the signature come the IHDR chunk's length and type, four bytes each, so its width
    // starts at byte 16 and its height at byte 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256])
    // IHDR takes 25 bytes (4 length, 4 type, 13 data, 4 checksum), so the next chunk starts at 8 +
    // 25 = 33, its type at 37 and its data at 41.
    const idatLength = png.readUInt32BE(33)
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT')
    // Each row is one filter byte plus 256 pixels of three bytes, 769 in all; 256 rows make
    // 196,864 bytes once inflated.
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength(256 * (1 + 256 * 3))
    expect((await get('/tiles/12/x/1410.png')).status).toBe(404)
  })
})
