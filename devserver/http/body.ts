/*
 * Gathers a request body into one UTF-8 string, counting bytes as they arrive so that an oversized
 * body is rejected before it is held whole.
 */
import type { IncomingMessage } from 'node:http'

// Pictures and documents travel as base64 inside JSON: allow a few of them.
export const MAX_BODY_BYTES = 32 * 1024 * 1024

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    // Decoding waits for the joined buffer, since a multi-byte character can be split across two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}
