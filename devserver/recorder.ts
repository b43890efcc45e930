import { createHash } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import type { FaultAction } from './faults.js'

// What the stand-in received, for the end-to-end tests to assert on. The
// credential itself stays in this process; the test-control answer carries
// only its SHA-256 (hex), which a test computes from the token it holds.

export interface RecordedAuth {
  scheme: 'Bearer' | 'Basic' | 'other'
  hash: string
}

export interface RecordedRequest {
  seq: number
  time: number
  method: string
  // Path and query exactly as received.
  path: string
  headers: IncomingHttpHeaders
  auth: RecordedAuth | null
  body: string
  // The answer's status, once sent; null while pending or when the socket was dropped.
  status: number | null
  fault: FaultAction | null
}

export interface RequestRecord extends RecordedRequest {
  // The credential after the scheme word, kept in memory only.
  credential: string | null
}

export const hashCredential = (credential: string) => createHash('sha256').update(credential).digest('hex')

function splitAuthorization(value: string | undefined): { auth: RecordedAuth; credential: string } | null {
  if (!value) return null
  const match = /^(\S+)\s+(.*)$/.exec(value)
  const word = match ? match[1].toLowerCase() : ''
  const credential = match ? match[2] : value
  const scheme = word === 'bearer' ? 'Bearer' : word === 'basic' ? 'Basic' : 'other'
  return { auth: { scheme, hash: hashCredential(credential) }, credential }
}

export function createRecorder() {
  let records: RequestRecord[] = []
  let seq = 0

  return {
    add(method: string, path: string, headers: IncomingHttpHeaders, body: string, time: number): RequestRecord {
      const { authorization, ...rest } = headers
      const split = splitAuthorization(authorization)
      const record: RequestRecord = {
        seq: ++seq,
        time,
        method,
        path,
        headers: rest,
        auth: split?.auth ?? null,
        credential: split?.credential ?? null,
        body,
        status: null,
        fault: null,
      }
      records.push(record)
      return record
    },
    // In-process readers get the credential; the HTTP list leaves it out.
    all(): readonly RequestRecord[] {
      return records
    },
    publicList(pathPrefix?: string): RecordedRequest[] {
      return records
        .filter((r) => !pathPrefix || r.path.startsWith(pathPrefix))
        .map(({ credential: _credential, ...visible }) => visible)
    },
    clear() {
      records = []
    },
  }
}

export type Recorder = ReturnType<typeof createRecorder>
