// Basic credentials as the phone sends them: Base64 of the UTF-8 bytes of
// "login:password". Bytes that are not valid UTF-8 (a Latin-1 encoding of
// "é", say) are refused rather than patched, so such an app fault shows.

export interface BasicCredentials {
  login: string
  password: string
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

export function decodeBasic(header: string | undefined): BasicCredentials | null {
  const match = /^Basic\s+(\S+)$/i.exec(header ?? '')
  if (!match || !BASE64.test(match[1]) || match[1].length % 4 !== 0) return null
  let text: string
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(match[1], 'base64'))
  } catch {
    return null
  }
  const colon = text.indexOf(':')
  if (colon < 0) return null
  return { login: text.slice(0, colon), password: text.slice(colon + 1) }
}
