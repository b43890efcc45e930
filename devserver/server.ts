/*
 * Runs an HTTPS server that plays the API, serves the built app's files and map tiles, and can be
 * told to fail on purpose. Each request has its body read first, then goes to the test controls or
 * is recorded and passed to the API, the tile or the static files. Only API requests meet armed
 * faults, before the API itself sees them. All requests of an instance share one state, recorder
 * and fault list, which outlive a stop and a new start. Pending delays are tracked so that
 * stopping doesn't wait for them.
 */
import { createServer, type Server } from 'node:https'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createApi } from './api.js'
import { createTokenStore } from './auth/tokens.js'
import { createCertificate, type Certificate } from './cert.js'
import { createFaults } from './faults.js'
import { createFixtures } from './fixtures/index.js'
import { scaleFixtures } from './fixtures/scale.js'
import { FIXTURE_ACCOUNTS } from './fixtures/users.js'
import { BodyTooLarge, readBody } from './http/body.js'
import { sendAnswer, sendEmpty, sendRaw } from './http/send.js'
import { createRecorder, type RequestRecord } from './recorder.js'
import { apiRoutes } from './routes/index.js'
import type { Account, StandInState } from './routes/types.js'
import { serveStatic } from './static.js'
import { handleTestControl } from './testControl.js'
import { TILE_PATH, tilePng } from './tiles.js'

export interface StandInOptions {
  // 0 picks a free port. Default 8443.
  port?: number
  host?: string
  // The built app. Default: dist/ at the repository root.
  staticDir?: string
  demoLogin?: string
  demoPassword?: string
  // Accounts besides the demo one. Default: the fixture accounts.
  accounts?: readonly Account[]
  /**
   * Default 12 hours, that is 43,200 seconds.
   */
  tokenLifetimeSeconds?: number
  certificate?: Certificate
  // One line per request, and errors. Default: silent.
  log?: (line: string) => void
  // Station records of the five lists together, for benchmarks (towns then
  // number about 35,000): see fixtures/scale.ts. Default: the hand-written ones.
  scale?: number
}

export interface StandIn {
  start(): Promise<{ port: number; url: string }>
  stop(): Promise<void>
  // Every request received since the last reset, credentials included: in-process tests only.
  requests(): readonly RequestRecord[]
  // Forgets the recorded requests and the armed faults.
  reset(): void
}

export const DEFAULT_STATIC_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist')

/**
 * The slash matters: "/apiary" is not an API path.
 */
const isApiPath = (p: string) => p === '/api' || p.startsWith('/api/')

