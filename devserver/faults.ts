import { isRecord } from './routes/types.js'

// Faults the end-to-end tests arm before a step: the next matching "/api/"
// requests get a chosen status, a body that is not the server's JSON, are
// answered late, lose their connection, or are carried out with their answer
// held back until the connection is cut.

export type FaultAction = 'status' | 'delay' | 'drop' | 'text' | 'hold'

export interface FaultRule {
  method?: string
  // Compared with the path and query as received; a prefix without a leading
  // "/" is taken relative to "/api/" ("piezometer" means "/api/piezometer").
  pathPrefix?: string
  // How many requests it applies to; -1 means every one until the next reset.
  count: number
  action: FaultAction
  status?: number
  body?: unknown
  // "text": the body as sent, with its content type (a broken JSON, an HTML error page).
  text?: string
  contentType?: string
  // "delay": the wait before the normal answer; "status" and "text": before the armed one;
  // "hold": how long the carried-out request waits, unanswered, before its connection is cut.
  delayMs?: number
}

const ACTIONS: readonly FaultAction[] = ['status', 'delay', 'drop', 'text', 'hold']
const TIMED: readonly FaultAction[] = ['status', 'delay', 'text', 'hold']

// Turns one raw rule of a test-control body into a rule, or says what is wrong.
export function parseFaultRule(raw: unknown): FaultRule | string {
  if (!isRecord(raw)) return 'a rule must be an object'
  const { method, pathPrefix, count = 1, action, status, body, text, contentType = 'text/html; charset=utf-8', delayMs } = raw
  if (!ACTIONS.includes(action as FaultAction)) return `action must be one of ${ACTIONS.join(', ')}`
  if (method !== undefined && typeof method !== 'string') return 'method must be a text'
  if (pathPrefix !== undefined && typeof pathPrefix !== 'string') return 'pathPrefix must be a text'
  if (typeof count !== 'number' || !Number.isInteger(count) || (count < 1 && count !== -1)) {
    return 'count must be a whole number of at least 1, or -1'
  }
  const answers = action === 'status' || action === 'text'
  if (answers && (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)) {
    return `a ${action} rule needs a status between 100 and 599`
  }
  if (action === 'text' && (typeof text !== 'string' || typeof contentType !== 'string')) return 'a text rule needs a text and a text contentType'
  if ((action === 'delay' || action === 'hold') && delayMs === undefined) return `a ${action} rule needs delayMs >= 0`
  if (delayMs !== undefined && (!TIMED.includes(action as FaultAction) || typeof delayMs !== 'number' || delayMs < 0)) {
    return `delayMs must be >= 0, on a ${TIMED.join(', ')} rule`
  }
  const prefix = pathPrefix === undefined || pathPrefix.startsWith('/') ? pathPrefix : `/api/${pathPrefix}`
  return {
    ...(method !== undefined && { method: method.toUpperCase() }),
    ...(prefix !== undefined && { pathPrefix: prefix }),
    count,
    action: action as FaultAction,
    ...(answers && { status: status as number }),
    ...(action === 'status' && { body }),
    ...(action === 'text' && { text: text as string, contentType: contentType as string }),
    ...(delayMs !== undefined && { delayMs }),
  }
}

export function createFaults() {
  let rules: FaultRule[] = []

  return {
    add(newRules: readonly FaultRule[]) {
      rules.push(...newRules.map((rule) => ({ ...rule })))
    },
    // The first armed rule that matches, used up by one; rules fire in the order they were armed.
    take(method: string, path: string): FaultRule | null {
      const index = rules.findIndex(
        (rule) => (!rule.method || rule.method === method) && (!rule.pathPrefix || path.startsWith(rule.pathPrefix)),
      )
      if (index < 0) return null
      const rule = rules[index]
      if (rule.count !== -1) {
        rule.count -= 1
        if (rule.count === 0) rules.splice(index, 1)
      }
      return { ...rule }
    },
    pending(): readonly FaultRule[] {
      return rules
    },
    clear() {
      rules = []
    },
  }
}

export type Faults = ReturnType<typeof createFaults>
