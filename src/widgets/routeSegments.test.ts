/*
 * Checks that segmentParams gives back each parameter exactly as it was before encoding, and what
 * it answers for a malformed or absent segment.
 */
import { describe, expect, it } from 'vitest'
import { segmentParams } from './routeSegments'

const PATTERN = 'station/:code/:entryPoint'
const route = (code: string) => `/station/${encodeURIComponent(code)}/noneEntryPoint`

describe('segmentParams', () => {
    it.each(['03636X0012/F', '03636X0904%2F', '03636X0300/Pré n°2?#15%', '100%', 'a%25b', '..', 'é ü'])('gives back the code %j as it was encoded', (code) => {
        expect(segmentParams(PATTERN, route(code))).toEqual({ code, entryPoint: 'noneEntryPoint' })
    })

    it('keeps a segment that is no valid encoding as it stands, and leaves a missing one out', () => {
        // decodeURIComponent throws on a percent sign without two hex digits, so the raw text 50%
        // comes back.
        expect(segmentParams(PATTERN, '/station/50%/noneEntryPoint')).toEqual({ code: '50%', entryPoint: 'noneEntryPoint' })
        expect(segmentParams(PATTERN, '/station/1')).toEqual({ code: '1', entryPoint: undefined })
    })
})