export function createStandIn(options: StandInOptions = {}): StandIn {
  const demoLogin = options.demoLogin ?? 'demo'
  const demoAccount: Account = { login: demoLogin, password: options.demoPassword ?? 'demo' }
  // The demo account replaces a listed one of the same login, so that login has a single password.
  const others = (options.accounts ?? FIXTURE_ACCOUNTS).filter((a) => a.login !== demoLogin)
  // Builds a new set at each call, used at creation and again for each fixtures reset.
  const freshFixtures = () => (options.scale ? scaleFixtures(createFixtures(demoLogin), options.scale) : createFixtures(demoLogin))
  // The API keeps this one object, and a fixtures reset replaces only its fixtures field; accounts
  // and tokens stay, so issued tokens remain valid.
  const state: StandInState = {
    fixtures: freshFixtures(),
    accounts: [demoAccount, ...others],
    tokens: createTokenStore(options.tokenLifetimeSeconds ?? 12 * 3600),
  }
  const api = createApi(apiRoutes, state)
  const recorder = createRecorder()
  const faults = createFaults()
  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR
  const log = options.log ?? (() => {})
  const delays = new Set<{ timer: NodeJS.Timeout; done: () => void }>()
  let server: Server | null = null

  // A timer that stop() can end early: done() cancels it, forgets it and resolves, whichever side
  // calls first.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      // The arrows look up done only when they run; naming it directly here would throw, as it is
      // declared just below.
      const entry = { timer: setTimeout(() => done(), ms), done: () => done() }
      const done = () => {
        clearTimeout(entry.timer)
        delays.delete(entry)
        resolve()
      }
      delays.add(entry)
    })

  async function answerApi(req: IncomingMessage, res: ServerResponse, record: RequestRecord, rawPath: string, url: URL) {
    const fault = faults.take(record.method, record.path)
    if (fault) record.fault = fault.action
    if (fault?.action === 'drop') {
      log(`${record.method} ${record.path} -> connection dropped`)
      req.socket.destroy()
      return
    }
    if (fault?.action === 'delay' || fault?.action === 'status' || fault?.action === 'text') {
      await wait(fault.delayMs ?? 0)
      // The client may have left during the wait, or stop() may have cut it short; there is nobody
      // to answer then.
      if (res.destroyed || !server) return
    }
    if (fault?.action === 'status') {
      sendAnswer(res, fault.status ?? 500, fault.body)
      return
    }
    if (fault?.action === 'text') {
      sendRaw(res, fault.status ?? 500, fault.contentType ?? 'text/html; charset=utf-8', fault.text ?? '')
      return
    }
    const answer = await api({
      method: record.method,
      path: rawPath.slice('/api/'.length),
      query: url.searchParams,
      headers: req.headers,
      body: record.body,
    })
    if (fault?.action === 'hold') {
      // Carried out, but the client never learns it: it goes away, or the connection is cut.
      log(`${record.method} ${record.path} -> carried out, answer held`)
      // Ends at the delay or when the client leaves, whichever comes first.
      await Promise.race([wait(fault.delayMs ?? 0), new Promise((resolve) => res.once('close', resolve))])
      req.socket.destroy()
      return
    }
    sendAnswer(res, answer.status, answer.body)
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const time = Date.now()
    const method = (req.method ?? 'GET').toUpperCase()
    const rawUrl = req.url ?? '/'
    // Taken from the raw URL because URL parsing resolves dot segments: "/../secret.txt" would
    // reach the static files already rewritten.
    const rawPath = rawUrl.split('?')[0]
    const url = new URL(rawUrl, 'https://localhost')

    let body: string
    try {
      body = await readBody(req)
    } catch (error) {
      if (error instanceof BodyTooLarge && !res.headersSent) sendEmpty(res, 413)
      return
    }

    // Handled before recording and faults, so a test can still reset a server on which every API
    // call fails.
    if (rawPath === '/__test' || rawPath.startsWith('/__test/')) {
      handleTestControl(method, url, body, res, recorder, faults, () => {
        state.fixtures = freshFixtures()
      })
      return
    }

    const record = recorder.add(method, rawUrl, req.headers, body, time)
    // Fires only once a response is fully handed over, so a dropped or held request keeps its
    // initial status.
    res.on('finish', () => {
      record.status = res.statusCode
      log(`${method} ${rawUrl} -> ${res.statusCode} (${Date.now() - time} ms)`)
    })

    if (isApiPath(rawPath)) {
      // A bare "/api" gets its slash so that cutting the prefix leaves an empty path.
      await answerApi(req, res, record, rawPath === '/api' ? '/api/' : rawPath, url)
    } else if (method !== 'GET' && method !== 'HEAD') {
      sendEmpty(res, 405)
    } else if (TILE_PATH.test(rawPath)) {
      const png = tilePng()
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=3600' })
      res.end(method === 'HEAD' ? undefined : png)
    } else {
      await serveStatic(req, res, staticDir, rawPath)
    }
  }

  return {
    async start() {
      if (server) throw new Error('stand-in already started')
      const certificate = options.certificate ?? (await createCertificate())
      const created = createServer(certificate, (req, res) => {
        // Catches failures of the async handler, which would otherwise be unhandled rejections;
        // once headers are out, only cutting the response is left.
        handle(req, res).catch((error: unknown) => {
          log(`${req.method} ${req.url} failed: ${error instanceof Error ? error.stack : String(error)}`)
          if (!res.headersSent) sendEmpty(res, 500)
          else res.destroy()
        })
      })
      await new Promise<void>((resolve, reject) => {
        created.once('error', reject)
        created.listen(options.port ?? 8443, options.host ?? '127.0.0.1', () => {
          created.off('error', reject)
          resolve()
        })
      })
      // Set only once listening has succeeded, so after a failed start, say on a busy port,
      // start() can be called again.
      server = created
      const { port } = created.address() as AddressInfo
      return { port, url: `https://localhost:${port}/` }
    },

    async stop() {
      const current = server
      if (!current) return
      // Cleared before the delays are released, so that the woken requests see the server gone and
      // send nothing.
      server = null
      for (const delay of [...delays]) delay.done()
      await new Promise<void>((resolve) => {
        current.close(() => resolve())
        // close() alone waits for open connections to end; this cuts them.
        current.closeAllConnections()
      })
    },

    requests: () => recorder.all(),
    reset() {
      recorder.clear()
      faults.clear()
    },
  }
}
