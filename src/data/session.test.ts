/*
 * Exercises the session values through their getters and setters, with secrets in an in-memory
 * backend and plain values in localStorage. Setting a secret updates memory at once and queues the
 * encrypted write, so reads are synchronous while the tests await the setters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loadSecrets, memoryBackend } from './secureStorage'
import { getApiBaseUrl, getCredentials, getStationRangeKm, getTokenPayload, isServerPathUnset, NO_SERVER_BASE, setCredentials, setServerPath, setToken } from './session'

/**
 * Encodes to UTF-8 bytes first, because btoa refuses characters above U+00FF. The "??>" in the
 * payload below encodes to "Pz8+", which becomes "Pz8-", so the decoder has to undo the
 * replacement as well as restore the dropped padding.
 */
const b64url = (text: string) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(text))).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')

// The secrets cache is module state that outlives a test; loading a fresh backend empties it.
beforeEach(async () => {
    localStorage.clear()
    await loadSecrets(memoryBackend())
})

describe('getTokenPayload', () => {
    it.each([
        ['a base64url payload with accents', `h.${b64url('{"login":"élodie","n":"??>"}')}.s`, '{"login":"élodie","n":"??>"}'],
        ['no token', undefined, ''],
        ['the text "undefined"', 'undefined', ''],
        ['one segment only', 'abc', ''],
        ['a payload that is not base64', 'h.%%%.s', ''],
        ['a payload that is not UTF-8', `h.${btoa('\xff\xfe')}.s`, ''],
    ])('%s', async (_name, token, expected) => {
        if (token) await setToken(token)
        expect(getTokenPayload()).toBe(expected)
    })
})

describe('server address', () => {
    it('answers the base URL of the stored address, read at each call', () => {
        setServerPath('serveur.fr:8443/sieau')
        expect(getApiBaseUrl()).toBe('https://serveur.fr:8443/sieau/api/')
        setServerPath('autre.fr')
        expect(getApiBaseUrl()).toBe('https://autre.fr/api/')
    })

    it.each([
        ['never stored', undefined, true],
        ['cleared', '', false],
    ])('%s means no server', (_name, stored, unset) => {
        // An empty text is stored as such and differs from a missing key: both give no server, but
        // only the missing key counts as unset.
        if (stored !== undefined) setServerPath(stored)
        expect(getApiBaseUrl()).toBe(NO_SERVER_BASE)
        expect(isServerPathUnset()).toBe(unset)
    })
})

describe('getStationRangeKm', () => {
    it.each([
        [undefined, undefined],
        ['', undefined],
        ['0', undefined],
        ['abc', undefined],
        ['-5', undefined],
        ['2.5', undefined],
        ['20', 20],
        [' 50 ', 50],
        ['21000', 21000],
    ])('%j → %j', (stored, expected) => {
        if (stored !== undefined) localStorage.setItem('STATION_RANGE', stored)
        expect(getStationRangeKm()).toBe(expected)
    })
})

describe('credentials', () => {
    it('are kept sealed, never in local storage', async () => {
        const backend = memoryBackend()
        await loadSecrets(backend)
        await setCredentials({ login: 'demo', password: 'mot-de-passe-€' })
        expect(getCredentials()).toEqual({ login: 'demo', password: 'mot-de-passe-€' })
        expect(JSON.stringify(localStorage)).not.toContain('mot-de-passe')
        // Decoding without the fatal option replaces invalid bytes instead of throwing, so any
        // password left in clear would show up in the text.
        const sealed = [...backend.sealed.values()].map((v) => new TextDecoder().decode(v.data))
        expect(sealed.join()).not.toContain('mot-de-passe')
        // A new start reads them back from the sealed copy.
        await loadSecrets(backend)
        // The second load emptied the memory cache, so a match needs both the key and the sealed
        // value kept by the backend.
        expect(getCredentials()).toEqual({ login: 'demo', password: 'mot-de-passe-€' })
    })
})
