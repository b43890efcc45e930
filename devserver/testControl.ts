import type { ServerResponse } from 'node:http'
import { parseFaultRule, type FaultRule, type Faults } from './faults.js'
import type { Recorder } from './recorder.js'
import { sendJson } from './http/send.js'
import { isRecord, parseJson } from './routes/types.js'

// "/__test/" endpoints, for the end-to-end tests only: read what the stand-in
// received, arm faults, start over. No sign-in, never recorded.
//
//   GET  /__test/requests[?pathPrefix=/api/]  the recorded requests, oldest first
//   POST /__test/reset                        forget requests and faults
//   POST /__test/fixtures/reset               the stored data as at start (stock, events), accounts and tokens kept
//   GET  /__test/faults                       the faults still armed
//   POST /__test/faults {rules: [...]}        arm more faults, after those already armed

export function handleTestControl(
  method: string,
  url: URL,
  body: string,
  res: ServerResponse,
  recorder: Recorder,
  faults: Faults,
  resetFixtures: () => void,
): void {
  const route = `${method} ${url.pathname}`
  switch (route) {
    case 'GET /__test/requests':
      sendJson(res, 200, recorder.publicList(url.searchParams.get('pathPrefix') ?? undefined))
      return
    case 'POST /__test/reset':
      recorder.clear()
      faults.clear()
      sendJson(res, 200, { ok: true })
      return
    case 'POST /__test/fixtures/reset':
      resetFixtures()
      sendJson(res, 200, { ok: true })
      return
    case 'GET /__test/faults':
      sendJson(res, 200, faults.pending())
      return
    case 'POST /__test/faults': {
      const parsed = parseJson(body)
      const raw = isRecord(parsed) ? parsed.rules : undefined
      if (!Array.isArray(raw)) {
        sendJson(res, 400, { error: 'body must be {"rules": [...]}' })
        return
      }
      const rules: FaultRule[] = []
      for (const [index, entry] of raw.entries()) {
        const rule = parseFaultRule(entry)
        if (typeof rule === 'string') {
          sendJson(res, 400, { error: `rule ${index}: ${rule}` })
          return
        }
        rules.push(rule)
      }
      faults.add(rules)
      sendJson(res, 200, faults.pending())
      return
    }
    default:
      sendJson(res, 404, { error: `no test-control endpoint ${route}` })
  }
}
